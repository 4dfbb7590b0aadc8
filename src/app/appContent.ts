// The one place where the runtime meets an app: the build fills this module with the data of the
// app it makes (APP_DIR), checked against the app schema.
import appData from 'virtual:app-data';
import { contentFromAppData } from '@/config/appData/contentFromAppData';
import type { GeneratedContent } from '@/config/GeneratedContent';
import type { FirebaseWebOptions } from '@/telemetry/firebaseOptions';

export const appContent: GeneratedContent = contentFromAppData(appData);

/** The app's Firebase web app, before any APP_FIREBASE_* replacement; none: no analytics. */
export const appFirebaseOptions: FirebaseWebOptions | undefined = appData.services.firebase;
