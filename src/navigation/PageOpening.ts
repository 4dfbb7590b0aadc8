/**
 * How a page is to open, where it is not simply at the top of its own document: a further document
 * of its folder, and words to scroll to (a search result's match). Handed to the page through its
 * route.
 */
export class PageOpening {
  constructor(
    /** Words as the search index holds them (lower case); the first that the document shows is scrolled to. */
    readonly find: readonly string[],
    /** A further document's asset path; absent: the page's own. */
    readonly document?: string,
  ) {}

  static of(args: unknown): PageOpening | undefined {
    return args instanceof PageOpening ? args : undefined;
  }
}
