/*
 * Assembles a whole set of platform services from in-memory fakes, so a test can drive the app and
 * inspect what it did. Options set the few starting values a test may care about; the rest begin
 * fresh with each call, and the clock starts at 0.
 */
import { fakeBackButton } from './backButton/fakeBackButton';
import { FakeClock } from './clock/FakeClock';
import { fakeDeviceInfo } from './device/fakeDeviceInfo';
import { fakeHttpClient } from './http/fakeHttpClient';
import { fakeLauncher } from './launcher/fakeLauncher';
import { fakeLifecycle } from './lifecycle/fakeLifecycle';
import { fakeConnectivity } from './network/fakeConnectivity';
import { fakeOrientation } from './orientation/fakeOrientation';
import { fakeOutboxStores } from './outbox/fakeOutboxStore';
import type { OsName } from './os/Os';
import type { PlatformServices } from './PlatformServices';
import { fakePreferences } from './preferences/fakePreferences';
import { fakeTracking } from './tracking/fakeTracking';
import { fakeUsageAnalytics } from './usageAnalytics/fakeUsageAnalytics';
import { fakeTickWorker } from './ticker/fakeTickWorker';

export interface FakePlatformOptions {
  os?: OsName;
  /**
   * Left out, the device reports no level and answers −1.
   */
  androidApiLevel?: number;
  locales?: string[];
  /** The device's kept lists, to start an app again on what an earlier one stored. */
  outboxes?: ReturnType<typeof fakeOutboxStores>;
}

/** Test fakes of every facility, with their recordings reachable. */
export function fakePlatform(options: FakePlatformOptions = {}) {
  // Handing in the stores of an earlier platform lets a second one open the same lists, as after a
  // restart.
  const outboxes = options.outboxes ?? fakeOutboxStores();
  const platform = {
    os: options.os ?? 'web',
    preferences: fakePreferences(),
    lifecycle: fakeLifecycle(),
    backButton: fakeBackButton(),
    orientation: fakeOrientation(),
    device: fakeDeviceInfo(options.androidApiLevel),
    locales: { preferred: () => options.locales ?? ['en-US'] },
    launcher: fakeLauncher(),
    tracking: fakeTracking(),
    usageAnalytics: fakeUsageAnalytics(),
    clock: new FakeClock(),
    http: fakeHttpClient(),
    connectivity: fakeConnectivity(),
    openOutbox: (name: string) => outboxes.open(name),
    tickWorker: fakeTickWorker(),
  } satisfies PlatformServices;
  // The stores are returned beside the services so a test can look into them or pass them on to
  // the next fakePlatform.
  return { ...platform, outboxes };
}

/**
 * Taken from the function's result, so the fakes' own members, such as press and advance, stay
 * visible to tests.
 */
export type FakePlatform = ReturnType<typeof fakePlatform>;
