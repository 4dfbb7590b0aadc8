/*
 * Checks that selectedTab goes by the route alone and gives an index, or -1 without a match.
 */
import { describe, expect, it } from 'vitest';
import type { NavBarItem } from '@/config/BottomNavConfig';
import { selectedTab } from './bottomNavSelection';

const item = (route: string): NavBarItem => ({
  route,
  label: route,
  icon: {
    codePoint: 0xf039,
    fontFamily: 'FontAwesome5_Solid',
  },
});

describe('bottom bar selection', () => {
  // '/a' stands at 0 and 2, so expecting 0 proves the first duplicate wins.
  const items = [item('/a'), item('/b'), item('/a')];
  it.each([
    ['/a', 0],
    ['/b', 1],
    ['/elsewhere', -1],
  ])('on %s selects tab %i (the first match; none when nothing matches)', (route, expected) => {
    expect(selectedTab(items, route)).toBe(expected);
  });
});
