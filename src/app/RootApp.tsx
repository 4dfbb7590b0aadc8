/*
 * Builds the long-lived objects of the running app once, on the first render, and gives them to
 * the tree through nested providers. The navigator is created and started before anything is
 * drawn, so the first render already has the start screen; its observers connect it to
 * orientation, crash reporting and the navigation service. Work on the document, the browser
 * history, the back button and the promotion waits for effects, after the first commit. An address
 * that names another screen is read during the first render and opened by the last effect.
 */
import { useEffect, useRef, useState } from 'react';
import { GamificationStore, GamificationStoreType } from '@/gamification/GamificationStore';
import { BaselineStyle } from '@/screens/theme/BaselineStyle';
import { ScreenThemeProvider } from '@/screens/theme/ScreenTheme';
import { AppConfigType, NavigationServiceType, PlatformType, ReportErrorType } from '@/screens/providers';
import { ScreenSlotsContext } from '@/screens/scaffold/ScreenSlots';
import { ScreenSessionType } from '@/screens/ScreenSession';
import { Navigator } from '@/toolkit/navigator/Navigator';
import { NavigatorView } from '@/toolkit/navigator/NavigatorView';
import { bindBrowserHistory } from '@/toolkit/navigator/browserHistory';
import { DebugPrintProvider } from '@/toolkit/debugPrint';
import { ReportUncaughtProvider } from '@/toolkit/guardedZone';
import { Provide } from '@/toolkit/provider';
import { ActivityNavigationObserver } from './ActivityNavigationObserver';
import { addressedScreen, openAddressedScreen } from './addressedScreen';
import { LaunchPromptHost } from './LaunchPromptHost';
import { OrientationObserver } from './OrientationObserver';
import { PlaybackStatusStore, PlaybackStatusStoreType } from './PlaybackStatusStore';
import { startPromotionAfterFirstScreen } from './promotion';
import type { RunningApp } from './startApp';
import { buildRouteTable } from './routeTable';
import { screenBuilders, type ScreenBuilders } from './screenBuilders';
import { screenSlots } from './screenSlots';
import { supportedLocales } from './supportedLocales';

/**
 * The playback store is passed in rather than made here: the orientation observer must hold the
 * same instance that the tree provides, or a status set through the provider would not reach it.
 */
function createNavigator(
  app: RunningApp,
  playback: PlaybackStatusStore,
  builders: ScreenBuilders,
): Navigator {
  const { config } = app;
  return new Navigator(buildRouteTable(config.activities, builders), [
    new OrientationObserver(playback, app.platform.orientation),
    app.crashReporter.navigationObserver(),
    new ActivityNavigationObserver(config.activities, app.navigation),
  ]);
}

/** The first element of the user interface. */
export function RootApp({ app }: { app: RunningApp }) {
  const { config, platform, debugPrint } = app;
  const [playback] = useState(() => new PlaybackStatusStore());
  // One store is shared by the promotion's start, the screen slots and the provider below; a
  // second instance would split their state.
  const [gamification] = useState(() => new GamificationStore(app.adSwitches));
  const [builders] = useState(() => screenBuilders(app.modules));
  // Made in the state initialiser so that later renders keep the same navigator, and with it the
  // screens already open.
  const [navigator] = useState(() => {
    const created = createNavigator(app, playback, builders);
    created.start(config.initialRoute);
    return created;
  });
  const [slots] = useState(() => screenSlots(app, gamification));
  const [locale] = useState(() => supportedLocales(platform.locales.preferred(), config.contentLanguage));

  useEffect(() => {
    document.title = config.appName;
    // The page's lang stays the content's (written by the build); only the layout follows the locale.
    document.documentElement.dir = locale.direction;
  }, [config.appName, locale]);

  useEffect(() => {
    startPromotionAfterFirstScreen(app, gamification).catch(app.reportUncaught);
  }, [app, gamification]);

  useEffect(() => {
    const unbindHistory = bindBrowserHistory(navigator, debugPrint);
    // The listener resolves to false only when the navigator answers 'none'; any other answer
    // counts as a back press that was handled.
    const unbindBack = platform.backButton.listen(async () => (await navigator.back()) !== 'none');
    // Both bindings are undone together before the effect runs again or the component goes, so
    // that no press or history move is handled twice.
    return () => {
      unbindHistory();
      unbindBack();
    };
  }, [navigator, platform.backButton, debugPrint]);

  // In a browser the page's address may name another screen: it opens over the start screen (which
  // the page was drawn with), once the history is bound so that it gets an entry of its own.
  // Read before the start screen puts its own address in the bar; the build's render has none.
  const [addressed] = useState(() =>
    platform.os === 'web' && typeof window !== 'undefined'
      ? addressedScreen(config, window.location)
      : undefined,
  );
  const addressOpened = useRef(false);
  // Effects of one component run in the order they are written, so this one must stay below the
  // history binding. The flag is set before the screen opens: should the effect run again, after a
  // dependency changes for instance, the screen is not stacked a second time.
  useEffect(() => {
    if (addressOpened.current || !addressed) return;
    addressOpened.current = true;
    openAddressedScreen(navigator, addressed, builders);
  }, [addressed, builders, navigator]);

  // LaunchPromptHost wraps the page inside NavigatorView, so it can read all the providers above
  // it.
  return (
    <Provide type={AppConfigType} value={config}>
      <Provide type={NavigationServiceType} value={app.navigation}>
        <Provide type={PlatformType} value={platform}>
          <Provide type={ReportErrorType} value={app.reportError}>
            <Provide type={PlaybackStatusStoreType} value={playback}>
              <Provide type={GamificationStoreType} value={gamification}>
                <ReportUncaughtProvider value={app.reportUncaught}>
                  <DebugPrintProvider value={app.debugPrint}>
                    <Provide type={ScreenSessionType} value={app.screens}>
                      <ScreenSlotsContext.Provider value={slots}>
                        <ScreenThemeProvider app={config.theme} direction={locale.direction}>
                          <BaselineStyle app={config.theme} />
                          <NavigatorView
                            navigator={navigator}
                            wrap={(page) => <LaunchPromptHost>{page}</LaunchPromptHost>}
                          />
                        </ScreenThemeProvider>
                      </ScreenSlotsContext.Provider>
                    </Provide>
                  </DebugPrintProvider>
                </ReportUncaughtProvider>
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </Provide>
  );
}
