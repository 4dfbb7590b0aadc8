import { registerPlugin } from '@capacitor/core';
import type { UsageAnalyticsPlugin } from './usageAnalytics/capacitorUsageAnalytics';

// Capacitor's runtime and the plugins the platform calls, in a chunk of their own that loads on
// the first call: a browser needs none of them for its first screen.
export { App } from '@capacitor/app';
export { AppLauncher } from '@capacitor/app-launcher';
export { Browser } from '@capacitor/browser';
export { CapacitorHttp } from '@capacitor/core';
export { Device } from '@capacitor/device';
export { Preferences } from '@capacitor/preferences';
export { ScreenOrientation } from '@capacitor/screen-orientation';

export const UsageAnalyticsNative = registerPlugin<UsageAnalyticsPlugin>('UsageAnalytics');
