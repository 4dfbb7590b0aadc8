import { expect, test, type Page } from '@playwright/test';
import { tour } from './fixtures/tour';

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
// A page of the drawer, and a card of the start screen that opens a dashboard.
const DRAWER_PAGE = tour.drawer.find((screen) => screen.kind === 'page');
const DASHBOARD_CARD = tour.startCards.find((step) => step.opens.kind === 'dashboard');

/** Every policy violation the app's window reports, from the start. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const seen: string[] = [];
    Object.assign(window, { violations: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations);
}

test('the app runs under its content security policy without a single violation', async ({ page }) => {
  test.skip(
    !DRAWER_PAGE || !DASHBOARD_CARD,
    'the app lacks a page in its drawer or a dashboard card at start',
  );
  const violations = await watchViolations(page);
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("object-src 'none'");
  await expect(visible(page)).toHaveCount(1);

  // About, a custom page with its document and pictures, the drawer and a dashboard.
  await visible(page).getByRole('button', { name: 'About' }).click();
  await expect(visible(page)).toHaveAttribute('data-route', tour.about.route);
  await page.goBack();
  await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .locator('.MuiDrawer-root:not(.MuiModal-hidden) .drawer-list')
    .getByText(DRAWER_PAGE?.title ?? '', { exact: true })
    .click();
  await expect(visible(page)).toHaveAttribute('data-route', DRAWER_PAGE?.route ?? '');
  await expect(visible(page).frameLocator('iframe.webview-frame').locator('h1')).toBeVisible();
  await page.goBack();
  await visible(page)
    .getByTestId('dashboard-scroll')
    .getByRole('button', { name: DASHBOARD_CARD?.card, exact: true })
    .click();
  await expect(visible(page)).toHaveAttribute('data-route', DASHBOARD_CARD?.opens.route ?? '');
  await expect(visible(page).locator('.dashboard-card').first()).toBeVisible();
  // Firebase starts after the first screen; its chunk and the tag it adds must be allowed too.
  if (tour.hasAnalytics) {
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes('/firebaseSdk-')),
        ),
      )
      .toBe(true);
  }
  await page.evaluate(() => document.fonts.ready);
  expect(await violations()).toEqual([]);

  // Whereas a script written into the page is refused.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    return 'inlineRan' in window;
  });
  expect(ran).toBe(false);
  await expect.poll(async () => (await violations()).length).toBeGreaterThan(0);
  expect(new Set(await violations())).toEqual(new Set(['script-src-elem inline']));
});
