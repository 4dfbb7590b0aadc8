import { describe, expect, it } from 'vitest';
import { trackingPrompt, type TrackingPlugin } from './capacitorTracking';

function plugin(status: number) {
  const fake = {
    asked: 0,
    requestAuthorization() {
      fake.asked++;
      return Promise.resolve({ status });
    },
  } satisfies TrackingPlugin & { asked: number };
  return fake;
}

describe('tracking authorisation', () => {
  it.each([
    [0, 'notDetermined'],
    [1, 'restricted'],
    [2, 'denied'],
    [3, 'authorized'],
    [4, 'notSupported'],
  ])('on iOS the answer at position %i is %s', async (status, consent) => {
    const native = plugin(status);
    expect(await trackingPrompt('ios', native).request()).toBe(consent);
    expect(native.asked).toBe(1);
  });

  it.each(['android', 'web'] as const)('on %s answers notSupported without asking', async (os) => {
    const native = plugin(3);
    expect(await trackingPrompt(os, native).request()).toBe('notSupported');
    expect(native.asked).toBe(0);
  });
});
