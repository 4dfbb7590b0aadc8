import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { TEXT_INDEX_FILE } from '../src/screens/search/textIndex';
import { TEXT_QUERY_MEASURE } from '../src/screens/search/TextSearchSource';
import { DEFAULT_APP_DIR } from '../tools/appData/loadApp';
import { startAppServer } from '../tools/server/appServer';

const ROOT = join(import.meta.dirname, '..');
const WORKSPACE = 'Workspace and Setup';
/** Words of the guide, prefixes, typos and two-word queries, as readers type them. */
const QUERIES = [
  'silence',
  'silense',
  'sil',
  'noise',
  'nois reduction',
  'record',
  'recrod',
  'microphone',
  'mix',
  'multitrack',
  'effects',
  'efects',
  'export',
  'mp3',
  'fade',
  'fade in',
  'waveform',
  'spectral',
  'levels',
  'loudness',
  'podcast',
  'podcsat',
  'edit',
  'marker',
  'clip',
  'video',
  'surround',
  'save',
  'workspace',
  'panel',
];

export interface TextSearchFigures {
  /** The index file, gzip. */
  readonly indexGzip: number;
  /** Each query's own time in the page, in milliseconds, at the CPU slowdown. */
  readonly queries: readonly number[];
  /** Scripts the start page names (entry and preloads), gzip: with tag search and with text search. */
  readonly startScripts: { readonly tags: number; readonly text: number };
  /** Files of text search fetched before the first search: none is the goal. */
  readonly fetchedBeforeSearch: readonly string[];
}

/** What the start page of a build names as scripts, gzipped and summed. */
async function startScripts(root: string): Promise<number> {
  const html = await readFile(join(root, 'index.html'), 'utf8');
  const paths = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)].map(
    (m) => m[1] ?? '',
  );
  const sizes = await Promise.all(
    paths.map(async (path) => gzipSync(await readFile(join(root, path))).length),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** The guide built into a fresh folder, with the given search. */
async function buildGuide(search: 'tags' | 'text'): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), `bench-${search}-`));
  const args = [
    'node_modules/vite/bin/vite.js',
    'build',
    '--logLevel',
    'warn',
    '--outDir',
    root,
    '--emptyOutDir',
  ];
  const built = spawnSync(process.execPath, args, {
    stdio: 'inherit',
    cwd: ROOT,
    env: { ...process.env, APP_DIR: DEFAULT_APP_DIR, APP_SEARCH: search },
  });
  if (built.status !== 0) throw new Error(`The guide's build with ${search} search failed`);
  return root;
}

/**
 * Text search on the guide, whose words the queries are, beside the guide's build with tag search
 * (whichever app the rest of the bench measures).
 */
export async function textSearchFigures(browser: Browser, slowdown: number): Promise<TextSearchFigures> {
  const root = await buildGuide('text');
  const tagsRoot = await buildGuide('tags');
  const server = await startAppServer({ root, port: 0 });
  const url = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}/`;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith(TEXT_INDEX_FILE) || /\/textSearch-[^/]+\.js$/.test(path)) fetched.push(path);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const visible = page.locator('.nav-page:not([aria-hidden])');
    await page.goto(url);
    await visible.locator('.dashboard-card').first().click();
    await visible.getByRole('button', { name: WORKSPACE }).click();
    await visible.getByTestId('app-bar').getByRole('button', { name: 'Search', exact: true }).click();
    const fetchedBeforeSearch = [...fetched];
    const field = visible.getByTestId('search-bar').getByRole('textbox', { name: 'Search' });
    for (const [n, query] of QUERIES.entries()) {
      await field.fill(query);
      await page.waitForFunction(({ name, count }) => performance.getEntriesByName(name).length >= count, {
        name: TEXT_QUERY_MEASURE,
        count: n + 1,
      });
    }
    const queries = await page.evaluate(
      (name) => performance.getEntriesByName(name).map((entry) => entry.duration),
      TEXT_QUERY_MEASURE,
    );
    const indexGzip = gzipSync(await readFile(join(root, TEXT_INDEX_FILE))).length;
    return {
      indexGzip,
      queries,
      startScripts: { tags: await startScripts(tagsRoot), text: await startScripts(root) },
      fetchedBeforeSearch,
    };
  } finally {
    await context.close();
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
    await rm(root, { recursive: true, force: true });
    await rm(tagsRoot, { recursive: true, force: true });
  }
}
