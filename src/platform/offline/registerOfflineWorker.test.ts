/*
 * Checks when the offline worker gets registered, using a fake window whose load state and shell
 * are chosen per test. The `PROD` flag is stubbed because registration depends on it, and each
 * test's stubs are undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerOfflineWorker } from './registerOfflineWorker';

/**
 * A window that has loaded or not yet, with a worker container that records registrations, in a
 * phone shell (whose bridge names the platform) or not.
 */
function fakeWindow(readyState: DocumentReadyState, shell?: 'android') {
  // Rejects on each call, so a registration whose failure was not caught would surface as an
  // unhandled rejection.
  const register = vi.fn(() => Promise.reject(new Error('refused here')));
  const target = new EventTarget();
  // Built on a real EventTarget, so the `load` listener is added and fired by genuine event
  // dispatch.
  const win = Object.assign(target, {
    navigator: { serviceWorker: { register } },
    document: { readyState },
    ...(shell ? { Capacitor: { getPlatform: () => shell } } : {}),
  }) as unknown as Window;
  return { win, register, load: () => target.dispatchEvent(new Event('load')) };
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('registerOfflineWorker', () => {
  it('registers the worker of the base path once the page has loaded, and swallows a refusal', () => {
    vi.stubEnv('PROD', true);
    // "interactive" means `load` is still to come, so registration has to wait for the event.
    const { win, register, load } = fakeWindow('interactive');
    registerOfflineWorker(win);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it.each([
    ['in a phone shell', true, true],
    ['in development', false, false],
  ])('registers nothing %s', (_case, native, production) => {
    vi.stubEnv('PROD', production);
    // With the page already complete a registration would happen at once, so its absence is due to
    // the shell or the development build alone.
    const { win, register } = fakeWindow('complete', native ? 'android' : undefined);
    registerOfflineWorker(win);
    expect(register).not.toHaveBeenCalled();
  });
});
