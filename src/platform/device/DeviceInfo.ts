export interface DeviceInfo {
  /** The Android API level, −1 when the platform reports none. */
  androidApiLevel(): Promise<number>;
}

/**
 * Reads the level once per process; later calls share the first read, a failed one included, so
 * the failure reaches whoever asked instead of passing for a device without ads.
 */
export function cachedDeviceInfo(read: () => Promise<number | undefined>): DeviceInfo {
  let level: Promise<number> | undefined;
  return {
    androidApiLevel() {
      level ??= read().then((value) => value ?? -1);
      return level;
    },
  };
}
