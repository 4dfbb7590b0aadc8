import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const WORKSPACE = '/dashboard_1625639765_46f5b666f7';
const HISTORY_PAGE = '/custompage_1677419714_efa1acaaf3';

/**
 * Critical and serious findings, packaged documents in their frames included. Contrast is left
 * out: the colours are the app's configured ones, which the runtime draws as they are.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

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
