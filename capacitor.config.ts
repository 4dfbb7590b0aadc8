import type { CapacitorConfig } from '@capacitor/cli';
import { COLOUR_SCHEME } from './src/config/instance/appThemeRow';
import { IDENTITY_ROW } from './src/config/instance/identityRow';

/** 0xAARRGGBB as #RRGGBB: the native side draws these opaque. */
const opaque = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

// The release configuration: the app loads only its packaged build, over the platform's own scheme.
const config: CapacitorConfig = {
  appId: IDENTITY_ROW.packageName,
  appName: IDENTITY_ROW.appName,
  webDir: 'dist',
  // What shows before the first screen paints: the page background of the theme.
  backgroundColor: opaque(COLOUR_SCHEME.background),
  ios: {
    // The first screen's app bar pads itself below the status bar.
    contentInset: 'never',
  },
  plugins: {
    // DARK means light icons, over the dark app bar that reaches under the status bar.
    SystemBars: { style: 'DARK' },
  },
};

export default config;
