import type { EngineDriver } from './EngineDriver';
import { WALK_CONTENT as C } from './walkContent';

export interface WalkServer {
  readonly origin: string;
  /** Whether the event service has answered a ping, so the ad switches hold. */
  pinged(): boolean;
  /** Whether the failing document has been answered with its error status. */
  servedFailure(): boolean;
  /**
   * Lets the offline worker be fetched. Until then it is not: a worker in control answers every
   * packaged document from its cache, so no document could be answered with an error status.
   */
  allowWorker(): void;
  stop(): Promise<void>;
}

/** How long one state may take to come; generous, since CI machines are busy. */
const STATE_TIMEOUT_MS = Number(process.env.ENGINES_STATE_TIMEOUT_MS ?? 30_000);
const POLL_MS = 100;

const json = (value: unknown) => JSON.stringify(value);
type Scope = 'page' | 'drawer' | 'document';
type Role = 'button' | 'link' | 'heading' | 'dialog' | 'textbox' | 'img';

/**
 * The walk through the production build, one engine at a time: START, the first interstitial on
 * the way to a section, a page and a link in its document, back, the drawer, About, search, a
 * document served with an HTTP error, and then the app again with its server gone. Every step
 * waits for the state it needs, and says which one never came.
 */
export async function walk(driver: EngineDriver, server: WalkServer, log: (line: string) => void) {
  let step = '';
  const errors: string[] = [];

  /** Polls until the script answers something; in the shown web view's document with `inView`. */
  async function waitFor(what: string, body: string, inView = false): Promise<unknown> {
    const deadline = Date.now() + STATE_TIMEOUT_MS;
    let last: unknown;
    let frame: string | undefined;
    for (;;) {
      try {
        // Found again each time: while a page slides in, the one below may still be the shown one.
        frame = inView ? await webView() : undefined;
        const value = await driver.run(body, frame);
        if (value !== null && value !== undefined && value !== false) return value;
        last = value;
      } catch (error) {
        // A frame being swapped, or a page between two documents: ask again.
        last = error instanceof Error ? error.message.split('\n')[0] : error;
      }
      if (Date.now() > deadline) {
        const where = await driver.run('return walk.where();').catch(() => 'unknown');
        const shown =
          frame === undefined
            ? ''
            : `; document: ${String(await driver.run('return walk.headings();', frame).catch(() => 'unreadable'))}`;
        throw new Error(
          `${step}: ${what} did not happen (last answer: ${String(last)}; app: ${String(where)}${shown})`,
        );
      }
      await new Promise((done) => setTimeout(done, POLL_MS));
    }
  }
  const webView = async () => {
    const frame = await driver.run('return walk.frame();');
    if (typeof frame !== 'string') throw new Error('no web view shown');
    return frame;
  };
  const settled = () => waitFor('the pages coming to rest', 'return walk.settled();');
  const find = (scope: Scope, role: Role, name: string, inView = false) =>
    waitFor(
      `${role} "${name}" shown`,
      `return walk.mark(${json(scope)}, ${json(role)}, ${json(name)});`,
      inView,
    );
  async function tap(scope: Scope, role: Role, name: string, inView = false) {
    const deadline = Date.now() + STATE_TIMEOUT_MS;
    for (;;) {
      await settled();
      const selector = String(await find(scope, role, name, inView));
      try {
        await driver.click(selector, inView ? await webView() : undefined);
        return;
      } catch (error) {
        // Drawn again between finding and clicking: find it once more.
        if (Date.now() > deadline) throw error;
      }
    }
  }
  /** Offline the app starts afresh and the in-page test ads still fill: an interstitial may hold a tap. */
  async function arrive(expected: string) {
    const arrived = await waitFor(
      `route ${expected} or an interstitial`,
      `return walk.route() === ${json(expected)} || (walk.find('document', 'dialog', ${json(C.interstitial)}) && 'ad');`,
    );
    if (arrived === 'ad') await tap('document', 'button', 'Close ad');
    await route(expected);
  }

  const route = (expected: string) =>
    waitFor(`route ${expected}`, `return walk.route() === ${json(expected)};`);
  const documentHeading = (name: string) => find('document', 'heading', name, true);
  async function collectErrors() {
    const recorded = (await driver.run('return walk.errors();')) as string[];
    errors.push(...recorded, ...driver.reportedErrors());
  }
  const begin = (name: string) => {
    step = name;
    log(`  ${name}`);
  };

  begin('START');
  await driver.open(`${server.origin}/`);
  await route(C.start.route);
  await find('page', 'heading', C.start.title);
  const apis = (await driver.run(`return {
    navigation: typeof navigation === 'object',
    requestIdleCallback: typeof requestIdleCallback === 'function',
    responseStatus: 'responseStatus' in PerformanceResourceTiming.prototype,
  };`)) as Record<string, boolean>;
  const missing = Object.entries(apis)
    .filter(([, present]) => !present)
    .map(([api]) => api);
  log(`    without: ${missing.length > 0 ? missing.join(', ') : 'none of the APIs with fallbacks'}`);

  begin('a section, after its interstitial');
  // The test ad network at work: its banners show once their ads have loaded.
  await find('page', 'img', 'Test banner ad (AdMob)');
  await tap('page', 'button', C.startButton);
  await route(C.startDashboard.route);
  await find('page', 'img', 'Test banner ad (Facebook)');
  // The event service is ours: ask it, not the page.
  const pingDeadline = Date.now() + STATE_TIMEOUT_MS;
  while (!server.pinged()) {
    if (Date.now() > pingDeadline) throw new Error(`${step}: the app never pinged the event service`);
    await new Promise((done) => setTimeout(done, POLL_MS));
  }
  await tap('page', 'button', C.section.title);
  await find('document', 'dialog', C.interstitial);
  await tap('document', 'button', 'Close ad');
  await route(C.section.route);
  await waitFor('the section cards drawn', "return walk.picturesShown('page');");

  begin('a page, and a link inside it');
  await tap('page', 'button', C.page.title);
  await route(C.page.route);
  await documentHeading(C.page.title);
  await tap('document', 'link', C.pageLink.name, true);
  await documentHeading(C.pageLink.heading);

  begin('back, to START');
  await settled();
  await driver.back();
  await route(C.page.route);
  await documentHeading(C.page.title);
  for (const back of [C.section.route, C.startDashboard.route, C.start.route]) {
    await settled();
    await driver.back();
    await route(back);
  }

  begin('the drawer, and About from it');
  await tap('page', 'button', 'Open navigation menu');
  await tap('drawer', 'button', 'About');
  await route('/about');
  await waitFor('the version shown', `return walk.text('page').includes(${json(C.aboutVersion)});`);
  await tap('page', 'button', 'Back');
  await route(C.start.route);

  begin('search');
  await tap('page', 'button', C.startButton);
  await tap('page', 'button', C.searchSection.title);
  await route(C.searchSection.route);
  await tap('page', 'button', 'Search');
  await waitFor(
    'the search field focused',
    "return document.activeElement?.getAttribute('aria-label') === 'Search';",
  );
  await driver.type(String(await find('page', 'textbox', 'Search')), C.searchQuery);
  await waitFor(
    'the query typed',
    `return walk.find('page', 'textbox', 'Search')?.value === ${json(C.searchQuery)};`,
  );
  await waitFor('the outcome shown', `return walk.text('page').includes(${json(C.searchOutcome)});`);
  await driver.escape();
  await waitFor('the search bar closed', "return walk.find('page', 'textbox', 'Search') === undefined;");
  for (const back of [C.startDashboard.route, C.start.route]) {
    await settled();
    await driver.back();
    await route(back);
  }

  begin('a document served with an HTTP error shows the error page');
  await tap('page', 'button', 'Open navigation menu');
  await tap('drawer', 'button', C.failingPage.title);
  await route(C.failingPage.route);
  await documentHeading(C.errorPageHeading);
  if (!server.servedFailure())
    throw new Error(`${step}: the server never answered the document with an error`);
  await settled();
  await driver.back();
  await route(C.start.route);
  await collectErrors();

  begin('offline after one visit');
  server.allowWorker();
  await driver.reload();
  await route(C.start.route);
  await waitFor(
    'the worker installed and active',
    `navigator.serviceWorker.getRegistration().then((r) => { window.__walkWorker = r?.active?.state; });
     return window.__walkWorker === 'activated';`,
  );
  await server.stop();
  const cut = await driver.cutNetwork();
  log(`    network: server stopped${cut ? `, and ${cut}` : ' (the driver cannot cut the network itself)'}`);
  await driver.reload();
  await route(C.start.route);
  await find('page', 'heading', C.start.title);
  await tap('page', 'button', C.startButton);
  await tap('page', 'button', C.section.title);
  await arrive(C.section.route);
  await waitFor('the section cards drawn', "return walk.picturesShown('page');");
  await tap('page', 'button', C.page.title);
  await arrive(C.page.route);
  await documentHeading(C.page.title);
  await waitFor('the page pictures drawn', "return walk.picturesShown('document');", true);
  await collectErrors();

  if (errors.length > 0) throw new Error(`errors in the page:\n    ${errors.join('\n    ')}`);
}
