import { expect, it } from 'vitest';
import { aboutEntry, dashboardEntry, type AboutEntry } from '@/config/ActivityEntry';
import { fixtureAbout, fixtureDashboard } from '@/config/testing/fixtureContent';
import { buildRouteTable } from './routeTable';

it('maps every route once, a later entry with the same route replacing an earlier one', () => {
  const start = dashboardEntry(fixtureDashboard('/dashboard_1_a', 'Start'));
  const earlier: AboutEntry = { ...aboutEntry(fixtureAbout()), buildScreen: () => 'earlier' };
  const later: AboutEntry = { ...aboutEntry(fixtureAbout()), buildScreen: () => 'later' };

  const table = buildRouteTable([start, earlier, later]);

  expect([...table.keys()]).toEqual(['/dashboard_1_a', '/about']);
  expect(table.get('/about')?.()).toBe('later');
});
