import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { serveStatic } from './staticFiles';

/** Answers a request and returns true, or returns false to leave it to the static files. */
export type RouteHandler = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

export interface AppServerOptions {
  readonly root: string;
  readonly port: number;
  readonly routes?: readonly RouteHandler[];
}

/** The production build, served on 127.0.0.1 only, with optional development routes in front. */
export async function startAppServer(options: AppServerOptions): Promise<Server> {
  const root = resolve(options.root);
  const server = createServer((req, res) => {
    void (async () => {
      for (const route of options.routes ?? []) {
        if (await route(req, res)) return;
      }
      await serveStatic(root, req, res);
    })().catch((error: unknown) => {
      console.error(error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, '127.0.0.1', done);
  });
  return server;
}
