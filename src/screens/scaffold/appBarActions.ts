import { SearchType, type ActivityConfig, type AppBarAction } from '@/config/ActivityConfig';

export const ABOUT_ROUTE = '/about';

export type ChromeAction =
  | { readonly kind: 'search' }
  | { readonly kind: 'about' }
  | { readonly kind: 'extra'; readonly action: AppBarAction };

export interface ActionLayout {
  readonly buttons: readonly ChromeAction[];
  readonly overflow: readonly ChromeAction[];
}

/** Search, the extra actions, About; with four or more, two buttons and an overflow menu. */
export function appBarActions(activity: ActivityConfig, frame: 'page' | 'dashboard'): ActionLayout {
  const actions: ChromeAction[] = [];
  if (hasSearch(activity)) actions.push({ kind: 'search' });
  for (const action of activity.extraActions) actions.push({ kind: 'extra', action });
  if (frame === 'dashboard' || activity.route !== ABOUT_ROUTE) actions.push({ kind: 'about' });
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export type LeadingButton = 'menu' | 'back' | 'none';

/** "drawer" opens the drawer; "none" shows nothing; any other mode is a back arrow when there is somewhere to go. */
export function leadingButton(leadingMode: string, canPop: boolean): LeadingButton {
  if (leadingMode === 'drawer') return 'menu';
  if (leadingMode === 'none') return 'none';
  return canPop ? 'back' : 'none';
}

export function hasDrawer(activity: ActivityConfig): boolean {
  return activity.leadingMode === 'drawer';
}

/** Whether the screen offers the Search action (and so ever shows its search bar and results). */
export function hasSearch(activity: ActivityConfig): boolean {
  return activity.searchType !== SearchType.none;
}
