import type { OsName } from '@/platform/os/Os';
import { TRACKING_CONSENTS, type TrackingConsent, type TrackingPrompt } from './TrackingPrompt';

/** The tracking calls of the AdMob plugin, which carries the system prompt on iOS. */
export interface TrackingPlugin {
  requestTrackingAuthorization(): Promise<void>;
  trackingAuthorizationStatus(): Promise<{ status: string }>;
}

// Fetched only when the prompt is due, so that browsers never load the plugin for it.
const adMobPlugin = (): Promise<TrackingPlugin> =>
  import('@capacitor-community/admob').then((module) => module.AdMob);

const isConsent = (status: string): status is TrackingConsent =>
  (TRACKING_CONSENTS as readonly string[]).includes(status);

/** Off iOS there is nothing to ask. */
export const unsupportedTracking = {
  request: (): Promise<TrackingConsent> => Promise.resolve('notSupported'),
} satisfies TrackingPrompt;

/**
 * The system prompt on iOS; every other platform answers `notSupported` without asking. A failure
 * (no native plugin) rejects; start-up's soft prompt turns it into an answer.
 */
export function trackingPrompt(
  os: OsName,
  plugin: () => Promise<TrackingPlugin> = adMobPlugin,
): TrackingPrompt {
  if (os !== 'ios') return unsupportedTracking;
  return {
    async request() {
      const native = await plugin();
      await native.requestTrackingAuthorization();
      const { status } = await native.trackingAuthorizationStatus();
      return isConsent(status) ? status : 'notDetermined';
    },
  };
}

export const capacitorTracking = trackingPrompt('ios');
