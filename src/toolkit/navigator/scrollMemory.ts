/** Where the scrolled boxes of a tree stood, each by its path of child indexes from the root. */
export type ScrollMemory = readonly {
  readonly path: readonly number[];
  readonly top: number;
  readonly left: number;
}[];

/** The scroll offsets in `root`'s tree that are not at the start. */
export function rememberScroll(root: Element): ScrollMemory {
  const kept: { path: number[]; top: number; left: number }[] = [];
  const visit = (element: Element, path: number[]) => {
    if (element.scrollTop !== 0 || element.scrollLeft !== 0) {
      kept.push({ path, top: element.scrollTop, left: element.scrollLeft });
    }
    [...element.children].forEach((child, index) => visit(child, [...path, index]));
  };
  visit(root, []);
  return kept;
}

/** Puts the offsets back into a tree built again the same way; a box no longer there is skipped. */
export function restoreScroll(root: Element, memory: ScrollMemory): void {
  for (const { path, top, left } of memory) {
    const element = elementAt(root, path);
    if (!element) continue;
    element.scrollTop = top;
    element.scrollLeft = left;
  }
}

/** The child indexes that lead from `root` to `element`; undefined if it lies outside. */
export function pathOf(root: Element, element: Element): number[] | undefined {
  const path: number[] = [];
  for (let at: Element | null = element; at !== root; at = at.parentElement) {
    const parent: Element | null | undefined = at?.parentElement;
    if (!at || !parent) return undefined;
    path.unshift([...parent.children].indexOf(at));
  }
  return path;
}

export function elementAt(root: Element, path: readonly number[]): Element | undefined {
  let element: Element | undefined = root;
  for (const index of path) element = element?.children[index];
  return element;
}
