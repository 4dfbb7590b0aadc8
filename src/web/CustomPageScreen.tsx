import { useEffect } from 'react';
import type { WebViewActivity } from '@/config/ActivityConfig';
import { useAppConfig, useNavigationService, usePlatform } from '@/screens/providers';
import { MuiThemeScope } from '@/screens/theme/MuiThemeScope';
import { ActivityScaffold } from '@/screens/scaffold/ActivityScaffold';
import { useDebugPrint } from '@/toolkit/debugPrint';
import { useCoveredBeyond, useNavigator, useRoute } from '@/toolkit/navigator/NavigatorView';
import { useKept, useKeptState } from '@/toolkit/navigator/routeState';
import { assetUrl } from '@/toolkit/webview/assets';
import { probeAddress } from '@/toolkit/webview/probeAddress';
import type { NavigationDecision, WebViewEvents } from '@/toolkit/webview/types';
import { disposeKeptView, WebView, type WebViewKeep } from '@/toolkit/webview/WebView';
import { DOCUMENT_SANDBOX, workerControls } from '@/platform/offline/isolatedDocuments';
import { CustomPageState } from './CustomPageState';
import { followInAppLink } from './inAppLink';
import { routePageRequest } from './navigationDecision';
import { startExternalLink } from '@/navigation/openExternalLink';
import { PageOpening } from '@/navigation/PageOpening';
import { CUSTOM_PAGE_ERROR_MARKER, CUSTOM_PAGE_ERROR_PAGE } from './pageAssets';
import { useReportUncaught } from '@/toolkit/guardedZone';
import { useScreenAddress } from '@/screens/scaffold/useScreenAddress';
import './customPage.css';

/**
 * Pages covered by more than this many others give up their document (each costs megabytes) and
 * load it again, at its address and scroll position, once a back brings them this close to the top:
 * the page a back shows stays ready, and the one below it loads while that one is read.
 */
const LIVE_BELOW_TOP = 1;

/** A packaged HTML document of the app, full-screen in a web view inside the page chrome. */
export function CustomPageScreen({ activity }: { activity: WebViewActivity }) {
  const config = useAppConfig();
  const navigation = useNavigationService();
  const platform = usePlatform();
  const reportUncaught = useReportUncaught();
  const debugPrint = useDebugPrint();
  const navigator = useNavigator();
  const route = useRoute();
  const released = useCoveredBeyond(LIVE_BELOW_TOP);
  // Kept on the route: a page far down the stack gives up its tree, and is built again as it was.
  const state = useKept('custom-page', () => new CustomPageState());
  const view = useKept<WebViewKeep>('custom-page-view', () => ({}), disposeKeptView);
  // A search result opens the page at its match, in the document that has it.
  const opening = useKept('custom-page-opening', () => PageOpening.of(route.args));
  const initialDocument = opening?.document ?? activity.assetPath;
  // The document the address names, where it is not the page's own; the error page is never one.
  // A further document of the page may come as a page of its own, pushed over it with the same route.
  const registered = config.activities.findLast((entry) => entry.activity.route === activity.route);
  const ownDocument =
    registered?.kind === 'WebViewEntry' ? registered.activity.assetPath : activity.assetPath;
  const documentOf = (path: string) => (path === ownDocument ? undefined : path);
  const [shownDocument, setShownDocument] = useKeptState('custom-page-document', () =>
    documentOf(initialDocument),
  );
  useScreenAddress({ route: activity.route, document: shownDocument });
  // Not even the error page came: the app says it in its place rather than leave the frame blank.
  const [unloadable, setUnloadable] = useKeptState('custom-page-unloadable', false);

  // Every back path (system, browser, app bar) asks the route's guards before it pops.
  useEffect(() => route.addBackGuard(() => state.back()), [route, state]);

  const decide = (url: string): NavigationDecision => {
    const request = routePageRequest(url, activity.openLinksExternally, window.location.origin);
    switch (request.kind) {
      case 'allow':
        return 'allow';
      case 'external':
        queueMicrotask(() => {
          startExternalLink(platform, request.url, reportUncaught);
        });
        return 'cancel';
      case 'inAppLink':
        return followInAppLink(request.url, {
          activities: config.activities,
          open: (target) => navigation.open(navigator, target),
          pushPage: (page) => navigator.push(() => <CustomPageScreen activity={page} />),
          assetExists: (path) =>
            probeAddress(assetUrl(path), window.location.origin).then((failure) => failure === undefined),
          debugLog: debugPrint,
        });
    }
  };

  const events: WebViewEvents = {
    onProgress: (progress) => {
      if (progress === 100) state.controller?.endRefreshing();
    },
    onLoadFinished: () => {
      setUnloadable(false);
      state.controller?.endRefreshing();
    },
    onLoadFailed: (error) => {
      // Were the error page itself missing, loading it again would never end.
      if (error.url.includes(CUSTOM_PAGE_ERROR_MARKER)) setUnloadable(true);
      else state.controller?.loadAsset(CUSTOM_PAGE_ERROR_PAGE);
      state.controller?.endRefreshing();
    },
    onHistoryChanged: (url) => {
      if (url.includes(CUSTOM_PAGE_ERROR_MARKER)) return;
      setUnloadable(false);
      const path = packagedPath(url);
      if (path !== undefined) setShownDocument(documentOf(path));
    },
    onNavigationRequest: ({ url }) => decide(url),
  };

  return (
    <ActivityScaffold activity={activity}>
      {/* The refresh indicator is the UI kit's. */}
      <MuiThemeScope>
        <div className="custom-page-body">
          <WebView
            initial={{ asset: initialDocument }}
            title={activity.title}
            sandbox={DOCUMENT_SANDBOX}
            workerControls={workerControls}
            events={events}
            onCreated={(controller) => {
              state.controller = controller;
              if (opening) controller.scrollToText(opening.find);
            }}
            onRefresh={() => state.refresh()}
            released={released}
            keep={view}
          />
          {unloadable && (
            <div className="custom-page-unloadable" role="alert">
              <h2>This page could not be loaded</h2>
              <p>Please check your connection, then go back and try again.</p>
            </div>
          )}
        </div>
      </MuiThemeScope>
      {/* Without its document nothing on the page depends on its layout, which the navigator may drop. */}
      {released && <span data-nav-dormant hidden />}
    </ActivityScaffold>
  );
}

/** A packaged document's path under the app's base, as an address names it; undefined for others. */
function packagedPath(url: string): string | undefined {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  const base = import.meta.env.BASE_URL;
  if (address.origin !== window.location.origin || !address.pathname.startsWith(base)) return undefined;
  try {
    return decodeURIComponent(address.pathname.slice(base.length));
  } catch {
    return undefined;
  }
}
