/*
 * Tests the search in a dashboard's app bar: what it shows while searching and with no match, the
 * ways to close it, and opening a result. openSection reaches the dashboard by its cards and
 * openSearch opens the bar, so most tests begin with these two in that order. The tour fixture
 * supplies the section, its first card and a query with a known result. One test leaves the search
 * aside and checks how a card's caption changes when its font arrives.
 */
import { expect, test, type Page } from '@playwright/test';
import { tour } from './fixtures/tour';

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const card = (page: Page, name: string) =>
  visible(page).getByTestId('dashboard-scroll').getByRole('button', { name, exact: true });
const SECTION = tour.searchScreen;
const FIRST_CARD = SECTION?.firstCard ?? '';
/** Words that none of the app's search tags come near. */
const NOTHING = ['fade', 'record', 'mix'] as const;

/** The caption face of the section's first card. */
const CAPTION = (() => {
  // Goes through the section's content in order and stops at the first card with a style. A page
  // item names its style itself, a dashboard item takes it from the dashboard it opens, and other
  // items are passed over.
  const dashboard = tour.app.dashboards.find((d) => d.route === SECTION?.screen.route);
  for (const item of dashboard?.content ?? []) {
    const style =
      'page' in item
        ? item.card
        : 'dashboard' in item
          ? tour.app.dashboards.find((d) => d.route === item.dashboard)?.card?.style
          : undefined;
    if (style) return tour.app.cardStyles[style]?.caption;
  }
  return undefined;
})();

// Called outside a test, this skips the whole file, so the fallbacks for a missing SECTION are
// there for the types and for loading the file.
test.skip(!SECTION, 'no dashboard with an app bar and search is reached by cards');

/** The start screen → a section dashboard with an app bar and search, by its cards. */
async function openSection(page: Page) {
  // Not until "load": a face the first screen draws in holds that event while a test holds the face.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // No route check is needed between the clicks: each one waits until its card is on the visible
  // page.
  for (const step of SECTION?.way ?? []) await card(page, step.card).click();
  await expect(visible(page)).toHaveAttribute('data-route', SECTION?.screen.route ?? '');
  await expect(card(page, FIRST_CARD)).toBeVisible();
}

const searchBar = (page: Page) => visible(page).getByTestId('search-bar');
const field = (page: Page) => searchBar(page).getByRole('textbox', { name: 'Search' });

async function openSearch(page: Page) {
  // Waiting for focus matters to the tests that type or press keys next. The name is exact because
  // a plain "Search" would also match "Close search".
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
  // Equal boxes give equal strings and a set of size 1. While the overlay is missing its entry is
  // undefined, so the size stays 2 and the poll goes on.
  await expect.poll(async () => new Set(await boxes()).size).toBe(1);
  await expect(searchBar(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(field(page)).toHaveAttribute('placeholder', 'Search');

  // The loading state lasts only until the matcher answers: watch for its progress ring.
  await page.evaluate(() => {
    // dataset.ringSeen appears as the attribute data-ring-seen on the html element, where the test
    // reads it later. The observer has to be in place before typing, as the ring could come and go
    // between two polls.
    const marks = document.documentElement.dataset;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="search-results"] [role="progressbar"]'))
        marks.ringSeen = 'yes';
    }).observe(document.body, { subtree: true, childList: true });
  });
  await field(page).pressSequentially(NOTHING[0]);
  const results = visible(page).getByTestId('search-results');
  await expect(results.getByText('No matches found')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-ring-seen', 'yes');
  await expect(card(page, FIRST_CARD)).toBeHidden();

  // The results fill the screen below the app bar; a tap beside the rows puts the keyboard away.
  const [box, barNow] = await Promise.all([results.boundingBox(), appBar.boundingBox()]);
  expect(box?.y).toBeCloseTo((barNow?.y ?? 0) + (barNow?.height ?? 0), 0);
  // The lower edge has to lie beyond 700, so this check needs a viewport taller than that.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeGreaterThan(700);
  // With no match there are no rows, so this point within the results is empty space.
  await results.click({ position: { x: 20, y: 300 } });
  await expect(field(page)).not.toBeFocused();
  await expect(searchBar(page)).toBeVisible();
});

test('the magnifier closes the bar, clears the text and brings the grid back', async ({ page }) => {
  await openSection(page);
  await openSearch(page);
  await field(page).fill(NOTHING[1]);
  await expect(visible(page).getByText('No matches found')).toBeVisible();

  // The bar holds two buttons, "Search" and "Close search"; the exact name picks the magnifier.
  await searchBar(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchBar(page)).toBeHidden();
  await expect(card(page, FIRST_CARD)).toBeVisible();
  await expect(visible(page).getByTestId('search-results')).toBeHidden();

  await openSearch(page);
  // The earlier text was not only hidden with the bar but cleared, or it would be back here.
  await expect(field(page)).toHaveValue('');
});

test('back closes the search and stays on the screen; the back arrow does the same', async ({ page }) => {
  await openSection(page);
  await openSearch(page);
  await field(page).fill(NOTHING[0]);
  await expect(visible(page).getByText('No matches found')).toBeVisible();

  // Back must close the search alone; the unchanged route below shows that the screen was not left
  // along with it.
  await page.goBack();
  await expect(searchBar(page)).toBeHidden();
  await expect(visible(page)).toHaveAttribute('data-route', SECTION?.screen.route ?? '');
  await expect(card(page, FIRST_CARD)).toBeVisible();

  await openSearch(page);
  await expect(field(page)).toHaveValue('');
  await field(page).fill(NOTHING[2]);
  await searchBar(page).getByRole('button', { name: 'Close search' }).click();
  await expect(searchBar(page)).toBeHidden();
  await expect(visible(page).getByTestId('search-results')).toBeHidden();

  // With the bar closed, back leaves the screen as usual.
  await page.goBack();
  await expect(visible(page)).not.toHaveAttribute('data-route', SECTION?.screen.route ?? '');
});

test('a caption is drawn in the default font until its face arrives, then in that face', async ({ page }) => {
  const { family, weight } = CAPTION ?? { family: '', weight: 0 };
  // A promise runs its executor at once, so release is the real resolver before anything can call
  // it. The first value only satisfies the type checker.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Font files are named after their face: "lato-latin-700-normal".
  const file = `${family.toLowerCase().replaceAll(' ', '-')}-latin-${String(weight)}-normal`;
  // Set up before the page loads, so that the request for the font is caught. For the family "Open
  // Sans" at weight 600 the pattern looks for "open-sans-latin-600-normal". The request hangs
  // until release is called.
  await page.route(new RegExp(`/${file}.*\\.woff2$`), async (route) => {
    await held;
    await route.continue();
  });
  await openSection(page);
  const caption = card(page, FIRST_CARD).getByText(FIRST_CARD);
  await expect(caption).toHaveCSS('font-weight', String(weight));
  await expect(caption).toHaveCSS('font-style', 'normal');
  // The computed list must start with the caption's face, quoted or not, and the comma shows that
  // a fallback follows it.
  expect(await caption.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(
    new RegExp(`^"?${family}"?,`),
  );

  // Asks in two ways: check says whether text in this face can be drawn without waiting, and
  // status comes from the registered face of the same name and weight. Quotes are removed from the
  // family before comparing, as browsers may keep them.
  const face = () =>
    page.evaluate(
      ([name, bold]) => ({
        ready: document.fonts.check(`${bold} 20px "${name}"`),
        status: [...document.fonts].find((f) => f.family.replace(/"/g, '') === name && f.weight === bold)
          ?.status,
      }),
      [family, String(weight)] as const,
    );
  // Read once and not polled: the file is still held, so "loading" shows that the caption has
  // asked for its face while it is drawn in another.
  expect(await face()).toEqual({ ready: false, status: 'loading' });

  // Lets the held request go on; the face loads some time later, hence the poll.
  release();
  await expect.poll(face).toEqual({ ready: true, status: 'loaded' });
});

test('a search tag finds its screen, and a tap on the result opens it', async ({ page }) => {
  const search = tour.search;
  test.skip(!search, 'no screen has search tags');
  if (!search) return;
  await openSection(page);
  await openSearch(page);
  await field(page).fill(search.query);
  // Other screens may match the query too, so the row is picked by the title of the expected one.
  const row = visible(page)
    .getByTestId('search-results')
    .locator('.search-result-row')
    .filter({ hasText: search.finds.title });
  await expect(row).toBeVisible();
  await expect(visible(page).getByText('No matches found')).toHaveCount(0);
  await row.click();
  await expect(visible(page)).toHaveAttribute('data-route', search.finds.route);
  // One step back from the opened screen has to land on the section again.
  await page.goBack();
  await expect(visible(page)).toHaveAttribute('data-route', SECTION?.screen.route ?? '');
});
