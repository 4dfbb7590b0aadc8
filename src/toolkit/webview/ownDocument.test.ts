/*
 * Checks how a fetched answer becomes the result the view acts on: a failure, a bridged document
 * or a plain picture. The ownDocument cases first replace the global fetch, then compare the
 * resolved object, so no request goes out. The hook after each test restores fetch, which keeps
 * one case's answer from reaching the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ownDocument, withBase } from './ownDocument';

const URL_OF_PAGE = 'http://app.test/downloaded_assets/p/index.html';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Each call builds a new Response, since a body can be read only once; the requested address is
 * ignored.
 */
function answering(body: BodyInit, init: ResponseInit) {
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(body, init)));
}

describe('withBase', () => {
  it.each([
    [
      'after the head tag',
      '<html><head lang="x"><title>t</title>',
      '<html><head lang="x"><base href="U"><title>t</title>',
    ],
    ['in front of a document without a head', '<h1>t</h1>', '<base href="U"><h1>t</h1>'],
  ])('puts the base %s', (_, html, expected) => {
    expect(withBase(html, 'U')).toBe(expected);
  });

  it('keeps a quote in the address inside the attribute', () => {
    expect(withBase('<h1>t</h1>', 'http://app.test/a"b')).toBe(
      '<base href="http://app.test/a&quot;b"><h1>t</h1>',
    );
  });
});

describe('ownDocument', () => {
  // With no statusText given, Response leaves it empty, so the message falls back to HTTP 500.
  it.each([
    ['a missing file', '', { status: 404, statusText: 'Not Found' }, { code: 404, message: 'Not Found' }],
    ['a status without a reason', '', { status: 500 }, { code: 500, message: 'HTTP 500' }],
  ])('fails for %s', async (_, body, init, failure) => {
    answering(body, init);
    expect(await ownDocument(URL_OF_PAGE, true)).toEqual({ failure });
  });

  it('hands over a document with its address as base, or only says it has the bridge', async () => {
    answering('<head><title>Page</title>', { headers: { 'content-type': 'text/html' } });
    expect(await ownDocument(URL_OF_PAGE, true)).toEqual({
      bridged: true,
      srcdoc: `<head><base href="${URL_OF_PAGE}"><title>Page</title>`,
    });
    answering('<title>Page</title>', { headers: { 'content-type': 'text/html' } });
    expect(await ownDocument(URL_OF_PAGE, false)).toEqual({ bridged: true });
  });

  it('shows a picture in a document of its own, which has no bridge', async () => {
    // Bytes 1, 2, 3 make 24 bits, exactly four base64 characters, AQID, without padding.
    answering(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } });
    const own = await ownDocument('http://app.test/downloaded_assets/p/a.png', true);
    expect(own).toEqual({
      bridged: false,
      srcdoc: '<!doctype html><body style="margin:0"><img src="data:image/png;base64,AQID" alt="">',
    });
    // Without delivery a picture's body is never read, so an empty one will do.
    answering('', { headers: { 'content-type': 'image/png' } });
    expect(await ownDocument('http://app.test/downloaded_assets/p/a.png', false)).toEqual({ bridged: false });
  });

  it('reports a network failure', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await ownDocument(URL_OF_PAGE, true)).toEqual({
      failure: { code: -1, message: 'Failed to fetch' },
    });
  });
});
