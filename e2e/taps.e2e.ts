import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled } from './fixtures/settled';

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const pages = (page: Page) => page.locator('.nav-page:not(.nav-page-leave)');
const WORKSPACE = '/dashboard_1625639765_46f5b666f7';

/** Two taps at one spot, as close together as a quick finger makes them. */
async function doubleTap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('The target is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

test.describe('a quick double tap', () => {
  test('on a card opens that one screen, not also what lies under the finger on it', async ({ page }) => {
    await page.goto('/');
    await expect(visible(page).getByRole('heading', { name: 'START' })).toBeVisible();
    await doubleTap(page, visible(page).locator('.dashboard-card'));
    await expect(visible(page).getByRole('button', { name: 'Workspace and Setup' })).toBeVisible();
    await settled(page);
    await expect(pages(page)).toHaveCount(2);
  });

  test('on the back arrow of a page goes back one screen', async ({ page }) => {
    await page.goto('/');
    await visible(page).getByRole('button', { name: 'Dashboard button' }).click();
    await visible(page).getByRole('button', { name: 'Workspace and Setup' }).click();
    await expect(visible(page)).toHaveAttribute('data-route', WORKSPACE);
    await visible(page).locator('.dashboard-card').first().click();
    await expect(pages(page)).toHaveCount(4);
    await settled(page);
    await doubleTap(page, visible(page).getByRole('button', { name: 'Back' }));
    await settled(page);
    await expect(page.locator('.nav-page-leave')).toHaveCount(0);
    await expect(pages(page)).toHaveCount(3);
    await expect(visible(page)).toHaveAttribute('data-route', WORKSPACE);
  });
});
