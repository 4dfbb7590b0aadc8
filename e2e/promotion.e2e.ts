/*
 * Drives a built app in the browser against a local server that also plays the event and promotion
 * services, and checks what a promotion's configuration makes the app show. A test puts its
 * configuration in the shared `answer`, loads the start screen and walks to a page the
 * configuration names. Before a step that should make a banner or icon go away, the test stops the
 * answers, so that a later one cannot bring it back. The last group needs a build and server of
 * its own, because test ads are switched on at build time; its service counts requests and does
 * not use `answer`.
 */
import { rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { expect, test, type Page } from '@playwright/test';
import { buildApp, freePort } from './fixtures/buildApp';
import { startAppServer } from '../tools/server/appServer';
import { eventServiceRoute } from '../tools/server/eventService';
import { gamificationServiceRoute } from '../tools/server/gamificationService';
import { seriousViolations } from './fixtures/axe';
import { tour } from './fixtures/tour';

// One build for the whole file, pointed at a promotion service on this port with a short tick;
// the tests take turns, since they share what the service answers.
test.describe.configure({ mode: 'serial' });

/**
 * Goes into the build as text and also scales the waits below, so the two stay in step: at 1000,
 * `holdAnswers` waits up to 5 seconds for a request.
 */
const TICK_MS = 1000;
const ABOUT = tour.about.route;
/** A page of the drawer. */
const PAGE = tour.linksInPlacePage?.page ?? { route: '', title: '' };

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');

/**
 * Set in beforeAll, so whatever puts it in an address, `banner` included, has to be called inside
 * a test or hook; while the file loads it is still undefined.
 */
let port: number;
let root: string;
let server: Server;
/** What the service answers next; a test may hold the answers back. */
let answer: () => Promise<string>;
/**
 * Requests held back so far. It is not reset between tests, so `holdAnswers` compares it with an
 * earlier reading and not with zero.
 */
let held = 0;

/**
 * An enabled banner for the about page, the drawer page and the start screen. The start route is
 * named on purpose: a dashboard must stay without a banner even then. `overrides` is spread last,
 * so a test replaces just the fields it passes.
 */
function banner(overrides: Record<string, unknown> = {}) {
  return {
    type: 'banner',
    title: 'Win a headset',
    text: 'Answer three questions.',
    buttonText: 'Take part',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: `http://127.0.0.1:${port}/promotion/index.html`,
    isEnabled: true,
    activityPaths: [ABOUT, PAGE.route, tour.start.route],
    ...overrides,
  };
}

/**
 * The text is made once and given to every request until `answer` is set again. This also ends a
 * hold left by an earlier test, though requests already held stay pending.
 */
function answering(config: unknown) {
  answer = () => Promise.resolve(JSON.stringify(config));
}

/**
 * From now on no answer comes, so that nothing but the app changes what is shown; resolves once
 * a request is being held, when every earlier answer has been given.
 */
async function holdAnswers() {
  // Read before the swap, so that requests held by an earlier test are not taken for a new one.
  const before = held;
  answer = () => {
    held += 1;
    // Never settles, so the request stays open until its connection is cut.
    return new Promise<string>(() => undefined);
  };
  // The app keeps one request pending at a time, so a new one being held shows that the one before
  // it has been answered. Five ticks leave room for the next tick to ask.
  await expect.poll(() => held, { timeout: 5 * TICK_MS }).toBeGreaterThan(before);
}

/**
 * Needs a screen with an About button, such as the start screen. Waiting for the route matters to
 * callers: after it, `visible(page)` finds the about page and not the screen being left.
 */
async function openAbout(page: Page) {
  await visible(page).getByRole('button', { name: 'About' }).click();
  await expect(visible(page)).toHaveAttribute('data-route', ABOUT);
}

/** A card of the dashboard shown; a bottom-bar tab may carry the same name. */
async function tapCard(page: Page, name: string) {
  await visible(page).getByTestId('dashboard-scroll').getByRole('button', { name, exact: true }).click();
}

/**
 * Does not wait for the page to open, so callers check `data-route` themselves. A closed drawer
 * can stay in the document with the hidden class, which the selector leaves out.
 */
async function openFromDrawer(page: Page, title: string) {
  await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .locator('.MuiDrawer-root:not(.MuiModal-hidden) .drawer-list')
    .getByText(title, { exact: true })
    .click();
}

/** A production build whose event and promotion services are the server on `servicePort`. */
function build(outDir: string, servicePort: number, env: Record<string, string> = {}) {
  // The service addresses are fixed at build time, so the port must be chosen before this runs.
  // `env` comes last and can add settings or replace these; a failed build fails the hook that
  // called it.
  expect(
    buildApp(outDir, {
      APP_EVENT_SERVICE_URL: `http://127.0.0.1:${servicePort}`,
      APP_GAMIFICATION_SERVICE_URL: `http://127.0.0.1:${servicePort}`,
      APP_GAMIFICATION_TICK_MS: String(TICK_MS),
      ...env,
    }),
  ).toBe(true);
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  port = await freePort();
  root = `/tmp/e2e-promotion-${port}`;
  build(root, port);
  // `read` looks up `answer` at the time of the call. Passing `answer` itself would hand over
  // undefined, as no test has set it yet, and later changes would go unseen.
  server = await startAppServer({
    root,
    port,
    routes: [
      eventServiceRoute({ log: () => undefined }),
      gamificationServiceRoute({ read: () => answer(), log: () => undefined }),
    ],
  });
});

test.afterAll(async () => {
  // `close` calls back once all connections have ended, and those of held requests never end by
  // themselves, so they are cut first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  await rm(root, { recursive: true, force: true });
});

test('a banner shows on the pages it names, never on a dashboard, and its close hides it everywhere', async ({
  page,
}) => {
  test.skip(!tour.linksInPlacePage, 'no page of the drawer to name');
  answering(banner());
  await page.goto(`http://127.0.0.1:${port}/`);
  await openAbout(page);
  const card = visible(page).locator('.gamification-banner');
  await expect(card).toBeVisible();
  await expect(card.getByRole('heading')).toHaveText('Win a headset');
  expect(await seriousViolations(page)).toEqual([]);

  // 100 below the top of the body, which starts under the app bar.
  const bar = await visible(page).getByTestId('app-bar').boundingBox();
  const box = await card.boundingBox();
  // With a bar at 0 that is 56 high, the card's top has to be at 156. A card without a box counts
  // as 0 and gives -56, which fails.
  expect(Math.round((box?.y ?? 0) - ((bar?.y ?? 0) + (bar?.height ?? 0)))).toBe(100);

  await page.goBack();
  await expect(visible(page)).toHaveAttribute('data-route', tour.start.route);
  // The banner names this route too, so its absence is due to the screen being a dashboard and not
  // to the configuration.
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);

  await openFromDrawer(page, PAGE.title);
  await expect(visible(page)).toHaveAttribute('data-route', PAGE.route);
  const pageCard = visible(page).locator('.gamification-banner');
  await expect(pageCard).toBeVisible();
  // The next answer names this page again, so it could restore the banner after the click and blur
  // what Close did.
  await holdAnswers();
  await visible(page).getByRole('button', { name: 'Close' }).click();
  await expect(pageCard).toHaveCount(0);
  await page.goBack();
  await openAbout(page);
  // Waits for the about page's own text first; a count of 0 on a page not yet drawn would prove
  // nothing.
  await expect(visible(page).getByText('VERSION', { exact: false })).toBeVisible();
  await expect(page.locator('.gamification-banner')).toHaveCount(0);
});

test('the banner button opens its page in the remote page dialog, which the page closes', async ({
  page,
}) => {
  answering(banner());
  await page.goto(`http://127.0.0.1:${port}/`);
  await openAbout(page);
  const button = visible(page).getByRole('button', { name: 'Take part' });
  await expect(button).toBeVisible();
  await holdAnswers();
  await button.click();
  const dialog = page.locator('.remote-page-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.locator('.gamification-banner')).toHaveCount(0);
  const frame = dialog.locator('iframe');
  await expect(frame).toHaveAttribute('src', `http://127.0.0.1:${port}/promotion/index.html`);
  await expect(page.getByRole('dialog', { name: 'Web page' })).toBeVisible();
  await expect(
    dialog.frameLocator('iframe').getByRole('button', { name: 'Back to the guide' }),
  ).toBeVisible();
  // Scanned once the framed page shows its button, so the dialog is judged with its content
  // loaded.
  expect(await seriousViolations(page)).toEqual([]);
  // The click lands inside the framed document, so the dialog closing shows that the page's
  // request reaches the app.
  await dialog.frameLocator('iframe').getByRole('button', { name: 'Back to the guide' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(visible(page)).toHaveAttribute('data-route', ABOUT);
});

test('an icon on the right has its bubble left of the disc, the pair centred above the bottom', async ({
  page,
}) => {
  answering({
    type: 'icon',
    title: 'Prizes',
    imageUrl: `http://127.0.0.1:${port}/promotion/icon.svg`,
    location: 'right',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: `http://127.0.0.1:${port}/promotion/index.html`,
    activityPaths: [ABOUT],
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await openAbout(page);
  const disc = visible(page).getByRole('button', { name: 'Prizes' });
  await expect(disc).toBeVisible();
  const bubble = visible(page).locator('.gamification-icon-bubble');
  const body = await visible(page).locator('.page-body').boundingBox();
  const discBox = await disc.boundingBox();
  const bubbleBox = await bubble.boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here also lets the sums
  // below use the boxes without fallbacks.
  if (!body || !discBox || !bubbleBox) throw new Error('not laid out');

  expect(Math.round(discBox.width)).toBe(84);
  expect(bubbleBox.x + bubbleBox.width).toBeLessThanOrEqual(discBox.x);
  // Midpoint between the bubble's left edge and the disc's right edge. With the bubble at 100 and
  // the 84 wide disc at 206, it is (100 + 206 + 84) / 2 = 195, the centre of a body 390 wide.
  const groupCentre = (bubbleBox.x + discBox.x + discBox.width) / 2;
  expect(Math.abs(groupCentre - (body.x + body.width / 2))).toBeLessThanOrEqual(1);
  // Gap from the disc's lower edge to the body's: a body ending at 800 and a disc ending at 740
  // give 60.
  expect(Math.round(body.y + body.height - (discBox.y + discBox.height))).toBe(60);

  await holdAnswers();
  // The bubble is just a label: a click on it opens nothing and leaves the icon in place, while
  // the disc opens the dialog.
  await bubble.click();
  await expect(disc).toBeVisible();
  await expect(page.locator('.remote-page-dialog')).toHaveCount(0);
  await disc.click();
  await expect(page.locator('.remote-page-dialog')).toBeVisible();
  await expect(disc).toHaveCount(0);
});

test('a banner whose address is not a web address opens nothing, and the page keeps working', async ({
  page,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  // If this address were ever run, it would change the document's title, which is what the title
  // check further down looks for.
  answering(banner({ url: 'javascript:document.title="opened"' }));
  await page.goto(`http://127.0.0.1:${port}/`);
  await openAbout(page);
  const button = visible(page).getByRole('button', { name: 'Take part' });
  await expect(button).toBeDisabled();
  // Without `force`, Playwright would wait for the disabled button to become enabled and time out.
  await button.click({ force: true });
  await expect(page.locator('.remote-page-dialog')).toHaveCount(0);
  await expect(visible(page).locator('.gamification-banner')).toBeVisible();
  expect(await page.title()).not.toBe('opened');
  await page.goBack();
  await expect(visible(page)).toHaveAttribute('data-route', tour.start.route);
  expect(errors).toEqual([]);
});

test("the promotion's code and its worker arrive after the first screen", async ({ page }) => {
  answering(banner());
  // The wait starts before the page loads, or a worker created early could be missed.
  const worker = page.waitForEvent('worker');
  await page.goto(`http://127.0.0.1:${port}/`);
  expect((await worker).url()).toContain('/tickWorker-');
  const timing = () =>
    page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      // Undefined until a resource with that name has been requested. Start times and
      // `loadEventEnd` count from the same origin, so they compare directly: a load ending at 900
      // allows a script starting at 905, not one at 850.
      const started = (name: string) =>
        performance.getEntriesByType('resource').find((entry) => entry.name.includes(name))?.startTime;
      return {
        loaded: navigation?.loadEventEnd ?? 0,
        start: started('/startPromotion-'),
        overlay: started('/PromotionOverlay-'),
      };
    });
  await expect.poll(async () => (await timing()).overlay).toBeDefined();
  const { loaded, start, overlay } = await timing();
  expect(start).toBeGreaterThanOrEqual(loaded);
  expect(overlay).toBeGreaterThanOrEqual(loaded);
});

test('against a service that never answers, one request is pending however many ticks go by', async ({
  page,
}) => {
  let asked = 0;
  // Set before the page loads and counted from zero, unlike `holdAnswers`, so that even the first
  // request goes unanswered.
  answer = () => {
    asked += 1;
    return new Promise<string>(() => undefined);
  };
  const worker = page.waitForEvent('worker');
  await page.goto(`http://127.0.0.1:${port}/`);
  // The ticker's worker counts the ticks it sends.
  const ticker = await worker;
  await ticker.evaluate(() => {
    const prototype = MessagePort.prototype;
    const send = Object.getOwnPropertyDescriptor(prototype, 'postMessage')?.value as (
      this: MessagePort,
      message: unknown,
    ) => void;
    const counter = self as unknown as { ticks: number };
    counter.ticks = 0;
    // A plain function and not an arrow, because `this` must be the port the message is sent on;
    // the original is then called on that same port.
    prototype.postMessage = function (this: MessagePort, message: unknown) {
      counter.ticks += 1;
      send.call(this, message);
    };
  });
  await expect.poll(() => asked).toBe(1);
  await expect
    .poll(() => ticker.evaluate(() => (self as unknown as { ticks: number }).ticks), {
      timeout: 10 * TICK_MS,
    })
    .toBeGreaterThanOrEqual(4);
  // Ticks sent before the counter was in place are not counted, so at least four have gone by. An
  // app asking on each tick would have asked more than once.
  expect(asked).toBe(1);
});

// A configuration may name any address of the app's origin, in any spelling: what opens there runs
// in an origin of its own, and its script reaches neither the app's document nor its storage.
for (const path of [
  `/downloaded_assets${PAGE.route}/index.html`,
  `/%64ownloaded_assets${PAGE.route}/index.html`,
  '/assets/error_page.html',
  '/promotion/index.html',
]) {
  test(`a banner naming ${path} opens it isolated from the app`, async ({ page }) => {
    answering(banner({ url: `http://127.0.0.1:${port}${path}` }));
    await page.goto(`http://127.0.0.1:${port}/`);
    await openAbout(page);
    const button = visible(page).getByRole('button', { name: 'Take part' });
    await expect(button).toBeVisible();
    await holdAnswers();
    await button.click();
    const dialog = page.locator('.remote-page-dialog');
    await expect(dialog.frameLocator('iframe').locator('h1')).toBeVisible();
    // The attribute must exist and must not contain `allow-same-origin`: `allow-scripts` passes,
    // `allow-scripts allow-same-origin` fails.
    await expect(dialog.locator('iframe')).toHaveAttribute('sandbox', /^(?!.*allow-same-origin)/);
    const shown = await (await dialog.locator('iframe').elementHandle()).contentFrame();
    const reached = await shown?.evaluate(() => {
      const tries = [
        () => parent.document.title,
        () => localStorage.getItem('CapacitorStorage.gamification_uuid'),
      ];
      // Each attempt has its own try, so a refusal of the first does not keep the second from
      // being made. A value that does come back takes the place of 'refused' and fails the
      // comparison.
      return tries.map((attempt) => {
        try {
          return attempt();
        } catch {
          return 'refused';
        }
      });
    });
    expect(reached).toEqual(['refused', 'refused']);
    // An opaque origin, which a sandboxed frame gets without `allow-same-origin`, reads as the
    // text 'null'.
    expect(await shown?.evaluate(() => origin)).toBe('null');
  });
}

test.describe('with test ads that fill', () => {
  // The taps to the first screen an interstitial is shown before, which the promotion names.
  const WAY = tour.ads.first?.way ?? [];
  // Where the way ends, and the single route this group's promotion names; empty when there is no
  // way, in which case the test is skipped.
  const INTRO = WAY.at(-1)?.opens.route ?? '';
  let adsPort: number;
  let adsRoot: string;
  let adsServer: Server;
  let asked = 0;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    adsPort = await freePort();
    adsRoot = `/tmp/e2e-promotion-ads-${adsPort}`;
    build(adsRoot, adsPort, { APP_TEST_ADS: 'fill' });
    adsServer = await startAppServer({
      root: adsRoot,
      port: adsPort,
      routes: [
        eventServiceRoute({ log: () => undefined }),
        gamificationServiceRoute({
          read: () => {
            asked += 1;
            return Promise.resolve(JSON.stringify({ ...banner(), activityPaths: [INTRO] }));
          },
          log: () => undefined,
        }),
      ],
    });
  });

  test.afterAll(async () => {
    adsServer.closeAllConnections();
    await new Promise((done) => adsServer.close(done));
    await rm(adsRoot, { recursive: true, force: true });
  });

  test('a route in activityPaths gets no interstitial with test ads filling', async ({ page }) => {
    test.skip(WAY.length === 0, 'the app shows no AdMob interstitial on a way by taps');
    await page.goto(`http://127.0.0.1:${adsPort}/`);
    // Stops one tap short. The last screen may be opened only after the configuration naming it
    // has arrived, since an interstitial before that would say nothing about `activityPaths`.
    for (const step of WAY.slice(0, -1)) {
      await tapCard(page, step.card);
      await expect(visible(page)).toHaveAttribute('data-route', step.opens.route);
    }
    // A second request means the first answer has been taken in.
    await expect.poll(() => asked).toBeGreaterThanOrEqual(2);
    await tapCard(page, WAY.at(-1)?.card ?? '');
    await expect(visible(page)).toHaveAttribute('data-route', INTRO);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
