import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { portProblem, startAppServer } from './server/appServer';
import { eventServiceRoute } from './server/eventService';
import { DEFAULT_GAMIFICATION_FILE, gamificationFileRoute } from './server/gamificationService';

// Serves the production build in dist/ (build it first: `npm run build`) together with the local
// event service on the same origin, which logs every ping and impression report it receives, and a
// promotion service that answers "/gamification_banner" with the JSON file given by --gamification.
// An empty PORT counts as unset, as in the start script's ${PORT:-4173}.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT || '4173' },
    root: { type: 'string', default: 'dist' },
    gamification: { type: 'string', default: DEFAULT_GAMIFICATION_FILE },
    // The sub-path the build was made for (`vite build --base /guide/`).
    base: { type: 'string', default: '/' },
  },
});
const port = Number(values.port);

/** The name of the app that was built into the folder, as its web manifest gives it. */
function builtAppName(root: string): string {
  try {
    const manifest = JSON.parse(readFileSync(join(root, 'manifest.webmanifest'), 'utf8')) as {
      name?: unknown;
    };
    return typeof manifest.name === 'string' ? manifest.name : 'The app';
  } catch {
    return `No build in ${root} (npm run build)`;
  }
}
const base = `/${values.base.replace(/^\/+|\/+$/g, '')}/`.replace('//', '/');
const server = await startAppServer({
  root: values.root,
  port,
  base,
  routes: [eventServiceRoute(), gamificationFileRoute(values.gamification)],
}).catch((error: unknown) => {
  const problem = portProblem(error, port);
  if (problem === undefined) throw error;
  console.error(`${problem} (PORT or --port)`);
  process.exit(1);
});
console.log(
  `${builtAppName(values.root)}: http://127.0.0.1:${port}${base} (event service requests are logged below)`,
);
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
