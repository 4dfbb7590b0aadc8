/*
 * Runs a real Navigator, bound to the test window's own history, through pushes, pops and held
 * entries, and compares its stack with the depth stored in the current entry. Going back is
 * asynchronous, so a test that goes back waits for popstate or polls before it compares. The
 * history outlives each test, so lengths are compared with one taken in the same test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindBrowserHistory } from './browserHistory';
import { Navigator } from './Navigator';

const depth = () => (history.state as { navDepth?: number } | null)?.navDepth;

/**
 * The binding added its popstate listener earlier, in `setUp`, so it has dealt with the event by
 * the time this promise resolves.
 */
const nextPopState = () =>
  new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
  });

let unbind: () => void = () => undefined;
afterEach(() => {
  // Unbinding writes a waiting entry, which stops its timer, and removes the listener; otherwise
  // this test's navigator would answer the next one's backs.
  unbind();
});

function setUp() {
  const navigator = new Navigator(new Map(['/a', '/b'].map((name) => [name, () => null])));
  navigator.start('/a');
  // Binding stamps depth 0 on whatever entry is current, so a test starts from 0 wherever the one
  // before it stopped.
  unbind = bindBrowserHistory(navigator);
  const names = () => navigator.stack.map((r) => r.name);
  return { navigator, names };
}

describe('browser history', () => {
  it('writes one entry per push, with the address its screen gives, and the browser’s back pops it', async () => {
    const { navigator, names } = setUp();
    const before = history.length;
    navigator.pushNamed('/b');
    expect(history.length).toBe(before);
    navigator.showAddress('/b?from=test');
    expect(history.length).toBe(before + 1);
    expect([depth(), location.pathname + location.search]).toEqual([1, '/b?from=test']);

    history.back();
    await vi.waitFor(() => {
      expect(names()).toEqual(['/a']);
    });
    expect(depth()).toBe(0);
  });

  it('writes a dialog’s entry at once', () => {
    const { navigator } = setUp();
    navigator.push(() => null, 'dialog');
    expect(depth()).toBe(1);
  });

  it('writes a push’s entry without an address once the screen has given none for a while', async () => {
    const { navigator, names } = setUp();
    navigator.pushNamed('/b');
    expect(depth()).toBe(0);
    await vi.waitFor(
      () => {
        expect(depth()).toBe(1);
      },
      { timeout: 2000 },
    );
    history.back();
    await vi.waitFor(() => {
      expect(names()).toEqual(['/a']);
    });
  });

  it('leaves the history as it was for a route popped before its entry was written', async () => {
    const { navigator } = setUp();
    const before = history.length;
    let popStates = 0;
    window.addEventListener('popstate', () => popStates++);
    navigator.pushNamed('/b');
    navigator.pop();
    // 600 ms outlasts the 500 ms write timer, so an entry still waiting would have shown up by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect([history.length, depth(), popStates]).toEqual([before, 0, 0]);
  });

  it('pops the top for a browser back that came before its entry was written', async () => {
    const { navigator, names } = setUp();
    navigator.pushNamed('/b');
    navigator.showAddress('/b');
    navigator.pushNamed('/b');
    history.back();
    // The browser left entry 1 for entry 0 while the entry for depth 2 was waiting. The pop leaves
    // two routes, and depth 1 is pushed again for the lower one.
    await vi.waitFor(() => {
      expect([names(), depth()]).toEqual([['/a', '/b'], 1]);
    });

    history.back();
    await vi.waitFor(() => {
      expect(names()).toEqual(['/a']);
    });
  });

  it('pops the top for a browser back that came before it took over the held entry', async () => {
    const { navigator, names } = setUp();
    navigator.holdBack();
    navigator.pushNamed('/b');
    history.back();
    // The waiting entry was to replace the held one, which the browser has just left, so the pop
    // needs no write: the entry reached already has depth 0.
    await vi.waitFor(() => {
      expect([names(), depth()]).toEqual([['/a'], 0]);
    });
  });

  it('gives a guarded route its entry back', async () => {
    const { navigator, names } = setUp();
    const route = navigator.pushNamed('/b');
    navigator.showAddress('/b');
    let asked = 0;
    route.addBackGuard(() => {
      asked++;
      return true;
    });

    history.back();
    await vi.waitFor(() => {
      // Depth is 1 before the back as well; the guard's count shows that the 1 read here was
      // written afterwards.
      expect(asked).toBe(1);
      expect(depth()).toBe(1);
    });
    expect(names()).toEqual(['/a', '/b']);
  });

  it('places a push made right after a pop once the browser’s back has arrived', async () => {
    const { navigator, names } = setUp();
    navigator.pushNamed('/b');
    navigator.showAddress('/b');
    navigator.pop();
    navigator.pushNamed('/b');
    await nextPopState();
    expect(depth()).toBe(1);

    history.back();
    await vi.waitFor(() => {
      expect(names()).toEqual(['/a']);
    });
  });

  it('holds an entry for the first route, so that back asks its guards instead of leaving', async () => {
    const { navigator, names } = setUp();
    let open = true;
    const route = navigator.stack[0];
    const removeGuard = route?.addBackGuard(() => {
      open = false;
      return true;
    });
    navigator.holdBack();
    expect(history.state).toEqual({ navDepth: 0, held: true });

    history.back();
    await vi.waitFor(() => {
      expect(open).toBe(false);
    });
    expect([names(), depth()]).toEqual([['/a'], 0]);
    removeGuard?.();
  });

  it('gives a held entry up when it is released, and to a route pushed meanwhile', async () => {
    const { navigator, names } = setUp();
    const release = navigator.holdBack();
    release();
    // Without this wait the release's back would still be on its way, and the push below would be
    // queued instead of taking over the held entry.
    await nextPopState();
    expect(depth()).toBe(0);

    navigator.holdBack();
    const length = history.length;
    navigator.pushNamed('/b');
    navigator.showAddress('/b');
    // The unchanged length shows that the held entry was replaced, not added to.
    expect([history.state, history.length, location.pathname]).toEqual([{ navDepth: 1 }, length, '/b']);
    history.back();
    await vi.waitFor(() => {
      expect(names()).toEqual(['/a']);
    });
  });
});
