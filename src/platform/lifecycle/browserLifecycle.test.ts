/*
 * Feeds visibility changes to a detached document, so the test page's own visibility stays
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './AppLifecycle';
import { browserLifecycle } from './browserLifecycle';

function pageShown(doc: Document, hidden: boolean) {
  // An own property shadows the read-only `hidden` getter of the prototype; it must be
  // configurable, or the second call would throw on redefining it.
  Object.defineProperty(doc, 'hidden', { configurable: true, get: () => hidden });
  doc.dispatchEvent(new Event('visibilitychange'));
}

describe('browserLifecycle', () => {
  it('pauses when the page is hidden, resumes when it is shown again, and stops once removed', () => {
    const doc = document.implementation.createHTMLDocument();
    const heard: LifecycleState[] = [];
    const remove = browserLifecycle(doc).listen((state) => heard.push(state));

    pageShown(doc, true);
    pageShown(doc, false);
    remove();
    pageShown(doc, true);

    expect(heard).toEqual(['paused', 'resumed']);
  });
});
