/*
 * Starts the real store, repository and ticker together and watches what one tick brings about.
 * Only the interval functions are faked: a test advances them by one tick, then awaits a promise
 * that settles when the store changes or the HTTP client is asked. Workers spawned on the way are
 * terminated by the test itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdSwitches } from '@/navigation/AdSwitches';
import { FakeClock } from '@/platform/clock/FakeClock';
import type { HttpClient } from '@/platform/http/HttpClient';
import { fakePreferences } from '@/platform/preferences/fakePreferences';
import { fakeTickWorker } from '@/platform/ticker/fakeTickWorker';
import { GamificationStore } from './GamificationStore';
import { startGamification } from './startGamification';

const TICK = 1000;

/**
 * An undefined origin selects the built-in responder; a string selects the service reached through
 * http.
 */
function started(serviceOrigin: string | undefined, http: HttpClient) {
  const switches = new AdSwitches(120_000);
  // A route is suppressed beforehand so that its later removal is visible; starting from an empty
  // list would prove nothing.
  switches.setSuppressedRoutes(['/before']);
  const store = new GamificationStore(switches);
  const worker = fakeTickWorker();
  startGamification(store, {
    packageName: 'com.example.app',
    projectId: '1234567',
    preferences: fakePreferences(),
    settings: { serviceOrigin, tickMs: TICK },
    http,
    clock: new FakeClock(0),
    spawnWorker: worker,
    log: () => undefined,
    // Throwing here keeps a failed refresh from passing unnoticed.
    reportUncaught: (error) => {
      throw error;
    },
  });
  // Resolves at the next change of the store, so it has to be called before the tick that causes
  // the change.
  const changed = () => new Promise<void>((resolve) => store.subscribe(resolve));
  return { store, switches, worker, changed };
}

/**
 * Rejects if called, for the test in which the built-in responder should answer.
 */
const unused: HttpClient = { get: () => Promise.reject(new Error('not to be used')) };

describe('startGamification', () => {
  beforeEach(() => {
    // Promises and the other timers stay real, so awaited work goes on without further advancing.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers from the built-in responder: its banner shows, on no route, and nothing is suppressed', async () => {
    const { store, switches, worker, changed } = started(undefined, unused);
    expect(switches.suppressedRoutes).toEqual(['/before']);
    const shown = changed();
    vi.advanceTimersByTime(TICK);
    await shown;
    expect(store.state).toMatchObject({ kind: 'shown', config: { type: 'banner', activityPaths: [] } });
    // The banner names no paths, so the earlier '/before' is replaced by an empty list.
    expect(switches.suppressedRoutes).toEqual([]);
    for (const spawned of worker.spawned) spawned.terminate();
  });

  it('asks the service at its origin when the build names one', async () => {
    let asked: (url: string) => void = () => undefined;
    // A promise runs its executor at once, so asked already points at resolve before the client
    // can be called.
    const request = new Promise<string>((resolve) => (asked = resolve));
    const http: HttpClient = {
      get: (url) => {
        asked(url);
        // The answer's content does not matter here, as the test looks only at the address
        // requested.
        return Promise.resolve({ status: 404, reasonPhrase: 'Not Found', headers: {}, body: '' });
      },
    };
    const { worker } = started('http://127.0.0.1:4173', http);
    vi.advanceTimersByTime(TICK);
    expect(await request).toBe('http://127.0.0.1:4173/gamification_banner');
    for (const spawned of worker.spawned) spawned.terminate();
  });
});
