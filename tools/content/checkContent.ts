/**
 * `npm run check:content`: the same check of the app's data and files that every build runs
 * (APP_DIR picks the app), with every problem and warning listed.
 */
import { appDirOf, formatProblem, loadApp, problemReport } from '../appData/loadApp';

const load = loadApp(appDirOf());
if (!load.ok) {
  console.error(problemReport(load));
  process.exitCode = 1;
} else {
  for (const warning of load.app.warnings) console.warn(`warning: ${formatProblem(load.app.dir, warning)}`);
  const { data } = load.app;
  console.log(
    `Content check: ${data.name}: ${String(data.dashboards.length)} dashboards, ${String(data.pages.length)} pages, no problems` +
      (load.app.warnings.length ? ` (${String(load.app.warnings.length)} warnings).` : '.'),
  );
}
