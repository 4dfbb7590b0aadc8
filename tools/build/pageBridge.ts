import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import {
  DOCUMENT_FOLDERS,
  DOCUMENT_SANDBOX_POLICY,
  isDocumentPath,
} from '../../src/platform/offline/isolatedDocuments.ts';
import { selfContainedDocument } from './selfContainedDocument.ts';

const ENTRY = resolve(import.meta.dirname, '../../src/toolkit/webview/pageBridgeEntry.ts');

const MARK = 'data-page-bridge';

/**
 * The document with the bridge as its first script, so that it is in place before the page's own.
 * Inline: a request from the document's opaque origin would be a cross-origin one.
 */
export function addPageBridge(html: string, code: string): string {
  if (html.includes(MARK)) return html;
  const tag = `<script ${MARK}>${bridgeScriptText(code)}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return tag + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}

/** The text of the bridge's script element, which no end tag inside it cuts short. */
export function bridgeScriptText(code: string): string {
  return code.replaceAll('</script', '<\\/script');
}

/** The bridge as one classic script: an opaque-origin document could not load a module from us. */
export async function buildPageBridge(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      lib: { entry: ENTRY, formats: ['iife'], name: 'pageBridge', fileName: () => 'page-bridge.js' },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((file) => file.type === 'chunk');
    if (chunk) return chunk.code;
  }
  throw new Error('The page bridge built to nothing');
}

async function htmlFiles(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Packaged documents run in an origin of their own; this adds to each of them the script that
 * reports their navigations to the web view, and writes their style sheets and pictures into them.
 */
export function pageBridge({ appDir }: { readonly appDir: string }): Plugin {
  let config: ResolvedConfig;
  let script: Promise<string> | undefined;
  return {
    name: 'page-bridge',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        const document = isDocumentPath(path, '/');
        // As every server of the app does: packaged documents never run on the app's origin.
        if (document) res.setHeader('content-security-policy', DOCUMENT_SANDBOX_POLICY);
        if (!document || !path.endsWith('.html')) {
          next();
          return;
        }
        // The app's documents come from its folder, the error pages from the runtime's own.
        const root = path.startsWith('/downloaded_assets/') ? appDir : config.publicDir;
        const file = resolve(root, `.${decodeURIComponent(path)}`);
        if (!file.startsWith(root + sep)) {
          next();
          return;
        }
        script ??= buildPageBridge();
        void Promise.all([readFile(file, 'utf8'), script]).then(
          ([html, code]) => {
            res.setHeader('content-type', 'text/html; charset=utf-8');
            res.end(addPageBridge(html, code));
          },
          () => next(),
        );
      });
    },
    async closeBundle() {
      if (config.command !== 'build') return;
      const outDir = resolve(config.root, config.build.outDir);
      const code = await buildPageBridge();
      for (const folder of DOCUMENT_FOLDERS) {
        for (const file of await htmlFiles(join(outDir, folder))) {
          const html = selfContainedDocument(await readFile(file, 'utf8'), file, outDir);
          await writeFile(file, addPageBridge(html, code));
        }
      }
    },
  };
}
