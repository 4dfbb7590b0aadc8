import { useEffect } from 'react';
import type { AppConfig } from '@/config/AppConfig';
import type { ActivityEntry } from '@/config/ActivityEntry';
import { DeferredModule } from '@/toolkit/DeferredModule';
import { useDebugPrint, type DebugPrint } from '@/toolkit/debugPrint';
import { useHolder } from '@/toolkit/StateHolder';
import { useRoute } from '@/toolkit/navigator/NavigatorView';
import { useKept } from '@/toolkit/navigator/routeState';
import { useAppConfig } from '../providers';
import { SearchController, type ResultSource } from './SearchController';
import { SearchModeController } from './SearchModeController';
import { SearchSource } from './SearchSource';

/** The search of one screen: created with the screen's route and discarded with it. */
export interface ScreenSearch {
  readonly mode: SearchModeController;
  readonly search: SearchController;
  /** The search field's change callback: every text it reports is queried. */
  readonly onChanged: (text: string) => void;
}

/** Text search, its library and its index come with the first search, never with the first screen. */
const textSearchModule = new DeferredModule(() => import('./textSearch'));

function sourceOf(activities: readonly ActivityEntry[], kind: AppConfig['search']): ResultSource {
  if (kind === 'tags') return new SearchSource(activities);
  return {
    search: (text) => textSearchModule.load().then((module) => module.textSearchOf(activities).search(text)),
  };
}

export function createScreenSearch(
  activities: readonly ActivityEntry[],
  debugPrint: DebugPrint,
  kind: AppConfig['search'] = 'tags',
): ScreenSearch {
  const search = new SearchController(sourceOf(activities, kind), debugPrint);
  return {
    mode: new SearchModeController(),
    search,
    onChanged: (text) => void search.query(text),
  };
}

/** What the app bar's Search action does. */
export function openSearch(screen: ScreenSearch): void {
  screen.mode.open();
}

export function useSearchOpen(screen: ScreenSearch): boolean {
  return useHolder(screen.mode).kind === 'SearchOpen';
}

/**
 * The screen's search, with a back guard on its route while the search bar is open, so that the
 * back key and the browser's back button close the bar instead of leaving the screen.
 */
export function useScreenSearch(): ScreenSearch {
  const config = useAppConfig();
  const route = useRoute();
  const debugPrint = useDebugPrint();
  // Kept on the route, so that a search left open is still there when the screen is built again.
  const screen = useKept('screen-search', () =>
    createScreenSearch(config.activities, debugPrint, config.search),
  );

  // Subscribed here rather than read with a hook, so that opening does not rebuild the whole screen.
  useEffect(() => {
    const { mode } = screen;
    let removeGuard: (() => void) | undefined;
    const sync = () => {
      if (mode.isOpen && !removeGuard) {
        removeGuard = route.addBackGuard(() => {
          if (!mode.isOpen) return false;
          mode.close();
          return true;
        });
      } else if (!mode.isOpen && removeGuard) {
        removeGuard();
        removeGuard = undefined;
      }
    };
    sync();
    const unsubscribe = mode.subscribe(sync);
    return () => {
      unsubscribe();
      removeGuard?.();
    };
  }, [route, screen]);

  return screen;
}
