import { expect, test, type Page } from '@playwright/test';

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const WORKSPACE = '/dashboard_1625639765_46f5b666f7';
const FIRST_CARD = 'Control Surface Support';

/** START → Start → "Workspace and Setup", a section dashboard with an app bar and search. */
async function openSection(page: Page) {
  // Not until "load": a face the first screen draws in holds that event while a test holds the face.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await visible(page).getByRole('button', { name: 'Dashboard button' }).click();
  await visible(page).getByRole('button', { name: 'Workspace and Setup' }).click();
  await expect(visible(page)).toHaveAttribute('data-route', WORKSPACE);
  await expect(visible(page).getByRole('button', { name: FIRST_CARD })).toBeVisible();
}

const searchBar = (page: Page) => visible(page).getByTestId('search-bar');
const field = (page: Page) => searchBar(page).getByRole('textbox', { name: 'Search' });

async function openSearch(page: Page) {
  await visible(page).getByTestId('app-bar').getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeFocused();
}

test('typing searches the tags: a brief loading state, then "No matches found" over the grid', async ({
  page,
}) => {
  await openSection(page);
  await openSearch(page);
  // The white bar covers the whole app bar.
  const appBar = visible(page).getByTestId('app-bar');
  // Measured together: the page may still be sliding in.
  const boxes = () =>
    appBar.evaluate((bar) => {
      const overlay = bar.querySelector('[data-testid="search-bar"]');
      return [bar, overlay].map((el) => JSON.stringify(el?.getBoundingClientRect()));
    });
  await expect.poll(async () => new Set(await boxes()).size).toBe(1);
  await expect(searchBar(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(field(page)).toHaveAttribute('placeholder', 'Search');

  // The loading state lasts only until the matcher answers: watch for its progress ring.
  await page.evaluate(() => {
    const marks = document.documentElement.dataset;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="search-results"] [role="progressbar"]'))
        marks.ringSeen = 'yes';
    }).observe(document.body, { subtree: true, childList: true });
  });
  await field(page).pressSequentially('fade');
  const results = visible(page).getByTestId('search-results');
  await expect(results.getByText('No matches found')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-ring-seen', 'yes');
  await expect(visible(page).getByRole('button', { name: FIRST_CARD })).toBeHidden();

  // The results fill the screen below the app bar; a tap beside the rows puts the keyboard away.
  const [box, barNow] = await Promise.all([results.boundingBox(), appBar.boundingBox()]);
  expect(box?.y).toBeCloseTo((barNow?.y ?? 0) + (barNow?.height ?? 0), 0);
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeGreaterThan(700);
  await results.click({ position: { x: 20, y: 300 } });
  await expect(field(page)).not.toBeFocused();
  await expect(searchBar(page)).toBeVisible();
});

test('the magnifier closes the bar, clears the text and brings the grid back', async ({ page }) => {
  await openSection(page);
  await openSearch(page);
  await field(page).fill('record');
  await expect(visible(page).getByText('No matches found')).toBeVisible();

  await searchBar(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchBar(page)).toBeHidden();
  await expect(visible(page).getByRole('button', { name: FIRST_CARD })).toBeVisible();
  await expect(visible(page).getByTestId('search-results')).toBeHidden();

  await openSearch(page);
  await expect(field(page)).toHaveValue('');
});

test('back closes the search and stays on the screen; the back arrow does the same', async ({ page }) => {
  await openSection(page);
  await openSearch(page);
  await field(page).fill('fade');
  await expect(visible(page).getByText('No matches found')).toBeVisible();

  await page.goBack();
  await expect(searchBar(page)).toBeHidden();
  await expect(visible(page)).toHaveAttribute('data-route', WORKSPACE);
  await expect(visible(page).getByRole('button', { name: FIRST_CARD })).toBeVisible();

  await openSearch(page);
  await expect(field(page)).toHaveValue('');
  await field(page).fill('mix');
  await searchBar(page).getByRole('button', { name: 'Close search' }).click();
  await expect(searchBar(page)).toBeHidden();
  await expect(visible(page).getByTestId('search-results')).toBeHidden();

  // With the bar closed, back leaves the screen as usual.
  await page.goBack();
  await expect(visible(page)).not.toHaveAttribute('data-route', WORKSPACE);
});

test('a caption is drawn in the default font until Lato bold arrives, then in Lato bold', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/lato-latin-700-normal.*\.woff2$/, async (route) => {
    await held;
    await route.continue();
  });
  await openSection(page);
  const caption = visible(page).getByRole('button', { name: FIRST_CARD }).getByText(FIRST_CARD);
  await expect(caption).toHaveCSS('font-weight', '700');
  await expect(caption).toHaveCSS('font-style', 'normal');
  expect(await caption.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Lato"?,/);

  const latoBold = () =>
    page.evaluate(() => ({
      ready: document.fonts.check('700 20px Lato'),
      status: [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'Lato' && f.weight === '700')
        ?.status,
    }));
  expect(await latoBold()).toEqual({ ready: false, status: 'loading' });

  release();
  await expect.poll(latoBold).toEqual({ ready: true, status: 'loaded' });
});
