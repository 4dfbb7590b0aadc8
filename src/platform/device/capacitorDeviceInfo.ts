/*
 * Reads the Android SDK version through Capacitor's device plugin, loading the plugins only when
 * first asked.
 */
import { capacitorPlugins } from '@/platform/capacitor';
import { cachedDeviceInfo, type DeviceInfo } from './DeviceInfo';

export const capacitorDeviceInfo = cachedDeviceInfo(async () => {
  const { Device } = await capacitorPlugins();
  const info = await Device.getInfo();
  return info.androidSDKVersion;
}) satisfies DeviceInfo;
