/*
 * Drives one banner through its life on a recording plugin: loaded, covered, uncovered and
 * disposed. The plugin's calls and the listener's events go into two lists, which are compared
 * whole at the end, so an extra or misplaced call fails the test too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdMob } from '@capacitor-community/admob';
import { STANDARD_BANNER } from './AdMobSdk';
import { capacitorAdMob } from './capacitorAdMob';

/** The plugin's calls, in order, and a way to fire its events. */
function recordingPlugin() {
  const calls: string[] = [];
  // Holds one listener per event name, which is enough because the code under test registers each
  // event once.
  const listeners = new Map<string, (info?: unknown) => void>();
  const plugin = {
    addListener: (event: string, listener: (info?: unknown) => void) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    showBanner: (options: { margin: number }) => {
      calls.push(`show margin ${String(options.margin)}`);
      return Promise.resolve();
    },
    hideBanner: () => {
      calls.push('hide');
      return Promise.resolve();
    },
    resumeBanner: () => {
      calls.push('resume');
      return Promise.resolve();
    },
    removeBanner: () => {
      calls.push('remove');
      return Promise.resolve();
    },
  };
  return {
    plugin: plugin as unknown as typeof AdMob,
    calls,
    fire: (event: string) => listeners.get(event)?.(),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a pass of awaits on the
 * plugin has finished before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the AdMob banner on a phone', () => {
  it('is shown over its box, hidden while the screen is covered, and removed with the view', async () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = () => undefined;
        disconnect = () => undefined;
      },
    );
    const screen = document.createElement('section');
    const box = document.createElement('div');
    screen.append(box);
    document.body.append(screen);
    // With the box's bottom at 780 in a view 844 high, the margin below it is 844 - 780 = 64, as
    // in 'show margin 64'.
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(844);
    box.getBoundingClientRect = () => ({ width: 320, height: 50, bottom: 780 }) as DOMRect;

    const { plugin, calls, fire } = recordingPlugin();
    const seen: string[] = [];
    const ad = capacitorAdMob(plugin).createBanner('unit', STANDARD_BANNER, {
      onAdLoaded: () => seen.push('loaded'),
      onAdFailedToLoad: () => seen.push('failed'),
      onAdImpression: () => seen.push('impression'),
    });
    ad.load(box);
    await settle();
    fire('bannerAdLoaded');
    fire('bannerAdImpression');

    screen.setAttribute('aria-hidden', 'true');
    await settle();
    screen.removeAttribute('aria-hidden');
    await settle();
    ad.dispose();
    // Fired after dispose, this impression must not reach the listener: `seen` keeps a single
    // 'impression'.
    fire('bannerAdImpression');

    // Uncovering gives 'resume' and not a second 'show', because the box is still at margin 64.
    expect(calls).toEqual(['show margin 64', 'hide', 'resume', 'remove']);
    expect(seen).toEqual(['loaded', 'impression']);
  });
});
