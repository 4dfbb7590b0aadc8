import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RouteHandler } from './appServer';

export const PING_PATH = '/v3/ping/';
export const REPORT_PATH = '/v3/event/';
/** The id a report carries beside its signed keys, the same in every attempt. */
export const REPORT_ID_KEY = '_id';
/** How many report ids are remembered to recognise a repeat. */
const SEEN_REPORTS = 10_000;

/** What the local service answers to every ping: interstitials on, one minute apart. */
export const DEFAULT_PING_REPLY = { isEnabled: true, interstitialDelay: 60000 };

export interface EventServiceOptions {
  /** One line per request; stdout by default. */
  readonly log?: (line: string) => void;
  readonly pingReply?: unknown;
}

/** "ping _v=3 a=… l=1 f=0 _cb=…": the query as it came, keys in their order, values decoded. */
export function describeRequest(kind: 'ping' | 'report', url: URL): string {
  const pairs = [...url.searchParams].map(([key, value]) => `${key}=${value}`);
  return [kind, ...pairs].join(' ');
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res
    .writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
    })
    .end(JSON.stringify(body));
}

/**
 * The development stand-in for the builder's event service: it logs every ping and impression
 * report (a report whose id it has seen is logged as a duplicate instead) and answers pings with
 * fixed switches. Served beside the app, so no CORS is involved.
 */
export function eventServiceRoute(options: EventServiceOptions = {}): RouteHandler {
  const log =
    options.log ??
    ((line: string) => {
      console.log(line);
    });
  const pingReply = options.pingReply ?? DEFAULT_PING_REPLY;
  const seen = new Set<string>();
  const remember = (id: string) => {
    seen.add(id);
    // Oldest first: a Set iterates in insertion order.
    if (seen.size > SEEN_REPORTS) seen.delete(seen.values().next().value ?? id);
  };
  return (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const kind = url.pathname === PING_PATH ? 'ping' : url.pathname === REPORT_PATH ? 'report' : undefined;
    if (kind === undefined) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return true;
    }
    const id = kind === 'report' ? url.searchParams.get(REPORT_ID_KEY) : null;
    if (id !== null && seen.has(id)) {
      // A report sent again after its answer was lost: taken, but counted once.
      log(`duplicate report ${REPORT_ID_KEY}=${id} ignored`);
    } else {
      if (id !== null) remember(id);
      log(describeRequest(kind, url));
    }
    sendJson(res, 200, kind === 'ping' ? pingReply : {});
    return true;
  };
}
