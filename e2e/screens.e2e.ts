import { expect, test, type Page } from '@playwright/test';

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const START = '/dashboard_1677442728_9fa949e349';
const START_DASHBOARD = '/dashboard_1625638679_6ccee8378e';
const INTRO = '/dashboard_1677419714_98f336617e';
const HISTORY_PAGE = '/custompage_1677419714_efa1acaaf3';

async function expectRoute(page: Page, route: string) {
  await expect(visible(page)).toHaveAttribute('data-route', route);
}

test('browse START → Start → a section → a page, then back twice', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, START);
  await expect(visible(page).getByRole('heading', { name: 'START' })).toBeVisible();
  await expect(visible(page).getByRole('button', { name: 'Dashboard button' })).toHaveCount(1);

  await visible(page).getByRole('button', { name: 'Dashboard button' }).click();
  await expectRoute(page, START_DASHBOARD);
  // The "Start" dashboard has no app bar: ten section cards only.
  await expect(visible(page).getByTestId('app-bar')).toHaveCount(0);
  const section = visible(page).getByRole('button', { name: 'IntroBrevik Podcast' });
  await expect(section).toBeVisible();
  await expect
    .poll(() =>
      section.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
    )
    .toBeGreaterThan(0);

  await visible(page).getByRole('button', { name: 'IntroBrevik Podcast' }).click();
  await expectRoute(page, INTRO);
  await visible(page).getByRole('button', { name: 'History Brevikk Podce' }).click();
  await expectRoute(page, HISTORY_PAGE);
  await expect(visible(page).getByRole('region', { name: 'Web view page' })).toBeVisible();

  await page.goBack();
  await expectRoute(page, INTRO);
  await page.goBack();
  await expectRoute(page, START_DASHBOARD);
});

test('the back arrow returns, and a page has no back arrow on the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(visible(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await visible(page).getByRole('button', { name: 'About' }).click();
  await expectRoute(page, '/about');
  await visible(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, START);
});

test('the drawer lists every dashboard and page in order, then About, and keeps its scroll position', async ({
  page,
}) => {
  await page.goto('/');
  await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('.MuiDrawer-root:not(.MuiModal-hidden)');
  const rows = page.locator('.drawer-list [role="listitem"] .drawer-row-title');
  await expect(rows).toHaveCount(62);
  await expect(rows.first()).toHaveText('START');
  await expect(rows.nth(1)).toHaveText('Start');
  await expect(rows.nth(2)).toHaveText('IntroBrevik Podcast');
  await expect(rows.nth(3)).toHaveText('History Brevikk Podce');
  await expect(page.locator('.drawer-list .drawer-divider')).toHaveCount(12);
  await expect(drawer.getByRole('button', { name: 'About', exact: true })).toBeVisible();

  // The drawer keeps what its scroll events say, and a scroll event comes a frame after the move.
  await page.locator('.drawer-list').evaluate(
    (list) =>
      new Promise<void>((done) => {
        list.addEventListener('scroll', () => done(), { once: true });
        list.scrollTop = 900;
      }),
  );
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);

  // Another screen with a drawer: a second START, pushed by the bottom bar's tab.
  await visible(page).getByRole('button', { name: 'KEMBALI', exact: true }).click();
  await expect(page.locator('.nav-page')).toHaveCount(2);
  await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const openList = page.locator('.MuiDrawer-root:not(.MuiModal-hidden) .drawer-list');
  await expect.poll(() => openList.evaluate((list) => list.scrollTop)).toBe(900);
});

test('a drawer row opens its page after the drawer closes; About has its texts and no About action', async ({
  page,
}) => {
  await page.goto('/');
  await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .locator('.MuiDrawer-root:not(.MuiModal-hidden)')
    .getByRole('button', { name: 'About', exact: true })
    .click();
  await expectRoute(page, '/about');
  const about = visible(page);
  await expect(about.getByText('VERSION 2.50.1 / 1.0.3')).toBeVisible();
  await expect(about.getByRole('heading', { name: 'Brevikk Podcest Guide' })).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
});

test('the bottom bar marks the current dashboard and its tabs push dashboards on top', async ({ page }) => {
  await page.goto('/');
  await expect(visible(page).getByRole('button', { name: 'KEMBALI', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await visible(page).getByRole('button', { name: 'DASHBOARD', exact: true }).click();
  await expectRoute(page, START_DASHBOARD);
  await expect(visible(page).getByRole('button', { name: 'DASHBOARD', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page.locator('.nav-page')).toHaveCount(2);
  await page.goBack();
  await expectRoute(page, START);
});

test('back with the drawer open on the first screen closes it and stays in the app', async ({ page }) => {
  await page.goto('/');
  const drawer = page.locator('.MuiDrawer-root:not(.MuiModal-hidden)');
  const menu = visible(page).getByRole('button', { name: 'Open navigation menu' });
  await menu.click();
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expectRoute(page, START);

  // Closed another way, the drawer leaves no entry behind: a push and a back are as ever.
  await menu.click();
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await visible(page).getByRole('button', { name: 'About' }).click();
  await expectRoute(page, '/about');
  await page.goBack();
  await expectRoute(page, START);
  // And once more from a drawer row, which pushes while the drawer lets its entry go.
  await menu.click();
  await drawer.getByRole('button', { name: 'About', exact: true }).click();
  await expectRoute(page, '/about');
  await page.goBack();
  await expectRoute(page, START);
  await expect(page.locator('.nav-page')).toHaveCount(1);
});
