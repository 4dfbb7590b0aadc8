import { browserBackButton } from './backButton/browserBackButton';
import { capacitorBackButton } from './backButton/capacitorBackButton';
import { browserClock } from './clock/Clock';
import { capacitorDeviceInfo } from './device/capacitorDeviceInfo';
import { capacitorHttpClient } from './http/capacitorHttpClient';
import { fetchHttpClient } from './http/fetchHttpClient';
import { capacitorLauncher } from './launcher/capacitorLauncher';
import { browserLifecycle } from './lifecycle/browserLifecycle';
import { capacitorLifecycle } from './lifecycle/capacitorLifecycle';
import { browserLocales } from './locales/Locales';
import { browserConnectivity } from './network/Connectivity';
import { browserOrientation } from './orientation/browserOrientation';
import { capacitorOrientation } from './orientation/capacitorOrientation';
import { capacitorOutboxStore } from './outbox/capacitorOutboxStore';
import { indexedDbOutboxStores } from './outbox/indexedDbOutboxStore';
import { currentOs } from './os/Os';
import type { PlatformServices } from './PlatformServices';
import { capacitorPreferences } from './preferences/capacitorPreferences';
import { capacitorTracking, unsupportedTracking } from './tracking/capacitorTracking';
import { capacitorUsageAnalytics, webUsageAnalytics } from './usageAnalytics/capacitorUsageAnalytics';
import { spawnBrowserTickWorker } from './ticker/browserTickWorker';

/**
 * The real facilities: Capacitor plugins on phones, their web implementations in a browser; where
 * the browser's own API is all such an implementation calls, the browser's API, so that Capacitor
 * is not loaded while the app starts.
 */
export function capacitorPlatform(): PlatformServices {
  const os = currentOs();
  const phone = os === 'android' || os === 'ios';
  return {
    os,
    preferences: capacitorPreferences,
    lifecycle: phone ? capacitorLifecycle : browserLifecycle(),
    backButton: phone ? capacitorBackButton : browserBackButton,
    orientation: phone ? capacitorOrientation : browserOrientation(),
    device: capacitorDeviceInfo,
    locales: browserLocales,
    launcher: capacitorLauncher,
    tracking: os === 'ios' ? capacitorTracking : unsupportedTracking,
    usageAnalytics: phone ? capacitorUsageAnalytics : webUsageAnalytics,
    clock: browserClock,
    // Native requests need no CORS answer from the service; browsers keep fetch.
    http: phone ? capacitorHttpClient() : fetchHttpClient,
    connectivity: browserConnectivity,
    // A web view's IndexedDB can be cleared by the system; the phone's preferences are kept.
    openOutbox: phone ? (name) => capacitorOutboxStore(capacitorPreferences, name) : indexedDbOutboxStores(),
    tickWorker: spawnBrowserTickWorker,
  };
}
