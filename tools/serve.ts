import { parseArgs } from 'node:util';
import { startAppServer } from './server/appServer';
import { eventServiceRoute } from './server/eventService';

// Serves the production build in dist/ (build it first: `npm run build`) together with the local
// event service on the same origin, which logs every ping and impression report it receives.
// An empty PORT counts as unset, as in the start script's ${PORT:-4173}.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT || '4173' },
    root: { type: 'string', default: 'dist' },
  },
});
const port = Number(values.port);
const server = await startAppServer({ root: values.root, port, routes: [eventServiceRoute()] });
console.log(`Brevikk Podcest Guide: http://127.0.0.1:${port}/ (event service requests are logged below)`);
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
