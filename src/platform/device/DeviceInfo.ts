export interface DeviceInfo {
  /** The Android API level, −1 when the platform reports none. */
  androidApiLevel(): Promise<number>;
}

/** Reads the level once per process; later calls share the first read. */
export function cachedDeviceInfo(read: () => Promise<number | undefined>): DeviceInfo {
  let level: Promise<number> | undefined;
  return {
    androidApiLevel() {
      level ??= read().then(
        (value) => value ?? -1,
        () => -1,
      );
      return level;
    },
  };
}
