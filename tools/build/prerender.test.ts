import { describe, expect, it } from 'vitest';
import { picturesOf } from './prerender';

describe('picturesOf', () => {
  it('finds images and inline backgrounds once each, in order', () => {
    const markup =
      '<div style="background-color:red;background-image:url(&quot;/a/back.png&quot;)"></div>' +
      '<img class="x" src="/a/card.png" alt="">' +
      '<span style="background:url(/a/back.png)"></span><img alt="" src="/a/two.webp">';
    expect(picturesOf(markup)).toEqual(['/a/card.png', '/a/two.webp', '/a/back.png']);
  });
});
