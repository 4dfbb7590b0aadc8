import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Items in arrival order; `next` waits for one that has not been taken yet. */
export class AsyncQueue<T> {
  private readonly items: T[] = [];
  private readonly waiting: ((item: T) => void)[] = [];

  push(item: T): void {
    const waiter = this.waiting.shift();
    if (waiter) waiter(item);
    else this.items.push(item);
  }

  next(): Promise<T> {
    const item = this.items.shift();
    if (item !== undefined) return Promise.resolve(item);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  get size(): number {
    return this.items.length;
  }
}

export interface Exchange {
  readonly url: URL;
  readonly method: string;
  readonly body: string;
  respond(status: number, headers: OutgoingHttpHeaders, body: string | Uint8Array): void;
}

export interface LocalServer {
  readonly port: number;
  readonly exchanges: AsyncQueue<Exchange>;
  close(): Promise<void>;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * A server on 127.0.0.1 (port 0: any free one) that hands every request to the test, which
 * answers it when it likes; `autoRespond` answers at once instead.
 */
export async function startLocalServer(
  requestedPort: number,
  autoRespond?: (exchange: Exchange) => void,
): Promise<LocalServer> {
  const exchanges = new AsyncQueue<Exchange>();
  let port = requestedPort;
  const server: Server = createServer((req, res) => {
    void readBody(req).then((body) => {
      const exchange: Exchange = {
        url: new URL(req.url ?? '/', `http://127.0.0.1:${port}`),
        method: req.method ?? 'GET',
        body,
        respond(status, headers, content) {
          res.writeHead(status, headers).end(content);
        },
      };
      if (autoRespond) autoRespond(exchange);
      exchanges.push(exchange);
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(requestedPort, '127.0.0.1', done);
  });
  port = (server.address() as AddressInfo).port;
  return {
    port,
    exchanges,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => {
          done();
        });
      }),
  };
}

/** A port on 127.0.0.1 that was free a moment ago (for a server a test starts later, or none). */
export async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done, fail) => {
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', done);
  });
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((done) => probe.close(() => done()));
  return port;
}
