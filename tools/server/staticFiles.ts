import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { DOCUMENT_SANDBOX_POLICY, isDocumentPath } from '../../src/platform/offline/isolatedDocuments';
import { policyOfPage } from '../build/contentSecurityPolicy';
import { contentTypeOf } from './contentTypes';

function hasControlCharacter(text: string): boolean {
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * Serves files under `root`; a path that leaves the root or names no file is a 404. An address
 * without a file extension is a screen of the app (typed or shared): it gets the app's start page,
 * which opens on the first screen. Missing documents and pictures stay 404s, so that the web view
 * can tell a page that does not exist.
 */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // Prefixed rather than resolved: "//folder/file" is a path here, not another host.
  const url = new URL(`http://localhost${req.url ?? '/'}`);
  // Packaged documents run in an origin of their own however they are reached, in a frame or a
  // tab, by whatever spelling of their address; refusals under their folders included.
  const document = isDocumentPath(url.pathname, '/');
  if (document) res.setHeader('content-security-policy', DOCUMENT_SANDBOX_POLICY);
  // A separator or a dot segment hidden behind an escape would be one after decoding.
  if (/%(2f|5c)/i.test(url.pathname) || url.pathname.includes('\\')) {
    res.writeHead(404).end('Not found');
    return;
  }
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end('Bad path');
    return;
  }
  if (hasControlCharacter(path) || path.includes('\\') || path.split('/').includes('..')) {
    res.writeHead(404).end('Not found');
    return;
  }
  if (path.endsWith('/')) path += 'index.html';
  let file = normalize(join(root, path));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(404).end('Not found');
    return;
  }
  try {
    let info = await stat(file).catch(() => undefined);
    if (!info?.isFile() && extname(file) === '' && (req.method === 'GET' || req.method === 'HEAD')) {
      file = join(root, 'index.html');
      info = await stat(file);
    }
    if (!info?.isFile()) throw new Error('not a file');
    const immutable = file.includes(`${sep}app${sep}`);
    const headers: Record<string, string | number> = {
      'content-type': contentTypeOf(file),
      'content-length': info.size,
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    // The start page's own policy, as a header too: a page's policy reaches only what follows it.
    const policy =
      !document && extname(file) === '.html' ? policyOfPage(await readFile(file, 'utf8')) : undefined;
    if (policy !== undefined) headers['content-security-policy'] = policy;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
  }
}
