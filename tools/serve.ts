import { parseArgs } from 'node:util';
import { startAppServer } from './server/appServer';

// Serves the production build in dist/ (build it first: `npm run build`).
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '4173' },
    root: { type: 'string', default: 'dist' },
  },
});
const port = Number(values.port);
const server = await startAppServer({ root: values.root, port });
console.log(`Brevikk Podcest Guide: http://127.0.0.1:${port}/`);
const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
