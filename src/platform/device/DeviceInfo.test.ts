/*
 * Checks the caching around a level read by counting how often the underlying read runs.
 */
import { describe, expect, it } from 'vitest';
import { cachedDeviceInfo } from './DeviceInfo';

/**
 * Wraps a read so that the counter shows only the calls the cache let through.
 */
function counted(read: () => Promise<number | undefined>) {
  const counter = { reads: 0 };
  const device = cachedDeviceInfo(() => {
    counter.reads++;
    return read();
  });
  return { device, counter };
}

describe('the Android API level', () => {
  it('is read once; later and overlapping calls share the first answer', async () => {
    const { device, counter } = counted(() => Promise.resolve(33));
    // The second call comes before the first has settled, so it must share the pending promise,
    // not a stored number.
    const [first, overlapping] = await Promise.all([device.androidApiLevel(), device.androidApiLevel()]);
    expect([first, overlapping, await device.androidApiLevel()]).toEqual([33, 33, 33]);
    expect(counter.reads).toBe(1);
  });

  it('is −1 when the platform reports none', async () => {
    expect(await cachedDeviceInfo(() => Promise.resolve(undefined)).androidApiLevel()).toBe(-1);
  });

  it('passes a failed read on to the caller, once', async () => {
    const { device, counter } = counted(() => Promise.reject(new Error('no device plugin')));
    await expect(device.androidApiLevel()).rejects.toThrow('no device plugin');
    // The rejected promise stays cached: the second call fails the same way without another read.
    await expect(device.androidApiLevel()).rejects.toThrow('no device plugin');
    expect(counter.reads).toBe(1);
  });
});
