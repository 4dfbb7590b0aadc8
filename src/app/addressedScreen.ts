import type { AppConfig } from '@/config/AppConfig';
import type { ActivityEntry } from '@/config/ActivityEntry';
import { screenAt } from '@/navigation/screenAddress';
import type { Navigator } from '@/toolkit/navigator/Navigator';
import type { ScreenBuilders } from './screenBuilders';

/** A screen the page's address opens over the start screen, with the document it names. */
export interface AddressedScreen {
  readonly entry: ActivityEntry;
  readonly document?: string;
}

/** The screen of an address; none for the start screen's own and for addresses of no screen. */
export function addressedScreen(
  config: AppConfig,
  location: Pick<Location, 'pathname' | 'search'>,
  base: string = import.meta.env.BASE_URL,
): AddressedScreen | undefined {
  const screen = screenAt(location.pathname, location.search, base);
  if (!screen || screen.route === config.initialRoute) return undefined;
  // The route table keeps the last entry of a route.
  const entry = config.activities.findLast((candidate) => candidate.activity.route === screen.route);
  if (!entry) return undefined;
  return entry.kind === 'WebViewEntry' && screen.document !== undefined
    ? { entry, document: screen.document }
    : { entry };
}

/** Opens the screen over the start screen, as a tap would, so that back leads to the start screen. */
export function openAddressedScreen(
  navigator: Navigator,
  screen: AddressedScreen,
  builders: ScreenBuilders,
): void {
  const { entry, document } = screen;
  if (entry.kind === 'WebViewEntry' && document !== undefined) {
    const page = { ...entry.activity, assetPath: document };
    navigator.push(() => builders.webView(page), 'page', entry.activity.route);
  } else navigator.pushNamed(entry.activity.route);
}
