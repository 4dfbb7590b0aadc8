/*
 * Goes from the first screen to the one behind its first button and back, and checks by a property
 * set on the first page's element that the same element shows again.
 */
import { expect, test } from '@playwright/test';

const visiblePage = '.nav-page:not([aria-hidden])';

test('the first screen shows, and a push and a back keep the screen below as it was', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Brevikk Podcest Guide');
  const first = page.locator(visiblePage);
  await expect(first).toHaveCount(1);
  const firstRoute = await first.getAttribute('data-route');

  // Mark the first page's element: if it were rebuilt, the mark would be gone.
  await first.evaluate((element) => {
    (element as HTMLElement & { mark?: string }).mark = 'kept';
  });
  await first.getByRole('button').first().click();
  // A locator is looked up afresh at each use, so the same selector now means the pushed page; the
  // covered one is found by its route.
  await expect(page.locator(visiblePage)).not.toHaveAttribute('data-route', firstRoute ?? '');
  await expect(page.locator(`.nav-page[data-route="${firstRoute}"]`)).toHaveAttribute('aria-hidden', 'true');

  await page.goBack();
  await expect(page.locator(visiblePage)).toHaveAttribute('data-route', firstRoute ?? '');
  expect(
    await page.locator(visiblePage).evaluate((element) => (element as HTMLElement & { mark?: string }).mark),
  ).toBe('kept');
});
