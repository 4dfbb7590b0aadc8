/*
 * Drives a real `Navigator` through scripted pushes and pops and checks which activities the
 * observer reports to the navigation service. `run` builds a fresh navigator and service for each
 * table row and returns the reported routes in order. The last test looks further along the same
 * path, at the usage event that a reported page leads to.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '@/config/buildAppConfig';
import { FIXTURE_ROUTES, fixtureContent } from '@/config/testing/fixtureContent';
import { NavigationService } from '@/navigation/NavigationService';
import { Navigator } from '@/toolkit/navigator/Navigator';
import { ActivityNavigationObserver } from './ActivityNavigationObserver';
import { buildRouteTable } from './routeTable';

/**
 * The screens draw nothing, because these tests look only at the route stack and what is reported.
 */
const noScreens = { dashboard: () => null, webView: () => null, about: () => null };

type Step = { push: string } | { dialog: true } | { unnamedPage: true } | { pop: true };

function run(steps: readonly Step[]) {
  const { activities } = buildAppConfig(fixtureContent());
  const navigation = new NavigationService(
    () => undefined,
    () => Promise.resolve(),
  );
  // The spy records calls and still runs the real method. It is installed before the first step so
  // that no pop is missed.
  const popped = vi.spyOn(navigation, 'onPagePopped');
  const navigator = new Navigator(buildRouteTable(activities, noScreens), [
    new ActivityNavigationObserver(activities, navigation),
  ]);
  navigator.start(FIXTURE_ROUTES.start);
  // Dialogs and unnamed pages are both pushed without a name and differ only in their route kind.
  for (const step of steps) {
    if ('push' in step) navigator.pushNamed(step.push);
    else if ('dialog' in step) navigator.push(() => null, 'dialog');
    else if ('unnamedPage' in step) navigator.push(() => null, 'page');
    else navigator.pop();
  }
  return popped.mock.calls.map(([activity]) => activity.route);
}

const { start, section, page, otherPage } = FIXTURE_ROUTES;
const pop = { pop: true } as const;

describe('activity navigation observer', () => {
  // For the unnamed page, the first push remembers `page`, the second has no name and leaves that
  // alone, so the pop reports `page` although its own route is still on the stack. The dialog row
  // finds the same remembered activity but is held back because a dialog is not a page. A lone pop
  // has no previous route, which also stops the report.
  it.each<{ name: string; steps: Step[]; reported: string[] }>([
    { name: 'pushing reports nothing', steps: [{ push: section }, { push: page }], reported: [] },
    { name: 'going back from a page reports that page', steps: [{ push: page }, pop], reported: [page] },
    {
      name: 'each page left on the way back is reported',
      steps: [{ push: section }, { push: otherPage }, pop, pop],
      reported: [otherPage, section],
    },
    {
      name: 'closing a dialog is not reported',
      steps: [{ push: page }, { dialog: true }, pop],
      reported: [],
    },
    { name: 'popping the first screen is not reported', steps: [pop], reported: [] },
    {
      name: 'an unnamed page counts as the last remembered name',
      steps: [{ push: page }, { unnamedPage: true }, pop],
      reported: [page],
    },
  ])('$name', ({ steps, reported }) => {
    expect(run(steps)).toEqual(reported);
  });

  it('runs the navigation pass for the page that was left', async () => {
    const events: string[] = [];
    const { activities } = buildAppConfig(fixtureContent());
    const navigation = new NavigationService(
      (name, parameters) => events.push(`${name} ${'to' in parameters ? parameters.to : ''}`),
      () => Promise.resolve(),
    );
    const navigator = new Navigator(buildRouteTable(activities, noScreens), [
      new ActivityNavigationObserver(activities, navigation),
    ]);
    navigator.start(start);
    navigator.pushNamed(page);
    navigator.pop();
    // The observer does not await the navigation pass, so the event may arrive after `pop` has
    // returned. Comparing the whole list also shows that the push logged nothing.
    await vi.waitFor(() => {
      expect(events).toEqual(['v3-navigation WebViewActivity']);
    });
    expect(navigator.stack.map((r) => r.name)).toEqual([start]);
  });
});
