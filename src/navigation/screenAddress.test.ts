/*
 * Runs the address mapping in both directions under one base, addressOf writing and screenAt
 * reading back, then tries paths and documents that screenAt must turn down. The start screen is
 * the one that does not come back: its address is the bare base, which reads as undefined.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, screenAt, type ScreenAddress } from './screenAddress';

const START = '/dashboard_1000000000_aaaaaaaaaa';
const PAGE = '/custompage_1000000011_1111111111';
const INNER = 'downloaded_assets/custompage_1000000011_1111111111/part_2.html';

describe('screen addresses', () => {
  it.each<[string, ScreenAddress, string]>([
    ['the start screen is the base', { route: START }, '/'],
    ['a screen', { route: '/about' }, '/about'],
    ['under a sub-path', { route: '/about' }, '/guide/about'],
    [
      'a page with a further document',
      { route: PAGE, document: INNER },
      `${PAGE}?document=${encodeURIComponent(INNER)}`,
    ],
  ])('%s: written and read back', (name, screen, address) => {
    // The row's name picks the base: without "sub-path" in it, the '/guide/about' row would run
    // under '/' and fail.
    const base = name.includes('sub-path') ? '/guide/' : '/';
    expect(addressOf(screen, START, base)).toBe(address);
    // The host only makes the address parseable; screenAt gets the path and the query.
    const url = new URL(address, 'http://127.0.0.1');
    const read = screenAt(url.pathname, url.search, base);
    expect(read).toEqual(screen.route === START ? undefined : screen);
  });

  it('keeps the document out of what looks like a file name', () => {
    // The offline worker and static hosts tell a file by a dot in the last segment of the address.
    expect(addressOf({ route: PAGE, document: INNER }, START, '/')).not.toMatch(/\/[^/?]*\.[^/?]*(\?.*)?$/);
  });

  it.each([
    ['a foreign path', '/elsewhere/about', '', '/guide/'],
    ['a nested path', '/about/more', '', '/'],
  ])('%s names no screen', (_, pathname, search, base) => {
    expect(screenAt(pathname, search, base)).toBeUndefined();
  });

  // A bad document costs only the parameter: the route is still read, so the page opens with its
  // own document.
  it.each([
    ['climbing out', 'downloaded_assets/../index.html'],
    ['not a packaged document', 'app/main.js'],
    ['an empty segment', 'downloaded_assets//x.html'],
    ['a backslash', 'downloaded_assets/a\\..\\b.html'],
  ])('a document %s is left out', (_, document) => {
    expect(screenAt(PAGE, `?document=${encodeURIComponent(document)}`, '/')).toEqual({ route: PAGE });
  });
});
