import { wholeWords } from '../wholeWords';

/** Text that a reader does not see on the page. */
const UNSEEN = new Set(['HEAD', 'SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'title', 'desc']);

/** Where a match lands: a third down the view, so the lines before it give it context. */
const FROM_TOP = 1 / 3;

/**
 * The first place in the document's visible text where one of the words stands as a whole word
 * (case aside), as a range; undefined when none does.
 */
export function firstMatch(doc: Document, words: readonly string[]): Range | undefined {
  const wanted = words.filter((word) => word !== '');
  if (wanted.length === 0) return undefined;
  const pattern = wholeWords(wanted);
  const walker = doc.createTreeWalker(doc.documentElement, NodeFilter.SHOW_TEXT, {
    acceptNode: (node) => {
      for (let element = node.parentElement; element; element = element.parentElement) {
        if (UNSEEN.has(element.tagName) || element.hidden) return NodeFilter.FILTER_REJECT;
      }
      return NodeFilter.FILTER_ACCEPT;
    },
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const match = pattern.first(node.nodeValue ?? '');
    if (!match) continue;
    const range = doc.createRange();
    range.setStart(node, match.index);
    range.setEnd(node, match.index + match.text.length);
    return range;
  }
  return undefined;
}

/** Scrolls the document to the first of the words it shows, and selects it; answers whether one was. */
export function scrollToWords(win: Window, doc: Document, words: readonly string[]): boolean {
  const range = firstMatch(doc, words);
  if (!range) return false;
  const box = range.getBoundingClientRect();
  win.scrollTo(0, Math.max(0, win.scrollY + box.top - win.innerHeight * FROM_TOP));
  const selection = win.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
  return true;
}
