/*
 * Checks which paths count as packaged documents, as a table of path, app base and expected
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { isDocumentPath } from './isolatedDocuments';

describe('isDocumentPath', () => {
  // `/%2561ssets/` decodes to `/%61ssets/` and then to `/assets/`, so it needs both decoding
  // rounds. `/%E0%A4%A` ends in a broken escape and counts as a document. `/guide/../assets/`
  // resolves to `/assets/`, which lies outside the base `/guide/`, and plain `/assets` lacks the
  // slash that marks a folder.
  it.each([
    ['/downloaded_assets/page/index.html', '/', true],
    ['/assets/error_page.html', '/', true],
    ['/promotion/index.html', '/', true],
    // Other spellings of the same files.
    ['/%64ownloaded_assets/page/index.html', '/', true],
    ['/downloaded%5Fassets/page/index.html', '/', true],
    ['/%61ssets/error_page.html', '/', true],
    ['/%2561ssets/error_page.html', '/', true],
    ['/Downloaded_Assets/page/index.html', '/', true],
    ['//downloaded_assets//page/index.html', '/', true],
    ['/app/../downloaded_assets/page/index.html', '/', true],
    ['/app/%2e%2e/assets/error_page.html', '/', true],
    ['/app%2f..%2fassets/error_page.html', '/', true],
    ['/app\\..\\assets\\error_page.html', '/', true],
    ['/guide/assets/error_page.html', '/guide/', true],
    ['/guide/../assets/error_page.html', '/guide/', false],
    ['/%E0%A4%A', '/', true],
    // The app's own files.
    ['/', '/', false],
    ['/index.html', '/', false],
    ['/app/index-abc.js', '/', false],
    ['/assets', '/', false],
    ['/about', '/', false],
    ['/assets/error_page.html', '/guide/', false],
  ])('%s under %s: %s', (path, base, expected) => {
    expect(isDocumentPath(path, base)).toBe(expected);
  });
});
