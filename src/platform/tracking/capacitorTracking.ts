import { registerPlugin } from '@capacitor/core';
import type { OsName } from '@/platform/os/Os';
import { TRACKING_CONSENTS, type TrackingConsent, type TrackingPrompt } from './TrackingPrompt';

export interface TrackingPlugin {
  /** Answers with the position of the consent in TRACKING_CONSENTS. */
  requestAuthorization(): Promise<{ status: number }>;
}

const TrackingTransparency = registerPlugin<TrackingPlugin>('TrackingTransparency');

/** Off iOS there is nothing to ask. */
export const unsupportedTracking = {
  request: (): Promise<TrackingConsent> => Promise.resolve('notSupported'),
} satisfies TrackingPrompt;

/** The system prompt on iOS; every other platform answers `notSupported` without asking. */
export function trackingPrompt(os: OsName, plugin: TrackingPlugin = TrackingTransparency): TrackingPrompt {
  if (os !== 'ios') return unsupportedTracking;
  return {
    async request() {
      const { status } = await plugin.requestAuthorization();
      return TRACKING_CONSENTS[status] ?? 'notDetermined';
    },
  };
}

export const capacitorTracking = trackingPrompt('ios');
