import { registerPlugin } from '@capacitor/core';
import { TRACKING_CONSENTS, type TrackingConsent, type TrackingPrompt } from './TrackingPrompt';

interface TrackingPlugin {
  requestAuthorization(): Promise<{ status: number }>;
}

// The native side answers with the position of the consent in TRACKING_CONSENTS.
const TrackingTransparency = registerPlugin<TrackingPlugin>('TrackingTransparency');

export const capacitorTracking = {
  async request() {
    const { status } = await TrackingTransparency.requestAuthorization();
    return TRACKING_CONSENTS[status] ?? 'notDetermined';
  },
} satisfies TrackingPrompt;

/** Off iOS there is nothing to ask. */
export const unsupportedTracking = {
  request: (): Promise<TrackingConsent> => Promise.resolve('notSupported'),
} satisfies TrackingPrompt;
