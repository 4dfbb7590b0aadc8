/*
 * Checks the route table with builders that return text in place of screens, so that order,
 * replacement and the record behind a route can be compared as plain strings.
 */
import { expect, it } from 'vitest';
import { aboutEntry, dashboardEntry, webViewEntry } from '@/config/ActivityEntry';
import { fixtureAbout, fixtureDashboard, fixturePage } from '@/config/testing/fixtureContent';
import { buildRouteTable } from './routeTable';

it('maps every route once, a later entry with the same route replacing an earlier one', () => {
  // Each builder names the record it was given, so the test sees which entry a route shows.
  const builders = {
    dashboard: (activity: { title: string }) => `dashboard ${activity.title}`,
    webView: (activity: { title: string }) => `page ${activity.title}`,
    about: (activity: { title: string }) => `about ${activity.title}`,
  };
  const start = dashboardEntry(fixtureDashboard('/dashboard_1_a', 'Start'));
  const earlier = aboutEntry({ ...fixtureAbout(), title: 'Earlier' });
  const page = webViewEntry(fixturePage('/custompage_2_b', 'Page'));
  const later = aboutEntry({ ...fixtureAbout(), title: 'Later' });

  const table = buildRouteTable([start, earlier, page, later], builders);

  // Both About entries share the route '/about'. Setting a Map key again keeps its first position,
  // so '/about' stays second while its value becomes 'about Later': four entries leave three
  // routes.
  expect([...table.keys()]).toEqual(['/dashboard_1_a', '/about', '/custompage_2_b']);
  expect([...table.values()].map((build) => build())).toEqual([
    'dashboard Start',
    'about Later',
    'page Page',
  ]);
});
