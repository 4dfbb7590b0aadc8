import { parseArgs } from 'node:util';
import { WEB_APP_ROW } from '../src/config/instance/webAppRow';
import { startAppServer } from './server/appServer';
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
const base = `/${values.base.replace(/^\/+|\/+$/g, '')}/`.replace('//', '/');
const server = await startAppServer({
  root: values.root,
  port,
  base,
  routes: [eventServiceRoute(), gamificationFileRoute(values.gamification)],
}).catch((error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  // A clear line instead of a stack trace for the mistakes one makes on the command line.
  if (code === 'EADDRINUSE')
    console.error(`Port ${port} is already in use: stop what runs there or set PORT.`);
  else if (code === 'EACCES') console.error(`Port ${port} may not be used by this user: set PORT.`);
  else throw error;
  process.exit(1);
});
console.log(`${WEB_APP_ROW.name}: http://127.0.0.1:${port}${base} (event service requests are logged below)`);
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
