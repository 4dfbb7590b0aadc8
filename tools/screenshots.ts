import { mkdir } from 'node:fs/promises';
import { chromium, type Page } from '@playwright/test';
import { ensureChromium } from './chromium';
import { startAppServer } from './server/appServer';

// Takes the README's screenshots from the production build in dist/ (run `npm run build` first):
// `node --import tsx tools/screenshots.ts`.
const OUT = 'docs/screenshots';
const PORT = 4391;

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');

interface Shot {
  readonly name: string;
  /** Taps from the first screen, by accessible name, before the picture is taken. */
  readonly taps: readonly string[];
  readonly openDrawer?: boolean;
}

const SHOTS: readonly Shot[] = [
  { name: 'start', taps: [] },
  { name: 'start-dashboard', taps: ['Dashboard button'] },
  { name: 'section-dashboard', taps: ['Dashboard button', 'Editing Audio Files'] },
  { name: 'custom-page', taps: ['Dashboard button', 'Editing Audio Files', 'Selecting audio'] },
  { name: 'drawer', taps: [], openDrawer: true },
  { name: 'about', taps: ['About'] },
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
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    for (const name of shot.taps) {
      await visible(page).getByRole('button', { name, exact: true }).first().click();
      await page.waitForTimeout(600);
    }
    if (shot.openDrawer) {
      await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
    }
    // Let pictures, fonts and transitions settle.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${OUT}/${shot.name}.png` });
    await context.close();
    console.log(`${OUT}/${shot.name}.png`);
  }
} finally {
  await browser.close();
  server.close();
}
