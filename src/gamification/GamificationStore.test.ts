/*
 * Covers the store's two outputs together: its own shown or hidden state, and the suppressed
 * routes it passes to the real AdSwitches. Some tests call refresh() directly with a source that
 * answers at once, rejects or is held back; the last two go through start() and drive it by ticks.
 * Held answers let a test choose the order in which overlapping refreshes end.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdSwitches } from '@/navigation/AdSwitches';
import { GamificationTicker } from '@/platform/ticker/GamificationTicker';
import { fakeTickWorker } from '@/platform/ticker/fakeTickWorker';
import { parseGamificationConfig } from './parseGamificationConfig';
import type { GamificationConfig } from './GamificationConfig';
import { GamificationStore, type GamificationConfigSource } from './GamificationStore';

const enabled = parseGamificationConfig({
  isEnabled: true,
  type: 'icon',
  title: 'T',
  url: 'https://example.test/',
  imageUrl: 'https://example.test/i.png',
  location: 'left',
  titleColor: '000',
  iconColor: 'FFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  activityPaths: ['/about', '/custompage_1'],
});
/**
 * Keeps the routes of the enabled configuration, so an empty list after a refresh shows that
 * isEnabled decided it.
 */
const disabled: GamificationConfig = { ...enabled, isEnabled: false };

const answering = (config: GamificationConfig | undefined): GamificationConfigSource => ({
  getConfig: () => Promise.resolve(config),
});

/** A source whose answers are released by the test, in any order. */
function heldSource() {
  // Holds one resolver per getConfig() call, in call order: pending[0] answers the first request.
  // Its length therefore also counts the requests made.
  const pending: ((config: GamificationConfig | undefined) => void)[] = [];
  const source: GamificationConfigSource = {
    getConfig: () => new Promise((resolve) => pending.push(resolve)),
  };
  return { source, pending };
}

/**
 * The switches start with '/old', so a test can tell routes left untouched from routes cleared to
 * an empty list.
 */
function freshStore() {
  const switches = new AdSwitches(120_000);
  switches.setSuppressedRoutes(['/old']);
  return { store: new GamificationStore(switches), switches };
}

describe('GamificationStore', () => {
  it('starts hidden, with the routes it was given untouched', () => {
    const { store, switches } = freshStore();
    expect(store.state).toEqual({ kind: 'hidden' });
    expect(switches.suppressedRoutes).toEqual(['/old']);
  });

  // In the first two rows '/old' has to vanish: a refresh without an enabled configuration clears
  // the routes instead of leaving them.
  it.each([
    ['nothing', undefined, { kind: 'hidden' }, []],
    ['a disabled configuration', disabled, { kind: 'hidden' }, []],
    ['an enabled configuration', enabled, { kind: 'shown', config: enabled }, ['/about', '/custompage_1']],
  ])('a refresh that yields %s', async (_case, config, state, routes) => {
    const { store, switches } = freshStore();
    await store.refresh(answering(config));
    expect(store.state).toEqual(state);
    expect(switches.suppressedRoutes).toEqual(routes);
  });

  it('hides on request, keeping the suppressed routes, until the next enabled refresh', async () => {
    const { store, switches } = freshStore();
    await store.refresh(answering(enabled));
    store.hide();
    expect(store.state).toEqual({ kind: 'hidden' });
    // hide() changes the state alone; the routes stay suppressed until a refresh replaces them.
    expect(switches.suppressedRoutes).toEqual(['/about', '/custompage_1']);
    await store.refresh(answering(enabled));
    expect(store.state.kind).toBe('shown');
  });

  it('lets the refresh that finishes last set the state, whichever started first', async () => {
    const { store, switches } = freshStore();
    const { source, pending } = heldSource();
    const first = store.refresh(source);
    const second = store.refresh(source);
    // The later request is answered first and hides the overlay; the earlier one then ends with
    // the enabled configuration and wins. A store that kept only the latest request would stay
    // hidden here.
    pending[1]?.(undefined);
    await second;
    pending[0]?.(enabled);
    await first;
    expect(store.state).toEqual({ kind: 'shown', config: enabled });
    expect(switches.suppressedRoutes).toEqual(['/about', '/custompage_1']);
  });

  it('changes nothing when the refresh fails', async () => {
    const { store, switches } = freshStore();
    await store.refresh(answering(enabled));
    const failing: GamificationConfigSource = { getConfig: () => Promise.reject(new Error('no id')) };
    // refresh() awaits the source before it touches the switches or the state, so a rejection
    // leaves both as the previous refresh set them and reaches the caller.
    await expect(store.refresh(failing)).rejects.toThrow('no id');
    expect(store.state.kind).toBe('shown');
    expect(switches.suppressedRoutes).toEqual(['/about', '/custompage_1']);
  });

  it('skips the ticks that come while a refresh is under way', async () => {
    const { store } = freshStore();
    const { source, pending } = heldSource();
    let tick: () => void = () => undefined;
    // The fake ticker hands its action to the test when started, so calling tick() stands for one
    // tick and no timer is involved.
    store.start(
      source,
      (onTick) => ({ start: () => (tick = onTick) }),
      () => undefined,
    );
    tick();
    tick();
    tick();
    // Three ticks make one request: the first tick calls getConfig() synchronously, and the other
    // two find it still pending.
    expect(pending).toHaveLength(1);
    pending[0]?.(enabled);
    // The store accepts ticks again only after its promise chain has settled, a few microtasks
    // after the answer. The test therefore keeps ticking until one gets through; that second
    // request is never answered, so the count stops at 2.
    await vi.waitFor(() => {
      tick();
      expect(pending).toHaveLength(2);
    });
    expect(store.state.kind).toBe('shown');
  });

  it('refreshes on each tick of its ticker, a failing refresh going to the failure handler', async () => {
    // Fakes only the interval functions.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let ticker: GamificationTicker | undefined;
    try {
      const { store, switches } = freshStore();
      let failed: (error: unknown) => void = () => undefined;
      // Turns the failure callback into a promise, so the test can await the handler instead of
      // guessing when it runs.
      const failure = new Promise<unknown>((resolve) => (failed = resolve));
      const source: GamificationConfigSource = { getConfig: () => Promise.reject(new Error('no id')) };
      store.start(
        source,
        (onTick) => (ticker = new GamificationTicker(1000, onTick, fakeTickWorker())),
        failed,
      );
      // One full interval of 1000 ms brings the first tick, whose refresh rejects.
      vi.advanceTimersByTime(1000);
      expect(await failure).toEqual(new Error('no id'));
      expect(store.state.kind).toBe('hidden');
      expect(switches.suppressedRoutes).toEqual(['/old']);
    } finally {
      // Runs even when an assertion fails, so neither the ticker nor the faked timers leak into
      // other tests. The ticker is undefined if start() was not reached.
      ticker?.stop();
      vi.useRealTimers();
    }
  });
});
