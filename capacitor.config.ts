import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

// The app's identity, read as the build reads it (APP_DIR, else the guide). The build checks the
// data first in every sync, so a plain read is enough here, and keeps the CLI's loader simple.
const appDir = resolve(process.env.APP_DIR?.trim() || 'apps/brevikk-podcest-guide');
const app = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')) as {
  readonly name: string;
  readonly packageName: string;
  readonly theme: { readonly colourScheme: { readonly background: string } };
};

// The release configuration: the app loads only its packaged build, over the platform's own scheme.
const config: CapacitorConfig = {
  appId: app.packageName,
  appName: app.name,
  webDir: 'dist',
  // What shows before the first screen paints: the page background of the theme (alpha dropped).
  backgroundColor: `#${app.theme.colourScheme.background.slice(-6).toLowerCase()}`,
  plugins: {
    // DARK means light icons, over the dark app bar that reaches under the status bar.
    SystemBars: { style: 'DARK' },
  },
};

export default config;
