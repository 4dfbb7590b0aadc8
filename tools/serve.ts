import { parseArgs } from 'node:util';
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
  },
});
const port = Number(values.port);
const server = await startAppServer({
  root: values.root,
  port,
  routes: [eventServiceRoute(), gamificationFileRoute(values.gamification)],
});
console.log(`Brevikk Podcest Guide: http://127.0.0.1:${port}/ (event service requests are logged below)`);
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
