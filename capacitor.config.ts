import type { CapacitorConfig } from '@capacitor/cli';
import { COLOUR_SCHEME } from './src/config/instance/appThemeRow';
import { IDENTITY_ROW } from './src/config/instance/identityRow';
import { opaqueHex } from './tools/native/opaqueHex';

// The release configuration: the app loads only its packaged build, over the platform's own scheme.
const config: CapacitorConfig = {
  appId: IDENTITY_ROW.packageName,
  appName: IDENTITY_ROW.appName,
  webDir: 'dist',
  // What shows before the first screen paints: the page background of the theme.
  backgroundColor: opaqueHex(COLOUR_SCHEME.background),
  plugins: {
    // DARK means light icons, over the dark app bar that reaches under the status bar.
    SystemBars: { style: 'DARK' },
  },
};

export default config;
