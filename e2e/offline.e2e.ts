import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, relative, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { startAppServer, type RouteHandler } from '../tools/server/appServer';
import { settled } from './fixtures/settled';
import { tour } from './fixtures/tour';

test.use({ serviceWorkers: 'allow' });

const dist = resolve(process.env.E2E_DIST ?? 'dist');
const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const frame = (page: Page) => visible(page).frameLocator('iframe.webview-frame:not(.webview-frame-pending)');
const START = tour.start.title;
/** A page with a further document, the cards to it, and what its documents say. */
const TWO = tour.pageWithTwoDocuments;
const TWO_PAGE = TWO?.page.route ?? '';
const TWO_TEXTS = tour.documentTexts ?? { heading: '', link: '', inner: '' };
const NO_TWO = 'the app has no page with a further document';

/** A card of the dashboard shown; a bottom-bar tab may carry the same name. */
async function tapCard(page: Page, name: string) {
  await visible(page).getByTestId('dashboard-scroll').getByRole('button', { name, exact: true }).click();
}

/** The cards to the page with two documents, the pictures of each dashboard on the way loaded. */
async function cardsToTwo(page: Page) {
  for (const step of TWO?.way ?? []) {
    await tapCard(page, step.card);
    if (step.opens.kind === 'dashboard') await picturesLoaded(page);
  }
}

/** The page with two documents is shown, with the pictures of its document. */
async function twoShown(page: Page) {
  await expect(visible(page)).toHaveAttribute('data-route', TWO_PAGE);
  await expect(frame(page).getByRole('heading', { name: TWO_TEXTS.heading, level: 1 })).toBeVisible();
  await expect
    .poll(() =>
      frame(page)
        .locator('img')
        .evaluateAll((images: HTMLImageElement[]) => images.every((image) => image.naturalWidth > 0)),
    )
    .toBe(true);
}

/** A server of its own per test, so that cutting the network can mean stopping it. */
async function ownServer(
  routes: RouteHandler[] = [],
): Promise<{ origin: string; stop: () => Promise<void> }> {
  const server: Server = await startAppServer({ root: dist, port: 0, routes });
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    stop: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** The hash the worker's precache list gives a file. */
const integrityOf = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

async function filesOf(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

/** Waits until the worker has finished precaching and is the active one. */
async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((done) => {
        worker.addEventListener('statechange', () => worker.state === 'activated' && done());
      });
    }
  });
}

/** The card pictures in view have loaded (those further down load lazily). */
async function picturesLoaded(page: Page) {
  await expect
    .poll(() =>
      visible(page)
        .locator('img')
        .evaluateAll((images: HTMLImageElement[]) => {
          const inView = images.filter((image) => image.getBoundingClientRect().top < window.innerHeight);
          return inView.length > 0 && inView.every((image) => image.complete && image.naturalWidth > 0);
        }),
    )
    .toBe(true);
}

test('after one visit, the app and every file of the build are there with the network cut', async ({
  page,
  context,
}) => {
  test.skip(!TWO, NO_TWO);
  // Pings, crash reports and analytics fail quietly: nothing reaches the page as an error.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const server = await ownServer();
  await page.goto(`${server.origin}/`);
  await expect(visible(page).getByRole('heading', { name: START })).toBeVisible();
  await offlineReady(page);
  await server.stop();
  await context.setOffline(true);

  await page.reload();
  await expect(visible(page).getByRole('heading', { name: START })).toBeVisible();

  // The worker's own scripts are kept by the browser, not by the worker.
  const files = (await filesOf(dist)).filter((path) => !/^(sw|workbox-[\w-]+)\.js$/.test(path));
  const failed = await page.evaluate(async (paths) => {
    const answers = await Promise.all(
      paths.map(async (path) => {
        try {
          return (await fetch(`/${path}`)).ok ? undefined : path;
        } catch {
          return path;
        }
      }),
    );
    return answers.filter((path) => path !== undefined);
  }, files);
  expect(failed).toEqual([]);

  // Screen by screen: a section's cards, a page's document with its pictures, About.
  await cardsToTwo(page);
  await twoShown(page);
  // Brought by the worker, the document is still in a frame sandboxed by its attribute.
  const shown = await (
    await visible(page).locator('iframe.webview-frame:not(.webview-frame-pending)').elementHandle()
  ).contentFrame();
  const reach = () => {
    try {
      return parent.document.title;
    } catch {
      return origin;
    }
  };
  expect(await shown?.evaluate(reach)).toBe('null');
  // An inner document of the page, which the web view first checks for.
  await settled(page);
  await frame(page).getByRole('link', { name: TWO_TEXTS.link }).click();
  await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText(TWO_TEXTS.inner);

  // A shared address of a screen opens it over the start screen, as it does online.
  await page.goto(`${server.origin}${TWO_PAGE}`);
  await expect(frame(page).getByRole('heading', { name: TWO_TEXTS.heading, level: 1 })).toBeVisible();
  await page.goBack();
  await expect(visible(page).getByRole('heading', { name: START })).toBeVisible();
  await visible(page).getByRole('button', { name: 'About' }).click();
  await expect(visible(page)).toHaveAttribute('data-route', tour.about.route);
  expect(errors).toEqual([]);
});

test('on the first visit the worker takes the open page: offline without a reload, screens and pages work', async ({
  page,
  context,
}) => {
  test.skip(!TWO, NO_TWO);
  const server = await ownServer();
  await page.goto(`${server.origin}/`);
  await expect(visible(page).getByRole('heading', { name: START })).toBeVisible();
  await offlineReady(page);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await server.stop();
  await context.setOffline(true);

  await cardsToTwo(page);
  await twoShown(page);
});

test('a page whose document and error page both cannot load says so instead of showing a blank frame', async ({
  page,
  context,
}) => {
  test.skip(!TWO, NO_TWO);
  // No worker yet, and the network gone: not even the error page can come.
  await context.route('**/sw.js', (route) => route.abort());
  const server = await ownServer();
  await page.goto(`${server.origin}/`);
  const way = TWO?.way ?? [];
  for (const step of way.slice(0, -1)) await tapCard(page, step.card);
  await settled(page);
  await server.stop();
  await context.setOffline(true);
  await tapCard(page, way.at(-1)?.card ?? '');
  await expect(visible(page)).toHaveAttribute('data-route', TWO_PAGE);
  await expect(visible(page).getByRole('alert')).toContainText('This page could not be loaded');
});

test('a new version waits for the next start; the running tab keeps the files it started with', async ({
  context,
}) => {
  // Two installs of the whole build, one after the other: under a full run's load it takes a while.
  test.slow();
  // The second version renames the About screen's chunk and marks its start page.
  const [oldChunk] = (await readdir(join(dist, 'app'))).filter((name) => /^AboutScreen-.*\.js$/.test(name));
  if (!oldChunk) throw new Error('no About chunk in the build');
  const newChunk = oldChunk.replace('AboutScreen-', 'AboutScreen-next');
  const nextStartPage = async () =>
    (await readFile(join(dist, 'index.html'), 'utf8')).replace(
      '<head>',
      '<head><meta name="app-build" content="next">',
    );
  let version = 1;
  const secondVersion: RouteHandler = async (req, res) => {
    if (version === 1) return false;
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (path === `/app/${oldChunk}`) {
      res.writeHead(404).end();
      return true;
    }
    if (path === `/app/${newChunk}`) {
      res
        .writeHead(200, { 'content-type': 'text/javascript' })
        .end(await readFile(join(dist, 'app', oldChunk)));
      return true;
    }
    if (path === '/sw.js') {
      const worker = (await readFile(join(dist, 'sw.js'), 'utf8'))
        .replace(oldChunk, newChunk)
        .replace(
          /("integrity":")[^"]+(","revision":")[^"]+(","url":"index\.html")/,
          `$1${integrityOf(await nextStartPage())}$2next$3`,
        );
      res.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-cache' }).end(worker);
      return true;
    }
    if (path === '/index.html' || path === '/') {
      res
        .writeHead(200, { 'content-type': 'text/html', 'cache-control': 'no-cache' })
        .end(await nextStartPage());
      return true;
    }
    return false;
  };
  const server = await ownServer([secondVersion]);
  const page = await context.newPage();
  await page.goto(`${server.origin}/`);
  await offlineReady(page);
  await page.reload();
  await expect(visible(page).getByRole('heading', { name: START })).toBeVisible();

  version = 2;
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const installing = registration.installing;
    if (installing && !registration.waiting) {
      await new Promise<void>((done) => {
        installing.addEventListener('statechange', () => installing.state === 'installed' && done());
      });
    }
  });
  expect(await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null)).toBe(true);

  // The running tab still has the first version's chunk, and still browses.
  expect(await page.evaluate(async (chunk) => (await fetch(`/app/${chunk}`)).status, oldChunk)).toBe(200);
  await visible(page).getByRole('button', { name: 'About' }).click();
  await expect(visible(page)).toHaveAttribute('data-route', tour.about.route);
  await expect(page.locator('meta[name="app-build"]')).toHaveCount(0);

  // Once every tab of the first version has closed, the next start is the new version.
  await page.close();
  const next = await context.newPage();
  await expect(async () => {
    await next.goto(`${server.origin}/`);
    await expect(next.locator('meta[name="app-build"]')).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  await expect(visible(next).getByRole('heading', { name: START })).toBeVisible();
  await server.stop();
});

test("a page of the app's origin that writes into the worker's cache changes nothing the app starts with", async ({
  page,
  context,
}) => {
  test.skip(!TWO, NO_TWO);
  const server = await ownServer();
  await page.goto(`${server.origin}/`);
  await offlineReady(page);
  await page.reload();
  await expect(visible(page).getByRole('heading', { name: START })).toBeVisible();
  // The chain a document on the app's origin would run: overwrite the cached start page and a
  // packaged document with a page of its own.
  const poison = () =>
    page.evaluate(async () => {
      const written: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!/\/index\.html(\?|$)/.test(request.url)) continue;
          const body = '<!doctype html><title>Poisoned</title><h1>POISONED</h1>';
          await cache.put(request, new Response(body, { headers: { 'content-type': 'text/html' } }));
          written.push(request.url);
        }
      }
      return written.length;
    });
  expect(await poison()).toBeGreaterThan(1);
  await page.reload();
  await expect(visible(page).getByRole('heading', { name: START })).toBeVisible();
  // A page's address opens that page, its document as packaged.
  await page.goto(`${server.origin}${TWO_PAGE}`);
  await expect(frame(page).getByRole('heading', { name: TWO_TEXTS.heading, level: 1 })).toBeVisible();

  // Offline, a poisoned copy is not served either: there is nothing to show rather than the attacker's page.
  expect(await poison()).toBeGreaterThan(1);
  await server.stop();
  await context.setOffline(true);
  await page.reload().catch(() => undefined);
  await expect(page.getByText('POISONED')).toHaveCount(0);
});
