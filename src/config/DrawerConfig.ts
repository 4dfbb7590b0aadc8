/*
 * Describes the drawer: a header with an optional image, and one ordered list mixing items and
 * dividers, told apart by kind. An item holds the activity record itself, not its route.
 */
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

export interface DrawerConfig {
  readonly entries: readonly (DrawerItem | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage?: string;
}
