/*
 * Exercises the interstitial's keyboard handling with events fired at the focused element: holding
 * the focus, closing on Escape, and letting go once the dialog is out of the page.
 */
import { fireEvent } from '@testing-library/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawTestInterstitial } from './testCreatives';

afterEach(() => {
  // Also takes out a dialog that a test left open; its key handler then unhooks itself at the next
  // key press.
  document.body.replaceChildren();
});

function pageWithButton(): HTMLButtonElement {
  const opener = document.createElement('button');
  opener.textContent = 'Card';
  const behind = document.createElement('button');
  behind.textContent = 'Behind';
  document.body.append(opener, behind);
  // The interstitial remembers the focused element when it is drawn, so the focus must be set
  // before that.
  opener.focus();
  return opener;
}

describe('the test interstitial for the keyboard', () => {
  it('keeps the focus on itself under Tab and Shift+Tab, and leaves the keys to the page behind', () => {
    pageWithButton();
    const pageKeys = vi.fn();
    document.body.addEventListener('keydown', pageKeys);
    const dialog = drawTestInterstitial(document, 'AdMob', vi.fn(), vi.fn());
    const close = dialog.querySelector('button');
    expect(document.activeElement).toBe(close);

    for (const shiftKey of [false, true]) {
      const tab = fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });
      // fireEvent answers false when a handler prevented the default, here the browser's own move
      // of the focus.
      expect(tab).toBe(false);
      expect(document.activeElement).toBe(close);
    }
    // The dialog listens on the document in the capture phase and stops the event there, before it
    // gets down to the body.
    expect(pageKeys).not.toHaveBeenCalled();
  });

  it('closes on Escape and gives the focus back to where it was', () => {
    const opener = pageWithButton();
    const onClose = vi.fn();
    drawTestInterstitial(document, 'Facebook', onClose, vi.fn());
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(opener);
    // Closed, it holds no key any more.
    fireEvent.keyDown(opener, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('removed without a close, it lets the keys go', () => {
    pageWithButton();
    const onClose = vi.fn();
    drawTestInterstitial(document, 'AdMob', onClose, vi.fn()).remove();
    const tab = fireEvent.keyDown(document.body, { key: 'Tab' });
    // The handler is still registered here, but it finds its dialog disconnected, removes itself
    // and leaves the event alone.
    expect(tab).toBe(true);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
  });
});
