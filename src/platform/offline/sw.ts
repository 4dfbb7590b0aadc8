/// <reference lib="webworker" />
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { DOCUMENT_SANDBOX_POLICY, isDocumentPath } from './isolatedDocuments';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

const base = new URL(self.registration.scope).pathname;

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

// Ahead of the precache's own route: a packaged document going into a frame always leaves here
// sandboxed, whether from the precache or from the network.
registerRoute(
  ({ request, url, sameOrigin }) =>
    sameOrigin &&
    request.mode === 'navigate' &&
    (request.destination === 'iframe' || request.destination === 'frame') &&
    isDocumentPath(url.pathname, base),
  async ({ request, url }) => sandboxed((await matchPrecache(url.href)) ?? (await fetch(request))),
);

// Everything the app ships, so that every screen and page opens offline after one visit.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Only addresses of screens open the app; a missing document or picture stays missing, so the web
// view can still tell a page that does not exist.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/\/[^/?]*\.[^/?]*(\?.*)?$/] }),
);
