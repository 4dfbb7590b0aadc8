import { parse, type DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.Node;

/** Elements whose content a reader never sees on the page. */
const UNSEEN = new Set([
  'head',
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'title',
  'desc',
]);

/** Elements that stand apart from their neighbours: their words never run into the next ones. */
const BLOCKS = new Set(
  [
    'address article aside blockquote br button caption dd details div dl dt fieldset figcaption figure',
    'footer form h1 h2 h3 h4 h5 h6 header hr img label li main nav ol option p pre section summary svg',
    'table td text th tr ul',
  ]
    .join(' ')
    .split(' '),
);

function isHidden(node: DefaultTreeAdapterTypes.Element): boolean {
  return node.attrs.some(
    ({ name, value }) => name === 'hidden' || (name === 'style' && /display\s*:\s*none/i.test(value)),
  );
}

/**
 * The words a reader sees in an HTML document, in reading order, one space between them: no
 * markup, no scripts or styles, nothing hidden, and no text of the head (its title included).
 */
export function documentText(html: string): string {
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeName === '#text' && 'value' in node) {
      parts.push(node.value);
      return;
    }
    if (!('childNodes' in node)) return;
    if ('tagName' in node && (UNSEEN.has(node.tagName) || isHidden(node))) return;
    const block = 'tagName' in node && BLOCKS.has(node.tagName);
    if (block) parts.push(' ');
    for (const child of node.childNodes) walk(child);
    if (block) parts.push(' ');
  };
  walk(parse(html));
  return parts.join('').replace(/\s+/g, ' ').trim();
}
