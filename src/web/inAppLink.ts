import type { ActivityConfig, WebViewActivity } from '@/config/ActivityConfig';
import type { ActivityEntry } from '@/config/ActivityEntry';
import type { NavigationDecision } from '@/toolkit/webview/types';
import { CUSTOM_PAGE_ERROR_PAGE, PAGE_ASSET_FOLDER } from './pageAssets';

export type InAppTarget =
  | { readonly kind: 'none' }
  | { readonly kind: 'activity'; readonly activity: ActivityConfig }
  | { readonly kind: 'document'; readonly page: WebViewActivity; readonly path: string }
  /** A file path that is not a file of the page's folder. */
  | { readonly kind: 'refused'; readonly page: WebViewActivity };

/** Separators and control characters never belong in a file name of a page folder. */
function unsafe(text: string): boolean {
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code < 0x20 || code === 0x7f || text[at] === '/' || text[at] === '\\') return true;
  }
  return false;
}

/**
 * The file path an inner part names inside its page folder, as decoded segments; undefined when it
 * could leave the folder or name something odd: a dot segment, an encoded separator, a backslash,
 * a control character, an empty segment or a broken escape.
 */
export function confinedInnerPath(inner: string): string | undefined {
  if (/%(2f|5c)/i.test(inner) || unsafe(inner.replaceAll('/', ''))) return undefined;
  const segments: string[] = [];
  for (const raw of inner.slice(1).split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === '' || segment === '.' || segment === '..' || unsafe(segment)) return undefined;
    segments.push(segment);
  }
  return segments.join('/');
}

/**
 * What an in-app link names: "quarvelv3://<route key>" an activity, "quarvelv3://<page key>/<file>"
 * another document of that page's folder. A file path that would leave the folder is answered as a
 * missing document.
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
    const file = confinedInnerPath(inner);
    if (file === undefined) return { kind: 'refused', page: activity };
    return { kind: 'document', page: activity, path: `${PAGE_ASSET_FOLDER}${route}/${file}` };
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
      case 'refused': {
        const { page } = target;
        work = () => {
          actions.pushPage({ ...page, assetPath: CUSTOM_PAGE_ERROR_PAGE });
        };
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
