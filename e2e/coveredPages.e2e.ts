/*
 * Covers the start screen with three more pages, then goes back through them, checking that its
 * page element stays in the document but is emptied while covered, and returns with its scroll
 * offset. A counter on `window` samples each animation frame on the way back. Each navigation is
 * left to settle before the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled } from './fixtures/settled';
import { tour } from './fixtures/tour';

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const tab = (page: Page, label: string) =>
  visible(page)
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: label, exact: true });
const home = tour.bottomBar.find((item) => item.opens.route === tour.start.route);
const other = tour.bottomBar.find(
  (item) => item.opens.route !== tour.start.route && item.opens.kind === 'dashboard',
);

declare global {
  interface Window {
    /** Frames in which the page on view showed nothing, counted from when the watch began. */
    __emptyFrames?: number;
  }
}

test('a page covered by two gives up its tree and comes back whole, scrolled as it was, with no empty frame', async ({
  page,
}) => {
  test.skip(!home || !other, 'no bottom bar with a tab to the start screen and one to another dashboard');
  // The skip above already ends the test; this line narrows both types for the code below.
  if (!home || !other) return;
  await page.goto('/');
  const scroller = visible(page).getByTestId('dashboard-scroll');
  await scroller.evaluate((element) => element.scrollTo(0, 120));
  // Read back instead of assuming 120, because the browser limits scrolling to the content: with
  // only 80 pixels to scroll, the offset is 80.
  const offset = await scroller.evaluate((element) => element.scrollTop);
  // The start screen, then three dashboards over it by the bottom bar's tabs.
  for (const item of [other, home, other]) {
    await tab(page, item.label).click();
    await settled(page);
  }
  // Found by document order, as the locator for the page on view leaves out covered pages.
  const first = page.locator('.nav-page').first();
  await expect(first).toHaveAttribute('data-route', tour.start.route);
  await expect(first.locator('*')).toHaveCount(0);

  await page.evaluate(() => {
    window.__emptyFrames = 0;
    const watch = () => {
      const shown = document.querySelector<HTMLElement>('.nav-page:not([aria-hidden])');
      // No page on view counts as empty too, and so does one without rendered text, even if it
      // shows pictures.
      if (!shown || shown.innerText.trim() === '') window.__emptyFrames = (window.__emptyFrames ?? 0) + 1;
      // Keeps sampling for as long as the document lives. A full reload would drop the counter,
      // and the final comparison with 0 would then fail on `undefined`.
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  for (let back = 0; back < 3; back++) {
    await page.goBack();
    await settled(page);
  }
  await expect(visible(page)).toHaveAttribute('data-route', tour.start.route);
  await expect(visible(page).getByTestId('dashboard-scroll')).toBeVisible();
  expect(
    await visible(page)
      .getByTestId('dashboard-scroll')
      .evaluate((element) => element.scrollTop),
  ).toBe(offset);
  expect(await page.evaluate(() => window.__emptyFrames)).toBe(0);
});
