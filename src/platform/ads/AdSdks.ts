/*
 * Picks the ad SDKs by operating system: a Capacitor plugin for each network on android and ios,
 * and elsewhere one TestAdNetwork built from the test settings.
 */
import type { Clock } from '@/platform/clock/Clock';
import type { OsName } from '@/platform/os/Os';
import { print } from '@/platform/console/consoleLog';
import type { AdMobSdk } from './AdMobSdk';
import { capacitorAdMob } from './capacitorAdMob';
import { capacitorFacebookAudience } from './capacitorFacebookAudience';
import type { FacebookAudienceSdk } from './FacebookAudienceSdk';
import { TestAdNetwork } from './testAdNetwork/TestAdNetwork';
import { parseTestAdSettings, type TestAdSettings } from './testAdNetwork/testAdSettings';

/** The two ad networks' SDKs. */
export interface AdSdks {
  readonly adMob: AdMobSdk;
  readonly facebook: FacebookAudienceSdk;
}

/** The networks' plugins on phones; in a browser the test ad network that `APP_TEST_ADS` sets up. */
export function platformAdSdks(
  os: OsName,
  clock: Clock,
  testAds: unknown = import.meta.env.APP_TEST_ADS,
): AdSdks {
  if (os === 'android' || os === 'ios') {
    return { adMob: capacitorAdMob(), facebook: capacitorFacebookAudience(clock) };
  }
  // One object stands for both networks, so it has to carry `adMob` and `facebook` itself.
  return new TestAdNetwork(testAdSettings(testAds), clock);
}

/**
 * Settings that fail to parse are printed and replaced by those for undefined, the same as when no
 * string is set, so a bad value does not throw out of platformAdSdks.
 */
function testAdSettings(value: unknown): TestAdSettings {
  try {
    return parseTestAdSettings(typeof value === 'string' ? value : undefined);
  } catch (error) {
    print(String(error));
    return parseTestAdSettings(undefined);
  }
}
