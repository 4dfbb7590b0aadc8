/**
 * `npm run native:sync`: builds the web app and brings the Android and iOS projects up to date
 * with it, with the plugins in package.json and with the APP_* native settings.
 */
import { appDirOf, loadAppOrExit } from '../appData/loadApp';
import { readNativeSettings } from './nativeSettings';
import { syncNativeProjects } from './syncNativeProjects';

try {
  // APP_DIR picks the app, whose identity both projects then carry; the web build inherits it.
  syncNativeProjects(process.cwd(), readNativeSettings(process.env), loadAppOrExit(appDirOf()).data);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
