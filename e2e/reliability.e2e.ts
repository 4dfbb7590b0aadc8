/*
 * Runs the reliability tables as browser tests. Each runner works through its cases and returns a
 * list of results; the test keeps those that are not ok and expects none, with the formatted table
 * as the failure message, so one run shows all the failed cases. The tests of links and messages
 * share a fixture server whose origin they pass on, while the other two do without it. Time limits
 * are raised test by test, as one test covers many cases.
 */
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { startFixtureServer, type FixtureServer } from './fixtures/fixtureServer';
import { bridgeCode, formatResults, LINK_PAGES, prepareLinkPages } from './reliability/harness';
import { hostileDocument, runHostileLinks } from './reliability/hostileLinks';
import { runEventServiceFaults } from './reliability/eventServiceFaults';
import { countWindowListeners, runSoak } from './reliability/soak';
import { quietDocument, runSpoofedMessages } from './reliability/spoofedMessages';
import { tour } from './fixtures/tour';

// The fault tables know the guide's pages and screens, as `npm run reliability` does.
test.skip(!tour.isGuide, "the fault tables are written for the guide's pages");

let remote: FixtureServer;
test.beforeAll(async () => {
  remote = await startFixtureServer([join(resolve('e2e/fixtures/webview'), 'remote')]);
});
test.afterAll(async () => {
  await remote.close();
});

for (const linkPage of LINK_PAGES) {
  test(`hostile links on a page whose web links go ${linkPage.kind}: no misroute, no script reaches the app`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const bridge = await bridgeCode();
    // Has to come before the run: init scripts and routes take effect on later loads, not on a
    // page already open.
    await prepareLinkPages(page, (target) => hostileDocument(target, remote.origin, bridge));
    const results = await runHostileLinks(page, linkPage);
    const failed = results.filter((result) => !result.ok);
    expect(failed, formatResults('hostile links', results)).toEqual([]);
  });
}

test('spoofed messages to the web view: none is heard', async ({ page }) => {
  test.setTimeout(120_000);
  const bridge = await bridgeCode();
  await prepareLinkPages(page, () => quietDocument(bridge));
  const results = await runSpoofedMessages(page, remote.origin);
  expect(
    results.filter((result) => !result.ok),
    formatResults('spoofed messages', results),
  ).toEqual([]);
});

test('whatever the event service answers, the first screen shows and works', async ({ browser, baseURL }) => {
  test.setTimeout(180_000);
  // Takes the browser and not a page, because the runner opens a new context for each fault.
  const results = await runEventServiceFaults(browser, baseURL ?? '');
  expect(
    results.filter((result) => !result.ok),
    formatResults('event-service faults', results),
  ).toEqual([]);
});

test('200 push and pop cycles leave no screen, frame, element or listener behind', async ({ page }) => {
  test.setTimeout(300_000);
  // Called while the page has loaded nothing yet, ahead of the cycles it is to count for.
  await countWindowListeners(page);
  const results = await runSoak(page, 200);
  expect(
    results.filter((result) => !result.ok),
    formatResults('soak', results),
  ).toEqual([]);
});
