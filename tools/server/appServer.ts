import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { serveStatic } from './staticFiles';

/** Answers a request and returns true, or returns false to leave it to the static files. */
export type RouteHandler = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

export interface AppServerOptions {
  readonly root: string;
  readonly port: number;
  readonly routes?: readonly RouteHandler[];
  /** The sub-path the build was made for (Vite's `base`); addresses outside it are 404s. */
  readonly base?: string;
}

/** The production build, served on 127.0.0.1 only, with optional development routes in front. */
export async function startAppServer(options: AppServerOptions): Promise<Server> {
  const root = resolve(options.root);
  const base = options.base ?? '/';
  const server = createServer((req, res) => {
    void (async () => {
      for (const route of options.routes ?? []) {
        if (await route(req, res)) return;
      }
      const url = req.url ?? '/';
      if (!url.startsWith(base)) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
      req.url = url.slice(base.length - 1);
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

/** One clear line for the port mistakes one makes on the command line, or undefined for others. */
export function portProblem(error: unknown, port: number): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE')
    return `Port ${port} is already in use: stop what runs there or pick another port.`;
  if (code === 'EACCES') return `Port ${port} may not be used by this user: pick another port.`;
  return undefined;
}
