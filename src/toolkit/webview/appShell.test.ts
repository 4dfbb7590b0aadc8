/*
 * Holds the DOM check and the text check for the app's start page to the same answers, running
 * both on every example.
 */
import { describe, expect, it } from 'vitest';
import { isAppShell, isAppShellHtml } from './appShell';

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const app = parse(
  '<base href="http://app.test/"><div id="root"></div><script type="module" src="/app/index-abc.js"></script>',
);

describe('isAppShell', () => {
  it.each([
    ['the start page of the app', '<script type="module" src="/app/index-abc.js"></script>', true],
    [
      'the same script by a relative address',
      '<script type="module" src="../../app/index-abc.js"></script>',
      true,
    ],
    ['a page with a script of its own', '<script type="module" src="/page.js"></script>', false],
    ['a page without scripts', '<h1>Page</h1>', false],
    [
      'the start page, attributes in another order',
      "<script src='/app/index-abc.js' type=module></script>",
      true,
    ],
  ])('%s: %s', (_, html, expected) => {
    // Two folders deep, so `../../app/index-abc.js` climbs to the root and resolves to the app's
    // script address.
    const base = 'http://app.test/downloaded_assets/p/index.html';
    expect(isAppShell(parse(html), base, app)).toBe(expected);
    expect(isAppShellHtml(html, base, app)).toBe(expected);
  });
});
