/** The app's own link scheme, in both spellings the builder writes. */
export const IN_APP_PREFIXES = ['quarvelV3://', 'quarvelv3://'] as const;

const OUTSIDE_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export type PageRequestRoute =
  | { readonly kind: 'allow' }
  | { readonly kind: 'inAppLink'; readonly url: string }
  | { readonly kind: 'external'; readonly url: string };

/** The address as the URL parser writes it back (scheme in lower case); unparsable text as it is. */
export function normaliseAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

function isPackagedDocument(url: string, appOrigin: string): boolean {
  try {
    return new URL(url).origin === appOrigin;
  } catch {
    return false;
  }
}

/**
 * Where a custom page's navigation request goes; the first matching rule wins. The packaged
 * documents are served from the app's own origin, so its http addresses are local documents.
 */
export function routePageRequest(
  address: string,
  openLinksExternally: boolean,
  appOrigin: string,
): PageRequestRoute {
  const u = normaliseAddress(address);
  const l = u.toLowerCase();
  if (u === '') return { kind: 'allow' };
  if (IN_APP_PREFIXES.some((prefix) => u.startsWith(prefix))) return { kind: 'inAppLink', url: u };
  if (l.startsWith('http') && openLinksExternally && !isPackagedDocument(u, appOrigin)) {
    return { kind: 'external', url: u };
  }
  if (OUTSIDE_APP_PREFIXES.some((prefix) => l.startsWith(prefix))) return { kind: 'external', url: u };
  return { kind: 'allow' };
}
