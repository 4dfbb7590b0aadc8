/*
 * Hands `readNativeSettings` small environment objects and checks its three outcomes: the
 * defaults, the given values, or an error. The environment is a parameter, so the tests leave
 * `process.env` alone.
 */
import { describe, expect, it } from 'vitest';
import { NATIVE_SETTING_DEFAULTS, readNativeSettings } from './nativeSettings';

describe('native settings', () => {
  it('falls back to the defaults for unset and blank variables', () => {
    expect(readNativeSettings({})).toEqual(NATIVE_SETTING_DEFAULTS);
    // Spaces are trimmed to an empty string, which selects the default before the id pattern is
    // applied.
    expect(readNativeSettings({ APP_ADMOB_IOS_APP_ID: '  ', APP_TRACKING_USAGE_DESCRIPTION: '' })).toEqual(
      NATIVE_SETTING_DEFAULTS,
    );
  });

  it('takes each variable that is set', () => {
    expect(
      readNativeSettings({
        APP_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
        APP_ADMOB_IOS_APP_ID: 'ca-app-pub-6543210987654321~0987654321',
        APP_TRACKING_USAGE_DESCRIPTION: 'Ads pay for this app.',
      }),
    ).toEqual({
      adMobAndroidAppId: 'ca-app-pub-1234567890123456~1234567890',
      adMobIosAppId: 'ca-app-pub-6543210987654321~0987654321',
      trackingUsageDescription: 'Ads pay for this app.',
    });
  });

  // Each value breaks the pattern in one place: a slash for the tilde, 15 digits instead of 16,
  // and text before the start anchor.
  it.each([
    ['an ad unit id', 'ca-app-pub-3940256099942544/6300978111'],
    ['a short publisher number', 'ca-app-pub-394025609994254~3347511713'],
    ['text around the id', 'x ca-app-pub-3940256099942544~3347511713'],
  ])('refuses %s as an application id, naming the variable', (_, value) => {
    expect(() => readNativeSettings({ APP_ADMOB_ANDROID_APP_ID: value })).toThrow(
      /^APP_ADMOB_ANDROID_APP_ID is not an AdMob application id/,
    );
  });
});
