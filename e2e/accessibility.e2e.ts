import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './fixtures/axe';

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const WORKSPACE = '/dashboard_1625639765_46f5b666f7';
const HISTORY_PAGE = '/custompage_1677419714_efa1acaaf3';

async function openSection(page: Page) {
  await page.goto('/');
  await visible(page).getByRole('button', { name: 'Dashboard button' }).click();
  await visible(page).getByRole('button', { name: 'Workspace and Setup' }).click();
  await expect(visible(page)).toHaveAttribute('data-route', WORKSPACE);
}

const screens: [string, (page: Page) => Promise<void>][] = [
  [
    'START',
    async (page) => {
      await page.goto('/');
      await expect(visible(page).getByRole('heading', { name: 'START' })).toBeVisible();
    },
  ],
  ['a section dashboard', openSection],
  [
    'the drawer open',
    async (page) => {
      await page.goto('/');
      await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByRole('list').first()).toBeVisible();
    },
  ],
  [
    'About',
    async (page) => {
      await page.goto('/');
      await visible(page).getByRole('button', { name: 'About' }).click();
      await expect(visible(page)).toHaveAttribute('data-route', '/about');
    },
  ],
  [
    'a custom page and its document',
    async (page) => {
      await page.goto('/');
      await visible(page).getByRole('button', { name: 'Dashboard button' }).click();
      await visible(page).getByRole('button', { name: 'IntroBrevik Podcast' }).click();
      await visible(page).getByRole('button', { name: 'History Brevikk Podce' }).click();
      await expect(visible(page)).toHaveAttribute('data-route', HISTORY_PAGE);
      await expect(
        visible(page)
          .frameLocator('iframe.webview-frame:not(.webview-frame-pending)')
          .getByRole('heading', { level: 1 }),
      ).toBeVisible();
    },
  ],
  [
    'the search bar open',
    async (page) => {
      await openSection(page);
      await visible(page).getByTestId('app-bar').getByRole('button', { name: 'Search', exact: true }).click();
      await visible(page).getByRole('textbox', { name: 'Search' }).fill('fade');
      await expect(visible(page).getByText('No matches found')).toBeVisible();
    },
  ],
];

for (const [name, open] of screens) {
  test(`no critical or serious findings on ${name}`, async ({ page }) => {
    await open(page);
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('by keyboard: a ring on the focused control, the new screen takes the focus, back returns it', async ({
  page,
}) => {
  await page.goto('/');
  const card = visible(page).getByRole('button', { name: 'Dashboard button' });
  await expect(card).toBeVisible();
  // A tap focuses without a ring.
  await card.click();
  await page.goBack();
  await expect(visible(page).getByRole('heading', { name: 'START' })).toBeVisible();
  await expect(card).toBeFocused();
  await expect(card).toHaveCSS('outline-style', 'none');

  await card.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(card).toBeFocused();
  await expect(card).toHaveCSS('outline-style', 'solid');
  await page.keyboard.press('Enter');
  const section = visible(page).getByRole('button', { name: 'Workspace and Setup' });
  await expect(section).toBeVisible();
  await section.focus();
  await page.keyboard.press('Enter');
  await expect(visible(page)).toHaveAttribute('data-route', WORKSPACE);
  await expect(visible(page).getByRole('heading', { level: 1 })).toBeFocused();
  await page.goBack();
  await expect(section).toBeFocused();
});

test.describe('on a right-to-left device', () => {
  test.use({ locale: 'he-IL' });

  test('the layout turns, the language stays that of the content', async ({ page }) => {
    await page.goto('/');
    await expect(visible(page).getByRole('heading', { name: 'START' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test('asked for less motion, the drawer appears without sliding', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const paper = page.locator('.drawer-paper');
  await expect(paper).toBeVisible();
  expect(await paper.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('0s');
});

test('closing the search, by Escape or by its close button, gives the focus back to the Search button', async ({
  page,
}) => {
  await openSection(page);
  const searchButton = visible(page)
    .getByTestId('app-bar')
    .getByRole('button', { name: 'Search', exact: true });
  const field = visible(page).getByRole('textbox', { name: 'Search' });
  for (const close of [
    () => page.keyboard.press('Escape'),
    () => visible(page).getByRole('button', { name: 'Close search' }).click(),
  ]) {
    await searchButton.click();
    await expect(field).toBeFocused();
    await close();
    await expect(searchButton).toBeFocused();
  }
});
