import { capacitorBackButton } from './backButton/capacitorBackButton';
import { browserClock } from './clock/Clock';
import { capacitorDeviceInfo } from './device/capacitorDeviceInfo';
import { capacitorHttpClient } from './http/capacitorHttpClient';
import { fetchHttpClient } from './http/fetchHttpClient';
import { capacitorLauncher } from './launcher/capacitorLauncher';
import { capacitorLifecycle } from './lifecycle/capacitorLifecycle';
import { browserLocales } from './locales/Locales';
import { browserConnectivity } from './network/Connectivity';
import { capacitorOrientation } from './orientation/capacitorOrientation';
import { capacitorOutboxStore } from './outbox/capacitorOutboxStore';
import { indexedDbOutboxStores } from './outbox/indexedDbOutboxStore';
import { currentOs } from './os/Os';
import type { PlatformServices } from './PlatformServices';
import { capacitorPreferences } from './preferences/capacitorPreferences';
import { capacitorTracking, unsupportedTracking } from './tracking/capacitorTracking';
import { capacitorUsageAnalytics, webUsageAnalytics } from './usageAnalytics/capacitorUsageAnalytics';
import { spawnBrowserTickWorker } from './ticker/browserTickWorker';

/** The real facilities: Capacitor plugins on phones, their web implementations in a browser. */
export function capacitorPlatform(): PlatformServices {
  const os = currentOs();
  const phone = os === 'android' || os === 'ios';
  return {
    os,
    preferences: capacitorPreferences,
    lifecycle: capacitorLifecycle,
    backButton: capacitorBackButton,
    orientation: capacitorOrientation,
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
