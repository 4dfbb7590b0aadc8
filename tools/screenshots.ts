import { mkdir } from 'node:fs/promises';
import { chromium, type Page } from '@playwright/test';
import { ensureChromium } from './chromium';
import { startAppServer } from './server/appServer';

// Takes the README's screenshots from the production build in dist/, built with test ads
// (`APP_TEST_ADS=fill npm run build` first): `node --import tsx tools/screenshots.ts`.
const OUT = 'docs/screenshots';
const PORT = 4391;

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');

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

const server = await startAppServer({ root: 'dist', port: PORT });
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
    // Nothing leaves this machine; analytics requests that hang would hold up "network idle".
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
    for (const [index, name] of shot.taps.entries()) {
      await visible(page).getByRole('button', { name, exact: true }).first().click();
      await page.waitForTimeout(600);
      const ad = page.getByRole('dialog', { name: /^Test interstitial ad/ });
      const keep = shot.interstitial === true && index === shot.taps.length - 1;
      if (!keep && (await ad.count()) > 0) {
        await ad.getByRole('button', { name: 'Close ad' }).click();
        await page.waitForTimeout(600);
      }
    }
    if (shot.openDrawer) {
      await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
    }
    // Let pictures, fonts and transitions settle.
    // A page's web view may never report the network idle; the pause below covers the rest.
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${OUT}/${shot.name}.png` });
    await context.close();
    console.log(`${OUT}/${shot.name}.png`);
  }
} finally {
  await browser.close();
  server.close();
}
