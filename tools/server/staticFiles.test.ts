// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOCUMENT_SANDBOX_POLICY } from '@/platform/offline/isolatedDocuments';
import { portProblem, startAppServer } from './appServer';

/**
 * Requests paths from a small temporary site and checks status, body and content security policy.
 * The server gets no extra routes, so every request goes straight to the static file code. The
 * tests only read the shared folder, so their order does not matter.
 */
let root: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'static-files-'));
  // APP is declared further down, which works because the hook runs only after the whole module
  // has been evaluated.
  await writeFile(join(root, 'index.html'), APP);
  await mkdir(join(root, 'downloaded_assets', 'page'), { recursive: true });
  await writeFile(join(root, 'downloaded_assets', 'page', 'index.html'), '<title>page</title>');
  // This file lies directly in the root, so a path such as page/..%2f..%2fsecret.txt would reach a
  // real file if it were decoded and resolved; its 404 below is not just a missing file.
  await writeFile(join(root, 'secret.txt'), 'outside');
  server = await startAppServer({ root: join(root, '.'), port: 0 });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((done) => server.close(done));
  await rm(root, { recursive: true });
});

/**
 * The apostrophes are written as HTML entities, while the header is expected with plain ones, so
 * the policy has to be decoded on its way from the meta tag.
 */
const APP = `<meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;"><title>app</title>`;

describe('the static file server', () => {
  it('sends the start page with its own policy as a header', async () => {
    const app = await fetch(`${origin}/about`);
    expect(app.headers.get('content-security-policy')).toBe("default-src 'self'");
  });

  // Whatever the spelling, a document is either refused or sandboxed: never on the app's origin.
  it.each([
    ['/downloaded_assets/page/index.html', 200],
    ['/%64ownloaded_assets/page/index.html', 200],
    ['/downloaded%5Fassets/page/index.html', 200],
    ['/downloaded_assets/page/', 200],
    ['/downloaded_assets//page/index.html', 200],
    ['//downloaded_assets/page/index.html', 200],
    ['/Downloaded_Assets/page/index.html', 404],
    ['/downloaded_assets/page/..%2findex.html', 404],
    ['/downloaded_assets/nosuch.html', 404],
    ['/assets/error_page.html', 404],
  ])('sandboxes %s (%d)', async (path, status) => {
    // Plain concatenation keeps a leading double slash as part of the path; resolved against the
    // origin as a relative URL, "//downloaded_assets/…" would name a host instead.
    const response = await fetch(origin + path);
    expect(response.status).toBe(status);
    // The sandbox policy is expected on the 404 rows as well, so error answers to document paths
    // must carry it too.
    expect(response.headers.get('content-security-policy')).toBe(DOCUMENT_SANDBOX_POLICY);
  });

  it.each([
    ['/', 200, APP],
    ['/downloaded_assets/page/', 200, '<title>page</title>'],
    // Screens of the app, typed or shared, open the app.
    ['/about', 200, APP],
    ['/custompage_1_x/inner', 200, APP],
    // A document or picture that does not exist stays missing.
    ['/downloaded_assets/nosuch/index.html', 404, 'Not found'],
    ['/downloaded_assets/page/missing.png', 404, 'Not found'],
    ['/%E0%A4%A', 400, 'Bad path'],
  ])('%s answers %d', async (path, status, body) => {
    // In the last row the final escape, %A, lacks its second digit, so the path cannot be decoded
    // and the answer is 400 rather than 404.
    const response = await fetch(origin + path);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
  });

  it.each([
    '/..%2Fstatic-files-x%2Fsecret.txt',
    // Inside the root after decoding, but only by way of a hidden separator.
    '/downloaded_assets/page/..%2f..%2fsecret.txt',
    '/downloaded_assets/page/..%5C..%5Csecret.txt',
    '/downloaded_assets/page/index.html%00',
  ])('never serves %s', async (path) => {
    // fetch folds plain "../" segments before sending but leaves %2f and %5C alone, so these
    // spellings reach the server as written.
    const response = await fetch(origin + path);
    expect(response.status).toBe(404);
  });

  it('says in one line that its port is taken', async () => {
    const port = (server.address() as AddressInfo).port;
    // The shared server still holds this port. The catch turns the rejection into a value; had the
    // start succeeded, the value would be a Server without an error code, and the next check would
    // fail.
    const error = await startAppServer({ root, port }).catch((failure: unknown) => failure);
    expect(portProblem(error, port)).toBe(
      `Port ${String(port)} is already in use: stop what runs there or pick another port.`,
    );
    // Errors without a known code give undefined, which tells the command-line tools to throw them
    // on.
    expect(portProblem(new Error('other'), port)).toBeUndefined();
  });
});
