/*
 * Exercises startFirebase and the two readers of its settings without touching the real service,
 * except for one case that imports the real SDK. The first-screen hook and the fake loader write
 * to one shared log, so the order of the start-up steps is checked by comparing arrays. The
 * remaining cases cover a held-back connection, a failing start and the parsing of environment
 * values.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePreferences } from '@/platform/preferences/fakePreferences';
import { ANALYTICS_ENABLED_KEY } from './AnalyticsNavigationReporter';
import { firebaseOptions, firebaseSwitchedOn, type FirebaseWebOptions } from './firebaseOptions';

const GENERATED_FIREBASE_OPTIONS: FirebaseWebOptions = {
  apiKey: 'AIzaSyB7mQ2vX9kLr4Tn0Wc8Hj5Pd3Fs6Ga1Ye',
  projectId: 'fixture-project',
  messagingSenderId: '418263905712',
  appId: '1:418263905712:web:5c2e8f1a9b3d7e6042c1af',
  measurementId: 'G-7QK2M9XR4T',
};
import { startFirebase, type FirebaseSdk } from './startFirebase';

/**
 * Compared by identity only, so a bare object cast to the SDK's type is enough.
 */
const analytics = { app: {} } as Awaited<ReturnType<FirebaseSdk['startAnalytics']>>;

/**
 * The log entry is written when the returned loader runs, not when fakeSdk is called. With
 * `fails`, loading still succeeds and startAnalytics rejects, which puts the failure one step
 * later.
 */
function fakeSdk(log: string[], fails = false): () => Promise<FirebaseSdk> {
  return () => {
    log.push('load');
    return Promise.resolve({
      startAnalytics: () => (fails ? Promise.reject(new Error('offline')) : Promise.resolve(analytics)),
    });
  };
}

describe('Firebase start', () => {
  it.each([
    { stored: undefined, enabled: true },
    { stored: 'false', enabled: false },
    { stored: 'true', enabled: true },
  ])('loads after the first screen; stored $stored → enabled $enabled', async ({ stored, enabled }) => {
    const log: string[] = [];
    const preferences = fakePreferences(stored === undefined ? {} : { [ANALYTICS_ENABLED_KEY]: stored });
    // No `online` is passed, so the default whenOnline runs; jsdom reports a connection, and it
    // resolves at once.
    const reporter = await startFirebase({
      options: GENERATED_FIREBASE_OPTIONS,
      preferences,
      load: fakeSdk(log),
      afterFirstScreen: () => {
        log.push('first screen');
        return Promise.resolve();
      },
    });
    expect(log).toEqual(['first screen', 'load']);
    expect(reporter.analytics).toBe(analytics);
    await expect(reporter.interceptNavigation()).resolves.toBe(false);
    // The stored choice may reach `enabled` after startFirebase has resolved, so the check is
    // retried.
    await vi.waitFor(() => {
      expect(reporter.enabled).toBe(enabled);
    });
  });

  it('started offline, loads the SDK only once the device is back online', async () => {
    const log: string[] = [];
    let goOnline: () => void = () => undefined;
    const started = startFirebase({
      options: GENERATED_FIREBASE_OPTIONS,
      preferences: fakePreferences(),
      load: fakeSdk(log),
      afterFirstScreen: () => Promise.resolve(),
      online: () => new Promise((resolve) => (goOnline = resolve)),
    });
    // One timer turn drains the pending microtasks, which takes startFirebase past the
    // first-screen wait and into `online`. Only then does goOnline hold the real resolver; called
    // earlier it would be the no-op, and `started` would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual([]);
    goOnline();
    await started;
    expect(log).toEqual(['load']);
  });

  it('fails when the SDK cannot start, and where analytics is unsupported', async () => {
    const preferences = fakePreferences();
    const afterFirstScreen = () => Promise.resolve();
    await expect(
      startFirebase({
        options: GENERATED_FIREBASE_OPTIONS,
        preferences,
        afterFirstScreen,
        load: fakeSdk([], true),
      }),
    ).rejects.toThrow('offline');
    // jsdom has no IndexedDB, like some web views: the real SDK must say so rather than hang.
    await expect(
      startFirebase({ options: GENERATED_FIREBASE_OPTIONS, preferences, afterFirstScreen }),
    ).rejects.toThrow('Firebase Analytics is not supported here');
  });
});

describe('Firebase options', () => {
  it('take each APP_FIREBASE_* variable that is set, else the generated value', () => {
    // The empty API key counts as unset, so of the two variables only the app id replaces a
    // generated value.
    const options = firebaseOptions(GENERATED_FIREBASE_OPTIONS, {
      APP_FIREBASE_APP_ID: '1:1:web:1',
      APP_FIREBASE_API_KEY: '',
    });
    expect(options).toEqual({ ...GENERATED_FIREBASE_OPTIONS, appId: '1:1:web:1' });
  });
});

describe('the Firebase switch', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['true', true],
    ['false', false],
    ['OFF', false],
    ['0', false],
  ])('APP_FIREBASE_ENABLED=%j → on: %s', (value, on) => {
    // For undefined the variable is left out of the environment altogether. Missing and empty both
    // mean on, and 'OFF' shows that case is ignored.
    expect(firebaseSwitchedOn(value === undefined ? {} : { APP_FIREBASE_ENABLED: value })).toBe(on);
  });
});
