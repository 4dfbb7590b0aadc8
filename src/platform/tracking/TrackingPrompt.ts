/** Answers of the tracking authorisation request, in the platform's order. */
export const TRACKING_CONSENTS = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
] as const;
export type TrackingConsent = (typeof TRACKING_CONSENTS)[number];

/** The system's tracking authorisation prompt (iOS only). */
export interface TrackingPrompt {
  request(): Promise<TrackingConsent>;
}

/** The prompt, except that a failure (a plugin that is missing or rejects) answers `notSupported`. */
export function softTrackingPrompt(
  prompt: TrackingPrompt,
  onFailure: (error: unknown) => void,
): TrackingPrompt {
  return {
    request: () =>
      prompt.request().catch((error: unknown) => {
        onFailure(error);
        return 'notSupported' as const;
      }),
  } satisfies TrackingPrompt;
}
