import type { ActivityConfig, WebViewActivity } from '@/config/ActivityConfig';
import type { ActivityEntry } from '@/config/ActivityEntry';
import type { NavigationDecision } from '@/toolkit/webview/types';
import { CUSTOM_PAGE_ERROR_PAGE, PAGE_ASSET_FOLDER } from './pageAssets';

export type InAppTarget =
  | { readonly kind: 'none' }
  | { readonly kind: 'activity'; readonly activity: ActivityConfig }
  | { readonly kind: 'document'; readonly page: WebViewActivity; readonly path: string };

/**
 * What an in-app link names: "quarvelv3://<route key>" an activity, "quarvelv3://<page key>/<file>"
 * another document of that page's folder.
 */
export function resolveInAppLink(u: string, activities: readonly ActivityEntry[]): InAppTarget {
  const start = u.indexOf('://') + 3;
  const end = u.indexOf('://', start);
  const rest = end < 0 ? u.slice(start) : u.slice(start, end);
  const slash = rest.indexOf('/');
  const key = slash < 0 ? rest : rest.slice(0, slash);
  const inner = slash < 0 ? '' : rest.slice(slash);
  const route = `/${key}`;
  const activity = activities.find((entry) => entry.activity.route === route)?.activity;
  if (!activity) return { kind: 'none' };
  if (activity.kind === 'WebViewActivity' && inner !== '') {
    return { kind: 'document', page: activity, path: `${PAGE_ASSET_FOLDER}${route}${inner}` };
  }
  return { kind: 'activity', activity };
}

export interface InAppLinkActions {
  readonly activities: readonly ActivityEntry[];
  /** Opens an activity through the navigation service. */
  open(activity: ActivityConfig): Promise<void>;
  /** Pushes an unnamed page route showing a custom page. */
  pushPage(page: WebViewActivity): void;
  assetExists(path: string): Promise<boolean>;
  debugLog(message: string): void;
}

/**
 * Answers a navigation request for an in-app link at once: cancel, so the page stays, or allow when
 * the link could not be resolved. The opening itself runs after the answer.
 */
export function followInAppLink(u: string, actions: InAppLinkActions): NavigationDecision {
  let work: () => void;
  try {
    const target = resolveInAppLink(u, actions.activities);
    switch (target.kind) {
      case 'none':
        work = () => undefined;
        break;
      case 'activity': {
        const { activity } = target;
        work = () => void actions.open(activity);
        break;
      }
      case 'document': {
        const { page, path } = target;
        work = () =>
          void actions.assetExists(path).then((exists) => {
            actions.pushPage({ ...page, assetPath: exists ? path : CUSTOM_PAGE_ERROR_PAGE });
          });
        break;
      }
    }
  } catch (error) {
    actions.debugLog(error instanceof Error ? error.message : String(error));
    return 'allow';
  }
  queueMicrotask(work);
  return 'cancel';
}
