/*
 * Taps twice at one spot in quick succession and checks that only one navigation comes of it,
 * forward by a card and back by the arrow. Both tests follow the tour's way from the start screen
 * and look at the number of pages and the route on top.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled } from './fixtures/settled';
import { tour } from './fixtures/tour';

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
/**
 * Counts covered pages as well as the top one, but not a page still on its way out.
 */
const pages = (page: Page) => page.locator('.nav-page:not(.nav-page-leave)');
const card = (page: Page, name: string) =>
  visible(page).getByTestId('dashboard-scroll').getByRole('button', { name, exact: true });
/** The start screen → a dashboard → a page, by cards. */
const WAY = tour.wayThroughSection ?? [];

/** Two taps at one spot, as close together as a quick finger makes them. */
async function doubleTap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Taps at bare coordinates: a locator would look for its own element again before the second
  // tap, which then could not land on whatever has come up at that spot.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test.describe('a quick double tap', () => {
  test.skip(WAY.length < 2, 'no page lies behind a section');
  const [first, second] = WAY;

  test('on a card opens that one screen, not also what lies under the finger on it', async ({ page }) => {
    await page.goto('/');
    await expect(visible(page).getByRole('heading', { name: tour.start.title })).toBeVisible();
    await doubleTap(page, card(page, first?.card ?? ''));
    await expect(card(page, second?.card ?? '')).toBeVisible();
    await settled(page);
    // The start screen and one dashboard; a second tap that got through would make it three.
    await expect(pages(page)).toHaveCount(2);
    await expect(visible(page)).toHaveAttribute('data-route', first?.opens.route ?? '');
  });

  test('on the back arrow of a page goes back one screen', async ({ page }) => {
    await page.goto('/');
    for (const step of WAY) await card(page, step.card).click();
    await expect(visible(page)).toHaveAttribute('data-route', WAY.at(-1)?.opens.route ?? '');
    await expect(pages(page)).toHaveCount(WAY.length + 1);
    await settled(page);
    await doubleTap(page, visible(page).getByRole('button', { name: 'Back' }));
    await settled(page);
    await expect(page.locator('.nav-page-leave')).toHaveCount(0);
    await expect(pages(page)).toHaveCount(WAY.length);
    // With a way of two steps, three pages stand before the taps and two after, so the dashboard
    // of the first step is on top.
    await expect(visible(page)).toHaveAttribute('data-route', WAY.at(-2)?.opens.route ?? '');
  });
});
