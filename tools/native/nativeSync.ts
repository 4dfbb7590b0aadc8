/**
 * `npm run native:sync`: builds the web app and brings the Android and iOS projects up to date
 * with it, with the plugins in package.json and with the APP_* native settings.
 */
import { readNativeSettings } from './nativeSettings';
import { syncNativeProjects } from './syncNativeProjects';

try {
  syncNativeProjects(process.cwd(), readNativeSettings(process.env));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
