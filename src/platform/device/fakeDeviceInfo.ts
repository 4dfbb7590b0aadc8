/*
 * Serves a fixed level through the real cache, counting the underlying reads.
 */
import { cachedDeviceInfo } from './DeviceInfo';

export function fakeDeviceInfo(level: number | undefined) {
  const fake = {
    reads: 0,
    ...cachedDeviceInfo(() => {
      fake.reads++;
      return Promise.resolve(level);
    }),
  };
  return fake;
}
