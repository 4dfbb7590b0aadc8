/// <reference lib="webworker" />
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { DOCUMENT_SANDBOX_POLICY, isDocumentPath } from './isolatedDocuments';
import { isIntact } from './precacheIntegrity';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null; integrity?: string })[];
};

const base = new URL(self.registration.scope).pathname;
const manifest = self.__WB_MANIFEST;

/** What each precached file must hash to, by its cache key; built once the precache knows its keys. */
let integrityByKey: Map<string, string> | undefined;
function integrityOf(cacheKey: string): string | undefined {
  integrityByKey ??= new Map(
    manifest.flatMap((entry) => {
      if (typeof entry === 'string' || entry.integrity === undefined) return [];
      const key = getCacheKeyForURL(new URL(entry.url, self.registration.scope).href);
      return key === undefined ? [] : [[key, entry.integrity] as const];
    }),
  );
  return integrityByKey.get(cacheKey);
}

/**
 * A page of our origin can write into our caches. Every precached answer is checked against the
 * build's own hash of that file before it is served; one that does not match counts as missing,
 * so it comes again from the network (checked by the browser against the same hash) or not at all.
 * Only the web manifest, which the build adds after hashing, goes unchecked.
 */
async function verified(cacheKey: string, response: Response | undefined): Promise<Response | undefined> {
  if (!response) return undefined;
  const integrity = integrityOf(cacheKey);
  return integrity === undefined || (await isIntact(response, integrity)) ? response : undefined;
}

addPlugins([
  {
    cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
      (await verified(request.url, cachedResponse)) ?? null,
  },
]);

// The first version takes over the page that installed it, so that a first visit works offline
// without a reload. A new version still waits (no skipWaiting) until every tab of the old one has
// closed, so by the time it activates no running tab is left for it to take.
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

/** The response as it was, with the packaged documents' sandbox added to its policy. */
function sandboxed(response: Response): Response {
  // A redirect is followed by a navigation of its own, which comes back here.
  if (response.type === 'opaqueredirect') return response;
  const headers = new Headers(response.headers);
  headers.append('Content-Security-Policy', DOCUMENT_SANDBOX_POLICY);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

async function precached(url: string): Promise<Response | undefined> {
  const key = getCacheKeyForURL(url);
  return key === undefined ? undefined : verified(key, await matchPrecache(url));
}

// Ahead of the precache's own route: whatever asks for something in a folder of packaged
// documents (a frame, a tab, a fetch), by whatever spelling of its address, gets it sandboxed,
// from the precache or from the network.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && isDocumentPath(url.pathname, base),
  async ({ request, url }) => sandboxed((await precached(url.href)) ?? (await fetch(request))),
);

// Everything the app ships, so that every screen and page opens offline after one visit.
precacheAndRoute(manifest);
cleanupOutdatedCaches();

// Only addresses of screens open the app; a missing document or picture stays missing, so the web
// view can still tell a page that does not exist.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/[^/?]*\.[^/?]*(\?.*)?$/] }),
);
