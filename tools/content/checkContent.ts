/**
 * `npm run check:content`: the same check of an app's data and files that every build runs, with
 * every problem and warning listed: the app APP_DIR names, or else every app under apps/.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { appDirOf, formatProblem, loadApp, problemReport } from '../appData/loadApp';
import { APP_FILE } from '../appData/appProblems';

const APPS = join(import.meta.dirname, '..', '..', 'apps');
const folders = process.env.APP_DIR?.trim()
  ? [appDirOf()]
  : readdirSync(APPS, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && readdirSync(join(APPS, entry.name)).includes(APP_FILE))
      .map((entry) => join(APPS, entry.name));

for (const dir of folders) {
  const load = loadApp(dir);
  if (!load.ok) {
    console.error(problemReport(load));
    process.exitCode = 1;
    continue;
  }
  for (const warning of load.app.warnings) console.warn(`warning: ${formatProblem(load.app.dir, warning)}`);
  const { data } = load.app;
  const warnings = load.app.warnings.length;
  console.log(
    `Content check: ${data.name}: ${String(data.dashboards.length)} dashboards, ${String(data.pages.length)} pages, no problems` +
      (warnings ? ` (${String(warnings)} warnings).` : '.'),
  );
}
