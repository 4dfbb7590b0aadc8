/*
 * Opens the app in a browser and checks what a reader with a keyboard or assistive technology
 * meets: an axe scan of screens in several states, then where the focus goes after taps, back, a
 * drawer row or a closed search, and last the layout direction and reduced motion. Screens, titles
 * and the taps leading to them come from the tour fixture, worked out once as the module loads.
 * The helpers replay those taps from the start screen, and a check that needs a screen the app
 * lacks is skipped.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './fixtures/axe';
import { tour } from './fixtures/tour';

/**
 * Screens underneath stay in the DOM with aria-hidden, so a bare .nav-page could match several.
 * The locator is resolved anew at each use: after a navigation the same call finds the new front
 * screen.
 */
const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
/**
 * Held to the dashboard's scroll area because a bottom-bar tab may carry the same name. Without
 * exact, a card "Fade" would also match "Fade in".
 */
const card = (page: Page, name: string) =>
  visible(page).getByTestId('dashboard-scroll').getByRole('button', { name, exact: true });
const SECTION = tour.searchScreen;
const TWO = tour.pageWithTwoDocuments;
/** Two taps from the start screen to a screen with an app bar: a card there, then one on the next. */
const TWO_TAPS = [...tour.app.dashboards, ...tour.app.pages]
  .filter((screen) => !('hasAppBar' in screen) || screen.hasAppBar)
  .map((screen) => tour.wayTo(screen.route))
  .find((way) => way?.length === 2);

/**
 * Needs no wait between steps, since a click waits until its card is on the front screen. The
 * check at the end keeps callers from acting on the screen before; an empty way ends on the start
 * route.
 */
async function walk(page: Page, way: readonly { card: string; opens: { route: string } }[]) {
  await page.goto('/');
  for (const step of way) await card(page, step.card).click();
  await expect(visible(page)).toHaveAttribute('data-route', way.at(-1)?.opens.route ?? tour.start.route);
}

const openSection = (page: Page) => walk(page, SECTION?.way ?? []);

/**
 * Returns as soon as the text is in the field, so callers wait for the outcome they expect.
 */
async function openSearch(page: Page, query: string) {
  await openSection(page);
  await visible(page).getByTestId('app-bar').getByRole('button', { name: 'Search', exact: true }).click();
  await visible(page).getByRole('textbox', { name: 'Search' }).fill(query);
}

/** Each screen, how to open it, and why an app may lack it. */
const screens: [string, (page: Page) => Promise<void>, string | undefined][] = [
  [
    'the start screen',
    async (page) => {
      await page.goto('/');
      await expect(visible(page).getByRole('heading', { name: tour.start.title })).toBeVisible();
    },
    undefined,
  ],
  ['a section dashboard', openSection, SECTION ? undefined : 'no section with search'],
  [
    'the drawer open',
    async (page) => {
      await page.goto('/');
      await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
      // The list shows that the drawer is open; without this wait the scan could run on the start
      // screen alone.
      await expect(page.getByRole('list').first()).toBeVisible();
    },
    undefined,
  ],
  [
    'About',
    async (page) => {
      await page.goto('/');
      await visible(page).getByRole('button', { name: 'About' }).click();
      await expect(visible(page)).toHaveAttribute('data-route', '/about');
    },
    undefined,
  ],
  [
    'a custom page and its document',
    async (page) => {
      await walk(page, TWO?.way ?? []);
      // The frame locator passes over a frame still marked pending, so the scan starts only once a
      // document's own heading shows.
      await expect(
        visible(page)
          .frameLocator('iframe.webview-frame:not(.webview-frame-pending)')
          .getByRole('heading', { level: 1 }),
      ).toBeVisible();
    },
    TWO ? undefined : 'no page with a further document',
  ],
  [
    'the search bar open',
    async (page) => {
      // Relies on "fade" matching nothing in the app's search; an app that finds something for it
      // fails here.
      await openSearch(page, 'fade');
      await expect(visible(page).getByText('No matches found')).toBeVisible();
    },
    SECTION ? undefined : 'no section with search',
  ],
  [
    'the search bar open with results',
    async (page) => {
      await openSearch(page, tour.search?.query ?? '');
      await expect(visible(page).locator('.search-result-row').first()).toBeVisible();
    },
    SECTION && tour.search ? undefined : 'no section with search, or no search tags',
  ],
];

for (const [name, open, lacking] of screens) {
  test(`no critical or serious findings on ${name}`, async ({ page }) => {
    // Comes before open: a lacking screen has an empty way, and walking it would scan the start
    // screen under another name.
    test.skip(lacking !== undefined, lacking);
    await open(page);
    // Compared with an empty list rather than by length, so a failure prints the findings
    // themselves.
    expect(await seriousViolations(page)).toEqual([]);
  });
}

test('by keyboard: a ring on the focused control, the new screen takes the focus, back returns it', async ({
  page,
}) => {
  const [first, second] = TWO_TAPS ?? [];
  // Skipping ends the test here, so the empty-string fallbacks further down only satisfy the
  // types.
  test.skip(!first || !second, 'no screen with an app bar two taps from the start screen');
  await page.goto('/');
  const start = card(page, first?.card ?? '');
  await expect(start).toBeVisible();
  // A tap focuses without a ring.
  await start.click();
  await page.goBack();
  await expect(visible(page).getByRole('heading', { name: tour.start.title })).toBeVisible();
  await expect(start).toBeFocused();
  await expect(start).toHaveCSS('outline-style', 'none');

  await start.focus();
  // Leaves the card and comes back by real key presses, so that the focus counts as the keyboard's
  // and the ring is drawn; focus() alone doesn't show that.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(start).toBeFocused();
  await expect(start).toHaveCSS('outline-style', 'solid');
  await page.keyboard.press('Enter');
  const next = card(page, second?.card ?? '');
  await expect(next).toBeVisible();
  await next.focus();
  await page.keyboard.press('Enter');
  await expect(visible(page)).toHaveAttribute('data-route', second?.opens.route ?? '');
  await expect(visible(page).getByRole('heading', { level: 1 })).toBeFocused();
  await page.goBack();
  await expect(next).toBeFocused();
});

test('a drawer row hands the focus to the screen it opens, once the drawer has closed', async ({ page }) => {
  const row = tour.drawer.find((screen) => screen.route !== tour.start.route);
  test.skip(!row, 'no drawer row to another screen');
  await page.goto('/');
  await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
  // Leaves out a drawer that is closed but still in the DOM, so the later count of 0 holds whether
  // the closed drawer is hidden or removed.
  const drawer = page.locator('.MuiDrawer-root:not(.MuiModal-hidden)');
  await drawer
    .locator('.drawer-row-title')
    .getByText(row?.title ?? '', { exact: true })
    .click();
  await expect(visible(page)).toHaveAttribute('data-route', row?.route ?? '');
  await expect(drawer).toHaveCount(0);
  // Where the new screen put it, not on the page's body or in the closed drawer.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('.nav-page:not([aria-hidden])') != null))
    .toBe(true);
});

test.describe('on a right-to-left device', () => {
  test.use({ locale: 'he-IL' });

  test('the layout turns, the language stays that of the content', async ({ page }) => {
    await page.goto('/');
    await expect(visible(page).getByRole('heading', { name: tour.start.title })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', tour.app.language);
  });
});

test('asked for less motion, the drawer appears without sliding', async ({ page }) => {
  // Set before the page loads, so the app's first render already sees the preference.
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
  test.skip(!SECTION, 'no section with search');
  await openSection(page);
  const searchButton = visible(page)
    .getByTestId('app-bar')
    .getByRole('button', { name: 'Search', exact: true });
  const field = visible(page).getByRole('textbox', { name: 'Search' });
  // Functions, so that each way of closing runs only in its own round. The second round reuses the
  // same screen and so also shows that the search opens again after Escape.
  for (const close of [
    () => page.keyboard.press('Escape'),
    () => visible(page).getByRole('button', { name: 'Close search' }).click(),
  ]) {
    await searchButton.click();
    // Escape goes to whatever holds the focus, so the field must have it before the search is
    // closed.
    await expect(field).toBeFocused();
    await close();
    await expect(searchButton).toBeFocused();
  }
});
