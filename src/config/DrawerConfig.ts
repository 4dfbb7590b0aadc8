import type { ActivityConfig } from './ActivityConfig';

export interface DrawerItem {
  readonly kind: 'DrawerItem';
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/** The one scroll position of the drawer list, shared by every screen's drawer. */
export class DrawerScrollPosition {
  offset = 0;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage?: string;
  readonly scrollPosition: DrawerScrollPosition;
}
