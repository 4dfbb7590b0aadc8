import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RouteHandler } from './appServer';

export const GAMIFICATION_PATH = '/gamification_banner';
/** The configuration `npm start` answers with; edit it while the server runs. */
export const DEFAULT_GAMIFICATION_FILE = 'tools/gamification_banner.json';

export interface GamificationServiceOptions {
  /** The body of every answer: read again for each request, so that edits apply at once. */
  readonly read: () => Promise<string>;
  readonly log?: (line: string) => void;
}

// Node lower-cases header names.
const REQUIRED_HEADERS = ['packagename', 'projectid', 'uuid'];

/** A promotion service for development: answers the app's configuration requests with a file. */
export function gamificationServiceRoute(options: GamificationServiceOptions): RouteHandler {
  const log =
    options.log ??
    ((line: string) => {
      console.log(line);
    });
  return async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== GAMIFICATION_PATH) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return true;
    }
    if (REQUIRED_HEADERS.some((name) => req.headers[name] === undefined)) {
      log('gamification 400 (headers missing)');
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Headers are not found');
      return true;
    }
    const body = await options.read();
    log('gamification 200');
    res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' }).end(body);
    return true;
  };
}

export function gamificationFileRoute(file: string): RouteHandler {
  return gamificationServiceRoute({ read: () => readFile(file, 'utf8') });
}
