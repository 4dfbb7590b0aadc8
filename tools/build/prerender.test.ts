/*
 * Checks the two pure string helpers of the prerender step on small pieces of markup, without
 * running a build.
 */
import { describe, expect, it } from 'vitest';
import { picturesOf, preloadOnly } from './prerender';

describe('picturesOf', () => {
  it('finds images and inline backgrounds once each, in order', () => {
    const markup =
      '<div style="background-color:red;background-image:url(&quot;/a/back.png&quot;)"></div>' +
      '<img class="x" src="/a/card.png" alt="">' +
      '<span style="background:url(/a/back.png)"></span><img alt="" src="/a/two.webp">';
    // All images come before all backgrounds: back.png stands first in the markup but last here.
    // Its quoted and bare spellings give the same address, so it is listed once.
    expect(picturesOf(markup)).toEqual(['/a/card.png', '/a/two.webp', '/a/back.png']);
  });
});

describe('preloadOnly', () => {
  it('turns the entry script, and only it, into a marked preload; a page without it stops the build', () => {
    const html =
      '<head><script type="module" crossorigin src="/app/index-a.b.js"></script>' +
      '<script type="module" async src="/app/earlyTaps.js"></script></head>';
    expect(preloadOnly(html, '/app/index-a.b.js')).toBe(
      '<head><link rel="modulepreload" crossorigin href="/app/index-a.b.js" data-app-entry>' +
        '<script type="module" async src="/app/earlyTaps.js"></script></head>',
    );
    // The name differs by one letter from the script in the page, so nothing matches and the
    // helper throws.
    expect(() => preloadOnly(html, '/app/index-a.c.js')).toThrow(/no script tag for its entry/);
  });
});
