import type { ReactNode } from 'react';
import type { AboutActivity, DashboardActivity, WebViewActivity } from '@/config/ActivityConfig';
import type { AppConfig } from '@/config/AppConfig';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { screenModules, type ScreenSession } from '@/screens/ScreenSession';
import { textStylesOf } from '@/screens/text/textStylesOf';
import { whenIdle } from '@/toolkit/afterScreenPainted';
import { prefetchModules } from '@/toolkit/DeferredModule';
import type { PlatformServices } from '@/platform/PlatformServices';
import type { AppModules } from './appModules';
import { supportedLocales } from './supportedLocales';
import { DeferredScreen } from './DeferredScreen';
import { ScreenBoundary } from './ScreenBoundary';

/** How each kind of activity becomes a screen; the records stay data. */
export interface ScreenBuilders {
  dashboard(activity: DashboardActivity): ReactNode;
  webView(activity: WebViewActivity): ReactNode;
  about(activity: AboutActivity): ReactNode;
}

const pickAboutScreen = (module: typeof import('@/screens/about/AboutScreen')) => module.AboutScreen;
const pickCustomPageScreen = (module: typeof import('@/web/CustomPageScreen')) => module.CustomPageScreen;

/** The app's screens for each kind of activity, their code taken from the app's own modules. */
export function screenBuilders(modules: AppModules): ScreenBuilders {
  return {
    dashboard: (activity) => (
      <ScreenBoundary activity={activity}>
        <DashboardScreen activity={activity} />
      </ScreenBoundary>
    ),
    webView: (activity) => (
      <ScreenBoundary activity={activity}>
        <DeferredScreen module={modules.customPageScreen} pick={pickCustomPageScreen} activity={activity} />
      </ScreenBoundary>
    ),
    about: (activity) => (
      <ScreenBoundary activity={activity}>
        <DeferredScreen module={modules.aboutScreen} pick={pickAboutScreen} activity={activity} />
      </ScreenBoundary>
    ),
  };
}

/** Fetches what the first screen left out, so that the first tap never waits for it. */
export async function prefetchScreens(app: {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly screens: ScreenSession;
  readonly modules: AppModules;
}): Promise<void> {
  // The screens a tap opens first; then the parts of this screen that draw once they arrive.
  await prefetchModules([
    app.modules.customPageScreen,
    app.modules.aboutScreen,
    ...screenModules(app.screens),
  ]);
  // Then the faces of every screen, so that opening one neither lays the document out again for a
  // new face nor shows its text in a fallback.
  await whenIdle();
  app.screens.fonts.prepare(textStylesOf(app.config));
  // Then the kit's theme of every screen: the drawer's sides are always the screen's own (ltr),
  // the pages follow the layout.
  const { config } = app;
  const direction = supportedLocales(app.platform.locales.preferred(), config.contentLanguage).direction;
  const themes = config.activities.map((entry) => entry.activity.theme ?? config.theme);
  try {
    const { prepareMuiThemes } = await import('@/screens/theme/muiTheme');
    await prepareMuiThemes(themes, ['ltr', direction], app.screens);
  } catch {
    // Left to the first screen that needs it.
  }
}
