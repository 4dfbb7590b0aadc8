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
