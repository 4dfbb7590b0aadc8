import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { startAppServer } from '../tools/server/appServer';
import { tour } from './fixtures/tour';

// The app as `npm start` builds it, for a sub-path and served only there: every address it asks for
// must follow, and no request leaves this machine.
// The browser-test runner makes that build for the guide alone.
test.skip(!tour.isGuide, "the sub-path build is the guide's");
test.use({ serviceWorkers: 'allow' });

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const frame = (page: Page) => visible(page).frameLocator('iframe.webview-frame:not(.webview-frame-pending)');
let root: string;
let server: Server;
let origin: string;

test.beforeAll(async () => {
  // Built by the browser-test runner beside the main build.
  root = `${process.env.E2E_DIST ?? 'dist'}-guide`;
  server = await startAppServer({ root, port: 0, base: '/guide/' });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

test('under /guide/ as npm start builds it: every file is found there and no request leaves the machine', async ({
  page,
  context,
}) => {
  const missing: string[] = [];
  const elsewhere: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(response.url());
  });
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'data:' && url.hostname !== '127.0.0.1') elsewhere.push(request.url());
  });
  await page.goto(`${origin}/guide/`);
  await expect(visible(page).getByRole('heading', { name: 'START' })).toBeVisible();
  await visible(page).getByRole('button', { name: 'Dashboard button' }).click();
  await visible(page).getByRole('button', { name: 'IntroBrevik Podcast' }).click();
  const card = visible(page).getByRole('button', { name: 'History Brevikk Podce' });
  await expect
    .poll(() =>
      card.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
    )
    .toBeGreaterThan(0);
  await card.click();
  await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText('History Brevikk Podce');

  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toBe(`${origin}/guide/`);
  expect(await page.evaluate(() => document.fonts.check('700 16px Lato'))).toBe(true);
  expect(missing).toEqual([]);

  // Firebase and crash reporting are off and pings go to the local service: once the screens' parts
  // have arrived, after which the analytics SDK would come, nothing has gone elsewhere.
  const fetched = () =>
    page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  await expect.poll(async () => (await fetched()).some((name) => name.includes('/AboutScreen-'))).toBe(true);
  expect((await fetched()).filter((name) => name.includes('/firebaseSdk-'))).toEqual([]);
  expect(elsewhere).toEqual([]);

  // An address of a screen under the sub-path opens that screen there too.
  await page.goto(`${origin}/guide/about`);
  await expect(visible(page).getByRole('heading', { name: 'About' })).toBeVisible();
});
