import type { OsName } from '@/platform/os/Os';
import { print } from '@/toolkit/debugPrint';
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
 * The system prompt on iOS; every other platform answers `notSupported` without asking. A prompt
 * that fails (no native plugin, an older system) answers `notDetermined`, so start-up goes on.
 */
export function trackingPrompt(
  os: OsName,
  plugin: () => Promise<TrackingPlugin> = adMobPlugin,
): TrackingPrompt {
  if (os !== 'ios') return unsupportedTracking;
  return {
    async request() {
      try {
        const native = await plugin();
        await native.requestTrackingAuthorization();
        const { status } = await native.trackingAuthorizationStatus();
        return isConsent(status) ? status : 'notDetermined';
      } catch (error) {
        print(`Tracking authorisation failed: ${String(error)}`);
        return 'notDetermined';
      }
    },
  };
}

export const capacitorTracking = trackingPrompt('ios');
