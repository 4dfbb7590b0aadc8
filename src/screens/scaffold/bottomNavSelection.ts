import type { NavBarItem } from '@/config/BottomNavConfig';

/** The first item naming the current route; −1 when none does. */
export function selectedTab(items: readonly NavBarItem[], route: string): number {
  return items.findIndex((item) => item.route === route);
}
