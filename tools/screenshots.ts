import { mkdir } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { chromium, type Page } from '@playwright/test';
import { ensureChromium } from './chromium';
import { portProblem, startAppServer } from './server/appServer';

// Takes the README's screenshots from the production build in dist/, built with test ads
// (`APP_TEST_ADS=fill npm run build` first): `node --import tsx tools/screenshots.ts [--port 4391]`
// (or PORT=4391).
const OUT = 'docs/screenshots';
const { values } = parseArgs({ options: { port: { type: 'string', default: process.env.PORT || '4391' } } });
const PORT = Number(values.port);

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');

/**
 * Until the visible screen is complete: its page document loaded (custom pages), the pictures in
 * view and the fonts loaded, and every transition finished.
 */
async function settled(page: Page): Promise<void> {
  const frame = visible(page).locator('iframe.webview-frame');
  if ((await frame.count()) > 0) {
    await visible(page).locator('iframe.webview-frame:not(.webview-frame-pending)').waitFor();
    await page.waitForFunction(() => {
      const shown = document.querySelector<HTMLIFrameElement>(
        '.nav-page:not([aria-hidden]) iframe.webview-frame:not(.webview-frame-pending)',
      );
      return shown?.contentDocument?.readyState === 'complete';
    });
  }
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.nav-page:not([aria-hidden]) img')]
      .filter((image) => image.getBoundingClientRect().top < window.innerHeight)
      .every((image) => image.complete),
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A cancelled animation rejects, and a spinner never ends: neither holds the picture.
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}

interface Shot {
  readonly name: string;
  /** Taps from the first screen, by accessible name, before the picture is taken. */
  readonly taps: readonly string[];
  readonly openDrawer?: boolean;
  /** Leaves the interstitial that the last tap brought up on screen. */
  readonly interstitial?: boolean;
}

const SHOTS: readonly Shot[] = [
  { name: 'start', taps: [] },
  { name: 'start-dashboard', taps: ['Dashboard button'] },
  { name: 'section-dashboard', taps: ['Dashboard button', 'Editing Audio Files'] },
  { name: 'custom-page', taps: ['Dashboard button', 'Editing Audio Files', 'Selecting audio'] },
  { name: 'drawer', taps: [], openDrawer: true },
  { name: 'about', taps: ['About'] },
  { name: 'interstitial', taps: ['Dashboard button', 'IntroBrevik Podcast'], interstitial: true },
];

const server = await startAppServer({ root: 'dist', port: PORT }).catch((error: unknown) => {
  const problem = portProblem(error, PORT);
  if (problem === undefined) throw error;
  console.error(`${problem} (--port or PORT)`);
  process.exit(1);
});
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  await mkdir(OUT, { recursive: true });
  for (const shot of SHOTS) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // Nothing leaves this machine.
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    );
    const page = await context.newPage();

    await page.goto(`http://127.0.0.1:${PORT}/`);
    // The test banners take a moment to arrive; interstitials need them loaded too.
    await page
      .getByRole('img', { name: /^Test banner ad/ })
      .first()
      .waitFor();
    await settled(page);
    const ad = page.getByRole('dialog', { name: /^Test interstitial ad/ });
    for (const [index, name] of shot.taps.entries()) {
      const before = await visible(page).getAttribute('data-route');
      await visible(page).getByRole('button', { name, exact: true }).first().click();
      // The tap either opens its screen or is held by an interstitial.
      await page.waitForFunction(
        (route) =>
          document.querySelector('[role="dialog"][aria-label^="Test interstitial ad"]') !== null ||
          document.querySelector('.nav-page:not([aria-hidden])')?.getAttribute('data-route') !== route,
        before,
      );
      await settled(page);
      const keep = shot.interstitial === true && index === shot.taps.length - 1;
      if (!keep && (await ad.count()) > 0) {
        await ad.getByRole('button', { name: 'Close ad' }).click();
        // Closed, the ad lets the held navigation through.
        await page.waitForFunction(
          (route) =>
            document.querySelector('.nav-page:not([aria-hidden])')?.getAttribute('data-route') !== route,
          before,
        );
        await settled(page);
      }
    }
    if (shot.openDrawer) {
      await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await page.locator('.drawer-paper').waitFor();
      await settled(page);
    }
    await page.screenshot({ path: `${OUT}/${shot.name}.png` });
    await context.close();
    console.log(`${OUT}/${shot.name}.png`);
  }
} finally {
  await browser.close();
  server.close();
}
