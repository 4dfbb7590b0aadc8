/*
 * Checks how the status a document was served with is found out, first by reading it from
 * navigation timing and then through a whole WebViewController load. The second part replaces
 * fetch, which records the addresses asked, and plays the page's side by hand: a bridge message
 * with a status, then the load event. The number of requests tells whether the told status was
 * enough or the address was asked a second time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_TAG } from './bridgeProtocol';
import { documentStatus } from './documentStatus';
import type { LoadError } from './types';
import { WebViewController } from './WebViewController';

/**
 * Has nothing but the one method, which gives the entries whatever type is asked for; the double
 * cast is needed since such an object is no Window.
 */
function windowWith(entries: object[]): Window {
  return { performance: { getEntriesByType: () => entries } } as unknown as Window;
}

describe('documentStatus', () => {
  it.each([
    ['told success', [{ responseStatus: 200 }], 200],
    ['told an error', [{ responseStatus: 404 }], 404],
    // WebKit's navigation timing has no responseStatus at all.
    ['not told (no such property)', [{ name: 'x' }], undefined],
    ['not told (zero)', [{ responseStatus: 0 }], undefined],
    ['no navigation entry', [], undefined],
  ])('%s', (_, entries, expected) => {
    expect(documentStatus(windowWith(entries))).toBe(expected);
  });
});

const PAGE = 'downloaded_assets/page/index.html';

function answer(status: number): Response {
  return new Response(status < 400 ? '<p>page</p>' : 'missing', {
    status,
    headers: { 'content-type': 'text/html' },
  });
}

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * A packaged document loaded into an isolated view, whose bridge reports the status its browser
 * told; the server answers the first request (the check before loading) and any later one as given.
 */
async function loadReporting(bridgeStatus: number, later: number) {
  const requests: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      // Recorded before the answer is made, so the first call sees a length of 1 and gets 200, and
      // the second sees 2 and gets the later status.
      requests.push(url);
      return Promise.resolve(answer(requests.length === 1 ? 200 : later));
    }),
  );
  const failed: LoadError[] = [];
  const finished: string[] = [];
  const container = document.createElement('div');
  document.body.append(container);
  const view = new WebViewController(container, {
    initial: { asset: PAGE },
    title: 'Page',
    // Without allow-same-origin: an isolated document, which speaks only through the bridge.
    sandbox: 'allow-scripts',
    events: () => ({
      onLoadFailed: (error) => failed.push(error),
      onLoadFinished: (url) => finished.push(url),
    }),
  });
  // The view asks for the page before it shows it, so the frame goes in some time after the
  // constructor returns.
  await vi.waitFor(() => {
    expect(container.querySelector('iframe')).not.toBeNull();
  });
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  const url = new URL(PAGE, window.location.origin).href;
  // Sent before the load event, with the opaque origin and the source window that a message of an
  // isolated frame has.
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { tag: BRIDGE_TAG, kind: 'document', url, status: bridgeStatus },
      origin: 'null',
      source: frame.contentWindow,
    }),
  );
  frame.dispatchEvent(new Event('load'));
  await vi.waitFor(() => {
    // Failed and finished are added up, so a load reported both ways would make 2.
    expect(failed.length + finished.length).toBe(1);
  });
  view.dispose();
  return { failed: failed.map((error) => error.code), finished: finished.length, requests: requests.length };
}

describe('a packaged document served with an error status', () => {
  it.each([
    ['told 200: loaded, nothing asked again', 200, 404, { failed: [], finished: 1, requests: 1 }],
    ['told 404: failed', 404, 200, { failed: [404], finished: 0, requests: 1 }],
    ['untold, the address answers 404: failed', 0, 404, { failed: [404], finished: 0, requests: 2 }],
    ['untold, the address answers 200: loaded', 0, 200, { failed: [], finished: 1, requests: 2 }],
  ])('%s', async (_, bridgeStatus, later, expected) => {
    expect(await loadReporting(bridgeStatus, later)).toEqual(expected);
  });
});
