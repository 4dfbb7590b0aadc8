/**
 * Settings of the native projects, read by `npm run native:sync` from APP_* environment variables;
 * each falls back to a default that builds a working test app.
 */
export interface NativeSettings {
  readonly adMobAndroidAppId: string;
  readonly adMobIosAppId: string;
  readonly trackingUsageDescription: string;
}

/** Google's published sample application ids: they serve test ads only. */
export const NATIVE_SETTING_DEFAULTS: NativeSettings = {
  adMobAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
  adMobIosAppId: 'ca-app-pub-3940256099942544~1458002511',
  trackingUsageDescription: 'Your choice lets the ads in this free app be more relevant to you.',
};

export const NATIVE_SETTING_NAMES: Readonly<Record<keyof NativeSettings, string>> = {
  adMobAndroidAppId: 'APP_ADMOB_ANDROID_APP_ID',
  adMobIosAppId: 'APP_ADMOB_IOS_APP_ID',
  trackingUsageDescription: 'APP_TRACKING_USAGE_DESCRIPTION',
};

const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

type Env = Readonly<Record<string, string | undefined>>;

/** Throws one message naming every setting that is not usable, so a bad id never reaches a build. */
export function readNativeSettings(env: Env): NativeSettings {
  const pick = (key: keyof NativeSettings): string => {
    const value = env[NATIVE_SETTING_NAMES[key]]?.trim();
    return value === undefined || value === '' ? NATIVE_SETTING_DEFAULTS[key] : value;
  };
  const settings: NativeSettings = {
    adMobAndroidAppId: pick('adMobAndroidAppId'),
    adMobIosAppId: pick('adMobIosAppId'),
    trackingUsageDescription: pick('trackingUsageDescription'),
  };
  const wrong = (['adMobAndroidAppId', 'adMobIosAppId'] as const)
    .filter((key) => !ADMOB_APP_ID.test(settings[key]))
    .map(
      (key) =>
        `${NATIVE_SETTING_NAMES[key]} is not an AdMob application id (ca-app-pub-<16 digits>~<10 digits>)`,
    );
  if (wrong.length > 0) throw new Error(wrong.join('\n'));
  return settings;
}
