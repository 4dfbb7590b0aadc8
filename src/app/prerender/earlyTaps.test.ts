/*
 * Checks when startAppWhenPainted runs the app's entry, with the clock, the frames and the page's
 * visibility under the tests' control. Each case sets up the head with or without the entry's
 * preload link and passes a loader of its own, whose calls show whether and when the start
 * happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_ENTRY_ATTRIBUTE, startAppWhenPainted } from './earlyTaps';

function pageWithEntry(href: string | undefined) {
  document.head.innerHTML =
    href === undefined ? '' : `<link rel="modulepreload" href="${href}" ${APP_ENTRY_ATTRIBUTE}>`;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.head.innerHTML = '';
});

describe('startAppWhenPainted', () => {
  it('runs the entry once, in the task after the first frame, and not before it', () => {
    vi.useFakeTimers();
    pageWithEntry('/app/index.js');
    const frames: FrameRequestCallback[] = [];
    // Frames are collected, not drawn, so the test decides when the first one comes; the 500 ms
    // before it stay below the 1000 ms safety timer.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const load = vi.fn(() => Promise.resolve());
    startAppWhenPainted(window, load);
    vi.advanceTimersByTime(500);
    expect(load).not.toHaveBeenCalled();
    frames.forEach((callback) => callback(0));
    vi.advanceTimersByTime(0);
    // The safety timer that follows must not start it a second time.
    vi.advanceTimersByTime(1000);
    // One call in all, with the absolute address: the link's href property resolves the path
    // against the page.
    expect(load.mock.calls).toEqual([[new URL('/app/index.js', location.href).href]]);
  });

  it('starts a page that draws no frame: at once when hidden, after a while when frames never come', () => {
    vi.useFakeTimers();
    pageWithEntry('/app/index.js');
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const visible = vi.fn(() => Promise.resolve());
    startAppWhenPainted(window, visible);
    vi.advanceTimersByTime(1000);
    expect(visible).toHaveBeenCalledOnce();

    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const hidden = vi.fn(() => Promise.resolve());
    // For a hidden page the loader is called before startAppWhenPainted returns, so no timer is
    // advanced here.
    startAppWhenPainted(window, hidden);
    expect(hidden).toHaveBeenCalledOnce();
  });

  it('does nothing on a page whose entry is an ordinary script, and says so when the entry fails', async () => {
    pageWithEntry(undefined);
    const load = vi.fn(() => Promise.resolve());
    startAppWhenPainted(window, load);
    expect(load).not.toHaveBeenCalled();

    pageWithEntry('/app/index.js');
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    startAppWhenPainted(window, () => Promise.reject(new Error('offline')));
    // The rejection is handled in a later microtask, so the log has to be waited for.
    await vi.waitFor(() => {
      expect(logged).toHaveBeenCalledWith('The app could not be started', expect.any(Error));
    });
  });
});
