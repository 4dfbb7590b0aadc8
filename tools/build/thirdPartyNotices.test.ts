/*
 * Checks two steps of the licence notices: tracing a bundled file to its package folder, and
 * turning gathered notices into one Markdown text.
 */
import { describe, expect, it } from 'vitest';
import { noticesMarkdown, packageDirOf } from './thirdPartyNotices';

describe('packageDirOf', () => {
  // A scoped name keeps two path segments after node_modules, a plain name one.
  it.each([
    ['/p/node_modules/react/index.js', '/p/node_modules/react'],
    [
      '/p/node_modules/@fontsource/lato/files/lato-latin-400-normal.woff2',
      '/p/node_modules/@fontsource/lato',
    ],
    // A nested copy is its own package.
    ['/p/node_modules/a/node_modules/react-is/cjs/x.js', '/p/node_modules/a/node_modules/react-is'],
    ['/p/src/main.tsx', undefined],
  ])('%s → %s', (file, dir) => {
    expect(packageDirOf(file)).toBe(dir);
  });
});

describe('noticesMarkdown', () => {
  it('sorts the packages and puts an attribution a licence asks for above its text', () => {
    const text = noticesMarkdown([
      { name: 'react', version: '19.3.1', licence: 'MIT', text: 'MIT text' },
      { name: '@fortawesome/fontawesome-free', version: '5.15.4', licence: 'CC-BY-4.0', text: undefined },
    ]);
    // Names compare by character code, so "@" comes before "r" although react is passed first.
    expect(text.indexOf('@fortawesome')).toBeLessThan(text.indexOf('## react'));
    // This package has no licence text, so the attribution follows the heading directly and the
    // fallback sentence comes after it.
    expect(text).toContain(
      '## @fortawesome/fontawesome-free 5.15.4 (CC-BY-4.0)\n\nFont Awesome Free 5.15.4 by @fontawesome',
    );
    expect(text).toContain('## react 19.3.1 (MIT)\n\nMIT text');
  });
});
