import { Device } from '@capacitor/device';
import { cachedDeviceInfo, type DeviceInfo } from './DeviceInfo';

export const capacitorDeviceInfo = cachedDeviceInfo(async () => {
  const info = await Device.getInfo();
  return info.androidSDKVersion;
}) satisfies DeviceInfo;
