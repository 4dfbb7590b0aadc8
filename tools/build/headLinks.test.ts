/*
 * Checks how a link tag is written out and where it is placed in a page's head. One link, built
 * once, is shared by the placement cases.
 */
import { describe, expect, it } from 'vitest';
import { aheadOfHeadFiles, linkMarkup } from './headLinks';

describe('head links', () => {
  const link = linkMarkup({
    rel: 'preload',
    as: 'font',
    crossorigin: true,
    hidden: false,
    href: '/a "b".woff2',
  });

  it('writes attributes in order, bare when true, left out when false, values escaped', () => {
    expect(link).toBe('<link rel="preload" as="font" crossorigin href="/a &quot;b&quot;.woff2">');
  });

  it.each([
    ['a style sheet', '<link rel="stylesheet" href="/s.css">'],
    ['a module preload', '<link rel="modulepreload" href="/e.js">'],
    ['a script', '<script>go()</script>'],
  ])('goes ahead of %s, the head file that comes first', (_, file) => {
    // The icon link stands before the tested file and must not count as one, while the script
    // after it shows that the first file decides the place.
    const html = `<head><meta charset="UTF-8"><link rel="icon" href="/i.svg">${file}<script src="/x.js"></script></head><body><script></script></body>`;
    expect(aheadOfHeadFiles(html, [link])).toBe(html.replace(file, `${link}\n    ${file}`));
  });

  it('goes at the end of a head without files, and stops the build without a head', () => {
    // The script in the body must not attract the link, which goes just before the closing head
    // tag.
    expect(aheadOfHeadFiles('<head><title>t</title></head><body><script></script></body>', [link])).toBe(
      `<head><title>t</title>${link}\n    </head><body><script></script></body>`,
    );
    expect(() => aheadOfHeadFiles('<body></body>', [link])).toThrow(/no <\/head>/);
  });
});
