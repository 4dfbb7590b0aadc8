import { expect, test } from '@playwright/test';

const visiblePage = '.nav-page:not([aria-hidden])';

type Marked = HTMLElement & { mark?: string };

test('the first screen shows, and a push and a back keep the screen below as it was', async ({ page }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));

  await page.goto('/');
  await expect(page).toHaveTitle('Brevikk Podcest Guide');
  const first = page.locator(visiblePage);
  await expect(first).toHaveCount(1);
  await expect(first.getByRole('heading', { name: 'START' })).toBeVisible();
  const card = first.locator('.dashboard-card');
  await expect(card).toHaveCount(1);
  const firstRoute = (await first.getAttribute('data-route')) ?? '';
  expect(firstRoute).not.toBe('');

  // Marks on the page and deep inside it: a rebuilt screen would have lost them, and its state too.
  await first.evaluate((element: Marked) => (element.mark = 'page'));
  await card.evaluate((element: Marked) => (element.mark = 'card'));

  await card.click();
  const upper = page.locator(visiblePage);
  await expect(upper).not.toHaveAttribute('data-route', firstRoute);
  await expect(upper.locator('.dashboard-card').first()).toBeVisible();
  const lower = page.locator(`.nav-page[data-route="${firstRoute}"]`);
  await expect(lower).toHaveAttribute('aria-hidden', 'true');
  await expect(lower).not.toBeVisible();

  await page.goBack();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  const back = page.locator(visiblePage);
  await expect(back).toHaveAttribute('data-route', firstRoute);
  await expect(back.getByRole('heading', { name: 'START' })).toBeVisible();
  expect(await back.evaluate((element: Marked) => element.mark)).toBe('page');
  expect(await back.locator('.dashboard-card').evaluate((element: Marked) => element.mark)).toBe('card');
  expect(errors).toEqual([]);
});
