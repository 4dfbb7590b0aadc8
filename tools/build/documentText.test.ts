/*
 * Checks which words of an HTML document count as visible text and where spaces fall between them,
 * with one table of markup and expected text.
 */
import { describe, expect, it } from 'vitest';
import { documentText } from './documentText';

describe('documentText', () => {
  // Spaces come from block elements: h1 and li add one on either side, while b and em add none, so
  // Sound<b>mill</b> stays one word. In the drawing, each text element counts as a block, which
  // keeps Level and −45 dB apart.
  it.each([
    [
      'blocks keep their words apart',
      '<h1>Mixing</h1><p>Set levels</p><ul><li>one</li><li>two</li></ul>',
      'Mixing Set levels one two',
    ],
    [
      'inline markup does not split a word',
      '<p>Sound<b>mill</b> and <a href="x">its <em>panels</em></a></p>',
      'Soundmill and its panels',
    ],
    ['a line break separates', '<p>first<br>second</p>', 'first second'],
    ['entities are text', '<p>Effects &gt; Diagnostics &amp; more</p>', 'Effects > Diagnostics & more'],
    [
      'no head, scripts, styles or templates',
      '<head><title>Tab title</title><style>p{}</style></head><body><script>var words="secret"</script><noscript>enable</noscript><template><p>later</p></template><p>shown</p></body>',
      'shown',
    ],
    [
      'nothing hidden',
      '<p hidden>gone</p><div style="color: red; display: none">also gone</div><p>kept</p>',
      'kept',
    ],
    [
      "a drawing's text is seen, its title and description are not",
      '<svg><title>tooltip</title><desc>about</desc><text>Level</text><text>−45 dB</text></svg>',
      'Level −45 dB',
    ],
    ['white space is one space', '<p>  many\n\n   spaces\t here </p>', 'many spaces here'],
    ['a document without text', '<html><head><title>x</title></head><body></body></html>', ''],
  ])('%s', (_case, html, text) => {
    // The comparison is exact, so stray spaces at either end would fail too.
    expect(documentText(html)).toBe(text);
  });
});
