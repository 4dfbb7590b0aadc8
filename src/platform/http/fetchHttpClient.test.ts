// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchHttpClient } from './fetchHttpClient';

let server: Server;
let origin: string;
/**
 * Overwritten on each request, so it holds the headers of the latest one.
 */
let received: IncomingHttpHeaders = {};

beforeAll(async () => {
  server = createServer((request, response) => {
    received = request.headers;
    if (request.url === '/busy') {
      response.writeHead(503, 'Come Back Later', { 'Retry-After': '5', 'Content-Type': 'text/plain' });
      // In Latin-1 the é is the single byte e9, which is malformed UTF-8; a client reading the
      // body with `text()` would get a replacement character here.
      response.end(Buffer.from('café', 'latin1'));
    } else {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      // Here é takes two bytes, c3 a9, which would read as "Ã©" if the declared charset were
      // ignored.
      response.end(Buffer.from('{"note":"café"}', 'utf8'));
    }
  });
  // Port 0 lets the system pick a free port, so the origin can be built only after the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

describe('fetchHttpClient', () => {
  it('answers an error status with its reason phrase, lower-case headers and the body', async () => {
    const response = await fetchHttpClient.get(`${origin}/busy`, { 'X-Probe': '1' });
    expect(response).toMatchObject({
      status: 503,
      reasonPhrase: 'Come Back Later',
      headers: { 'retry-after': '5', 'content-type': 'text/plain' },
      // No charset declared: byte for byte.
      body: 'café',
    });
    expect(received['x-probe']).toBe('1');
  });

  it('decodes the body in the charset the response declares', async () => {
    expect((await fetchHttpClient.get(`${origin}/`)).body).toBe('{"note":"café"}');
  });

  it('rejects when nothing answers', async () => {
    // Port 1 is on the Fetch standard's list of blocked ports, so the rejection does not depend on
    // what the machine is running.
    await expect(fetchHttpClient.get('http://127.0.0.1:1/')).rejects.toThrow();
  });
});
