import { capacitorBackButton } from './backButton/capacitorBackButton';
import { browserClock } from './clock/Clock';
import { capacitorDeviceInfo } from './device/capacitorDeviceInfo';
import { capacitorHttpClient } from './http/capacitorHttpClient';
import { fetchHttpClient } from './http/fetchHttpClient';
import { capacitorLauncher } from './launcher/capacitorLauncher';
import { capacitorLifecycle } from './lifecycle/capacitorLifecycle';
import { browserLocales } from './locales/Locales';
import { capacitorOrientation } from './orientation/capacitorOrientation';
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
    tickWorker: spawnBrowserTickWorker,
  };
}
