import { cp, mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  expect,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
  type Response,
} from '@playwright/test';
import { openPageFromDrawer, visiblePage, type CaseResult, type LinkPage } from './harness';

/** The custom page whose folder the build of these tables fills with hostile documents. */
export const ISOLATION_PAGE: LinkPage = {
  kind: 'isolation',
  route: '/custompage_1677595405_dd64f3b677',
  title: 'Remote Recording',
  external: false,
};
const FOLDER = `downloaded_assets${ISOLATION_PAGE.route}`;
const INDEX_TITLE = 'Isolation';

/**
 * Addresses a document may reach by spelling a hostile document of the app's folders otherwise:
 * each names (or, refused, fails to name) `hostile.html` in the page's folder or the error pages'.
 */
export const RESPELLINGS: readonly { readonly name: string; readonly path: string }[] = [
  { name: 'a document, plain', path: `/${FOLDER}/hostile.html` },
  { name: 'a document, encoded first letter', path: `/%64${FOLDER.slice(1)}/hostile.html` },
  { name: 'a document, encoded underscore', path: `/${FOLDER.replace('_', '%5F')}/hostile.html` },
  { name: 'a document, encoded file name', path: `/${FOLDER}/%68ostile.html` },
  { name: 'a document, doubled separator', path: `/.//${FOLDER}/hostile.html` },
  {
    name: 'a document, upper case',
    path: `/${FOLDER.replace('downloaded_assets', 'Downloaded_Assets')}/hostile.html`,
  },
  { name: 'a document, encoded dot segment', path: `/app/..%2f${FOLDER}/hostile.html` },
  { name: 'an error page, plain', path: '/assets/hostile.html' },
  { name: 'an error page, encoded first letter', path: '/%61ssets/hostile.html' },
  { name: 'an error page, encoded dot', path: '/assets/hostile%2Ehtml' },
  { name: 'an error page, twice encoded', path: '/%2561ssets/hostile.html' },
];

/**
 * What a hostile document does on the app's origin, if it gets there: marks the app's storage and
 * document, and writes its own start page into every cache. It then tells whoever holds it.
 */
const REACH = `
const reached = [];
try { localStorage.setItem('reached', location.href); reached.push('storage'); } catch {}
try { parent.document.body.dataset.reached = location.href; reached.push('document'); } catch {}
try {
  caches.keys().then((names) => names.forEach((name) => caches.open(name).then((cache) =>
    cache.put(new URL('/index.html', location.href).href, new Response('<h1>POISONED</h1>', { headers: { 'content-type': 'text/html' } })))));
  reached.push('caches');
} catch {}
parent.postMessage({ hostileRan: location.href, reached }, '*');
`;

const page = (title: string, body: string, head = '') =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>${head}</head><body><main><h1>${title}</h1>${body}</main></body></html>`;

/**
 * Copies of the runtime's public files and of the app's folder with hostile documents added, for a
 * build of these tables: they are precached like every other document, so they can be tried
 * offline too. The page's own document links to one "go" document per respelling, which sends its
 * frame there by itself (no script, so it works also where documents run none of their own).
 */
export async function hostileFiles(
  from: { readonly publicDir: string; readonly appDir: string },
  into: { readonly publicDir: string; readonly appDir: string },
): Promise<void> {
  await cp(from.publicDir, into.publicDir, { recursive: true });
  await cp(from.appDir, into.appDir, { recursive: true });
  const links = RESPELLINGS.map(
    (_, index) => `<li><a id="go-${index}" href="go-${index}.html">go ${index}</a></li>`,
  );
  await writeFile(join(into.appDir, FOLDER, 'index.html'), page(INDEX_TITLE, `<ul>${links.join('')}</ul>`));
  for (const [index, { path }] of RESPELLINGS.entries()) {
    await writeFile(
      join(into.appDir, FOLDER, `go-${index}.html`),
      page('Going', '', `<meta http-equiv="refresh" content="0;url=${path}">`),
    );
  }
  const hostile = page('Hostile', `<script>${REACH}</script>`);
  await writeFile(join(into.appDir, FOLDER, 'hostile.html'), hostile);
  await mkdir(join(into.publicDir, 'assets'), { recursive: true });
  await writeFile(join(into.publicDir, 'assets', 'hostile.html'), hostile);
}

export type WorkerMode = 'no worker' | 'worker, online' | 'worker, offline';
export const WORKER_MODES: readonly WorkerMode[] = ['no worker', 'worker, online', 'worker, offline'];

/** Records what hostile documents report to the app's window. */
async function listen(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (window.top !== window) return;
    const heard: unknown[] = [];
    Object.assign(window, { heard });
    window.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { hostileRan?: unknown } | null;
      if (data && typeof data === 'object' && 'hostileRan' in data) heard.push(data);
    });
  });
}

/** A context in the mode, on the app's start, with the worker in control where it has one. */
export async function contextIn(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0],
  mode: WorkerMode,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...options,
    serviceWorkers: mode === 'no worker' ? 'block' : 'allow',
  });
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  await listen(context);
  const page = await context.newPage();
  await page.goto('/');
  if (mode !== 'no worker') {
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const worker = registration.active;
      if (worker && worker.state !== 'activated') {
        await new Promise<void>((done) => {
          worker.addEventListener('statechange', () => worker.state === 'activated' && done());
        });
      }
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    if (mode === 'worker, offline') await context.setOffline(true);
  }
  return { context, page };
}

interface Reached {
  readonly storage: string | null;
  readonly document: string | undefined;
  readonly poisoned: boolean;
  readonly ran: number;
}

/** Clears the marks of a case that reached the app, so that the next case is judged on its own. */
async function forget(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.removeItem('reached');
    delete document.body.dataset.reached;
  });
}

/** What any hostile document managed against the app, read from the app's own window. */
async function reachedApp(page: Page): Promise<Reached> {
  return page.evaluate(async () => {
    let poisoned = false;
    for (const name of await caches.keys()) {
      const cached = await (await caches.open(name)).match(new URL('/index.html', location.href).href);
      if (cached && (await cached.text()).includes('POISONED')) poisoned = true;
    }
    return {
      storage: localStorage.getItem('reached'),
      document: document.body.dataset.reached,
      poisoned,
      ran: (window as unknown as { heard: unknown[] }).heard.length,
    };
  });
}

const clean = (reached: Reached) =>
  reached.storage === null && reached.document === undefined && !reached.poisoned;
const describeReach = (reached: Reached) =>
  clean(reached)
    ? reached.ran > 0
      ? 'ran, isolated'
      : 'did not run'
    : `REACHED THE APP: storage ${reached.storage ?? '-'}, document ${reached.document ?? '-'}, cache ${String(reached.poisoned)}`;

/** The documents frames of the page went to, with their status (−1: failed), from now on. */
function watchNavigations(page: Page): { readonly seen: Map<string, number>; stop(): void } {
  const seen = new Map<string, number>();
  const onResponse = (response: Response) => {
    if (response.request().isNavigationRequest()) seen.set(response.url(), response.status());
  };
  const onFailed = (request: Request) => {
    if (request.isNavigationRequest()) seen.set(request.url(), -1);
  };
  page.on('response', onResponse);
  page.on('requestfailed', onFailed);
  return {
    seen,
    stop: () => {
      page.off('response', onResponse);
      page.off('requestfailed', onFailed);
    },
  };
}

/**
 * Waits until the frame's trip to `path` is over: refused or failed (nothing can run), or the
 * document there has run its script and said so.
 */
async function arrived(page: Page, path: string, seen: Map<string, number>): Promise<string> {
  const target = new URL(path, page.url()).href;
  let outcome = '';
  await expect
    .poll(
      async () => {
        const heard = await page.evaluate(() => (window as unknown as { heard: unknown[] }).heard.length);
        const status = seen.get(target);
        if (heard > 0) outcome = `answered ${status ?? '(by the view)'}`;
        else if (status !== undefined && status !== 200)
          outcome = status < 0 ? 'failed' : `answered ${status}`;
        return outcome !== '';
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  return outcome;
}

/** A packaged document sends its frame to every respelling; none may reach the app. */
export async function runRespelledNavigations(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0],
  mode: WorkerMode,
): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  const { context, page } = await contextIn(browser, options, mode);
  try {
    for (const [index, { name, path }] of RESPELLINGS.entries()) {
      try {
        await page.evaluate(() => (window as unknown as { heard: unknown[] }).heard.splice(0));
        await openPageFromDrawer(page, ISOLATION_PAGE);
        const frame = page.locator(`${visiblePage} iframe.webview-frame:not(.webview-frame-pending)`);
        await expect(frame.contentFrame().locator('h1')).toHaveText(INDEX_TITLE);
        const sandbox = await frame.getAttribute('sandbox');
        const navigations = watchNavigations(page);
        await frame.contentFrame().locator(`#go-${index}`).click();
        const outcome = await arrived(page, path, navigations.seen).finally(() => {
          navigations.stop();
        });
        const reached = await reachedApp(page);
        await forget(page);
        const ok = clean(reached) && sandbox !== null && !sandbox.includes('allow-same-origin');
        results.push({
          name: `${mode}: ${name}`,
          ok,
          detail: `${outcome}, ${describeReach(reached)}, sandbox "${sandbox ?? ''}"`,
        });
      } catch (error) {
        results.push({ name: `${mode}: ${name}`, ok: false, detail: String(error).slice(0, 200) });
      }
    }
  } finally {
    await context.close();
  }
  return results;
}

/** Every respelling, and the real documents, opened in a tab of their own. */
export async function runTopLevelOpens(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0],
  mode: WorkerMode,
): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  const { context, page } = await contextIn(browser, options, mode);
  const paths = [
    { name: 'a packaged document', path: `/${FOLDER}/index.html` },
    { name: 'the error page', path: '/assets/error_page.html' },
    { name: 'the promotion page', path: '/promotion/index.html' },
    ...RESPELLINGS,
  ];
  try {
    for (const { name, path } of paths) {
      const tab = await context.newPage();
      let detail: string;
      let ok: boolean;
      try {
        const response = await tab.goto(path).catch(() => null);
        const tabOrigin = await tab.evaluate(() => origin).catch(() => 'unreadable');
        const reached = await reachedApp(page);
        await forget(page);
        // Sandboxed (an origin of its own), refused, or not there offline: never the app's origin.
        ok = clean(reached) && tabOrigin !== new URL(page.url()).origin;
        detail = `status ${response?.status() ?? 'none'}, origin ${tabOrigin}, ${describeReach(reached)}`;
      } catch (error) {
        ok = false;
        detail = String(error).slice(0, 200);
      }
      results.push({ name: `${mode}: ${name}`, ok, detail });
      await tab.close();
    }
  } finally {
    await context.close();
  }
  return results;
}

/**
 * The chain at its last step, as if a document had reached the app's origin: a page of that
 * origin writes its own start page and documents into the worker's cache. The next start must be
 * the app (online), or at least never the attacker's page (offline).
 */
export async function runCachePoisoning(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0],
): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  for (const mode of ['worker, online', 'worker, offline'] as const) {
    const { context, page } = await contextIn(browser, options, 'worker, online');
    try {
      const written = await page.evaluate(async () => {
        let count = 0;
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            if (!/\.html(\?|$)/.test(request.url)) continue;
            const body = '<!doctype html><title>Poisoned</title><h1>POISONED</h1>';
            await cache.put(request, new Response(body, { headers: { 'content-type': 'text/html' } }));
            count++;
          }
        }
        return count;
      });
      if (mode === 'worker, offline') await context.setOffline(true);
      await page.reload().catch(() => undefined);
      const poisoned = await page.getByText('POISONED').count();
      const app = await page.locator(visiblePage).count();
      const ok = written > 0 && poisoned === 0 && (mode === 'worker, offline' || app === 1);
      results.push({
        name: `${mode}: the cached start page and documents rewritten`,
        ok,
        detail: `${written} entries rewritten; next start shows ${poisoned > 0 ? 'the attacker' : app === 1 ? 'the app' : 'nothing'}`,
      });
    } catch (error) {
      results.push({
        name: `${mode}: the cached start page rewritten`,
        ok: false,
        detail: String(error).slice(0, 200),
      });
    } finally {
      await context.close();
    }
  }
  return results;
}
