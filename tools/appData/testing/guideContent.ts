import { resolve } from 'node:path';
import { contentFromAppData } from '../../../src/config/appData/contentFromAppData';
import type { GeneratedContent } from '../../../src/config/GeneratedContent';
import { DEFAULT_APP_DIR, loadApp, problemReport } from '../loadApp';

/** The guide's records, built from its data as a build builds them. */
export function guideContent(): GeneratedContent {
  const load = loadApp(resolve(import.meta.dirname, '../../..', DEFAULT_APP_DIR));
  if (!load.ok) throw new Error(problemReport(load));
  return contentFromAppData(load.app.data);
}
