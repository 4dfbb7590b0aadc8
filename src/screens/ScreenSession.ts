import type { Theme } from '@mui/material/styles';
import { useContext } from 'react';
import type { AppTheme } from '@/config/AppTheme';
import type { ResolvedComponents } from '@/config/resolveComponents';
import { DeferredModule } from '@/toolkit/DeferredModule';
import { discardDebugPrint, type DebugPrint } from '@/toolkit/debugPrint';
import { useProvided, valueKey } from '@/toolkit/provider';
import { loadSearchViews } from './search/searchViewsModule';
import { APP_FONT_FAMILIES, documentFontLoader } from './text/appFonts';
import { FontCatalogue } from './text/fontCatalogue';
import type { LayoutDirection } from './theme/ScreenTheme';

/**
 * What the screens keep for one running app, made by its start-up: nothing of it is shared with
 * another app started in the same page or process.
 */
export interface ScreenSession {
  /** The app's fonts; each face is fetched when a style first needs it. */
  readonly fonts: FontCatalogue;
  /** The UI kit's theme of each configured theme and direction, made once. */
  readonly muiThemes: WeakMap<AppTheme, Map<LayoutDirection, Theme>>;
  /** Each dashboard's components, resolved once. */
  readonly dashboardComponents: ResolvedComponents;
  /** The one scroll position of the drawer list, shared by every screen's drawer. */
  readonly drawerScroll: { offset: number };
  // Parts of the screens kept out of the start-up bundle.
  /** Sixty-odd rows the first screen does not show. */
  readonly drawer: DeferredModule<typeof import('./drawer/NavigationDrawer')>;
  /** Tooltips and the overflow menu: popups that no screen shows when it opens. */
  readonly appBarPopups: DeferredModule<typeof import('./scaffold/appBarPopups')>;
  readonly searchViews: DeferredModule<Awaited<ReturnType<typeof loadSearchViews>>>;
}

export function createScreenSession(debugPrint: DebugPrint = discardDebugPrint): ScreenSession {
  return {
    fonts: new FontCatalogue(APP_FONT_FAMILIES, documentFontLoader(debugPrint)),
    muiThemes: new WeakMap(),
    dashboardComponents: new WeakMap(),
    drawerScroll: { offset: 0 },
    drawer: new DeferredModule(() => import('./drawer/NavigationDrawer')),
    appBarPopups: new DeferredModule(() => import('./scaffold/appBarPopups')),
    searchViews: new DeferredModule(loadSearchViews),
  };
}

export const ScreenSessionType = valueKey<ScreenSession>('ScreenSession');

export const useScreenSession = () => useProvided(ScreenSessionType);

/** The session around, if there is one (a widget drawn on its own has none). */
export const useOptionalScreenSession = () => useContext(ScreenSessionType.context);

/** The parts of the screens that the first screen left out, for the app to fetch ahead of the first tap. */
export function screenModules(session: ScreenSession): readonly DeferredModule<unknown>[] {
  return [session.drawer, session.appBarPopups, session.searchViews];
}
