/*
 * Gives one fixed answer to every tracking request and counts how often it was asked.
 */
import type { TrackingConsent, TrackingPrompt } from './TrackingPrompt';

export function fakeTracking(answer: TrackingConsent = 'authorized') {
  const fake = {
    asked: 0,
    request() {
      fake.asked++;
      return Promise.resolve(answer);
    },
  } satisfies TrackingPrompt & { asked: number };
  return fake;
}
