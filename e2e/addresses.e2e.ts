/*
 * Checks that the address bar and the screen shown agree in both directions: loading an address
 * opens its screen with the start screen behind it, while taps, links and back change the address.
 * Routes, titles and document texts come from the tour fixture, and cases the app has no screen
 * for are left out or skipped. The last test is about layout instead, measuring the app bar
 * title's distance from what precedes it.
 */
import { expect, test, type Page } from '@playwright/test';
import { settled } from './fixtures/settled';
import { tour } from './fixtures/tour';

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const frame = (page: Page) => visible(page).frameLocator('iframe.webview-frame:not(.webview-frame-pending)');
const SECTION = tour.searchScreen?.screen;
/** A page with a further document, and what the two say. */
const TWO =
  tour.pageWithTwoDocuments && tour.documentTexts
    ? { route: tour.pageWithTwoDocuments.page.route, ...tour.documentTexts }
    : undefined;
const START = tour.start.title;

// A screen puts its address in the bar once its first frame is up, so every check of it waits.
const address = (page: Page) => {
  // Drops the origin but keeps the query, so the result compares directly with a route: "/about",
  // or a page's route followed by "?document=".
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function atStart(page: Page) {
  await expect(visible(page).getByRole('heading', { name: START, level: 1 })).toBeVisible();
}

test.describe('a screen address opens its screen over the start screen', () => {
  // Without a section its row is missing and only the About test is defined.
  for (const [name, route, heading] of [
    ...(SECTION ? [['a section', SECTION.route, SECTION.title] as const] : []),
    ['About', tour.about.route, tour.about.title],
  ] as const) {
    test(`${name}: shown, back leads to the start screen and its address`, async ({ page }) => {
      await page.goto(route);
      await expect(visible(page)).toHaveAttribute('data-route', route);
      await expect(visible(page).getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      await expect.poll(() => address(page)).toBe(route);
      // The route was the first address loaded, so back can reach the start screen only if the app
      // put it underneath.
      await page.goBack();
      await atStart(page);
      await expect.poll(() => address(page)).toBe('/');
    });
  }

  test('a page, then a further document of it: the address follows, and opens that document', async ({
    page,
  }) => {
    test.skip(!TWO, 'no page has a further document');
    const HISTORY = TWO ?? { route: '', heading: '', link: '', inner: '' };
    await page.goto(HISTORY.route);
    await expect(visible(page)).toHaveAttribute('data-route', HISTORY.route);
    await expect(frame(page).getByRole('heading', { name: HISTORY.heading, level: 1 })).toBeVisible();
    await expect.poll(() => address(page)).toBe(HISTORY.route);
    await settled(page);
    await frame(page).getByRole('link', { name: HISTORY.link }).click();
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText(HISTORY.inner);
    // The doubled backslash leaves \? in the pattern, a literal question mark. What follows
    // "document=" is left open.
    await expect.poll(() => address(page)).toMatch(new RegExp(`^${HISTORY.route}\\?document=`));
    const inner = address(page);

    // A fresh load, so the inner document has to be found from the address alone. One step back
    // then leads to the start screen, not to the page's first document.
    await page.goto(inner);
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText(HISTORY.inner);
    await expect.poll(() => address(page)).toBe(inner);
    await page.goBack();
    await atStart(page);
  });

  test('screens opened by taps put their addresses in the bar; back puts the earlier ones back', async ({
    page,
  }) => {
    await page.goto('/');
    await visible(page).getByRole('button', { name: 'About' }).click();
    await expect(visible(page)).toHaveAttribute('data-route', '/about');
    await expect.poll(() => address(page)).toBe('/about');
    await page.goBack();
    await atStart(page);
    await expect.poll(() => address(page)).toBe('/');
  });

  test('an unknown address opens the start screen', async ({ page }) => {
    await page.goto('/custompage_0000000000_0000000000');
    await atStart(page);
    // Exactly one screen: the start screen itself, not a copy opened over another.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await expect.poll(() => address(page)).toBe('/');
  });
});

test('the app bar title starts 16 after the leading button (or the edge) on the start screen, a section and a page', async ({
  page,
}) => {
  // From the leading button's end, or from the bar's edge on a screen without one; in a
  // right-to-left layout, both from the right.
  const gap = async () => {
    const bar = visible(page).getByTestId('app-bar');
    const leading = bar.getByRole('button', { name: /^(Back|Open navigation menu)$/ });
    const rtl = (await bar.evaluate((element) => getComputedStyle(element).direction)) === 'rtl';
    const title = (await bar.getByRole('heading', { level: 1 }).boundingBox()) ?? { x: 0, width: 0 };
    // count() doesn't wait, so the bar must be in place before gap runs; a bar without a leading
    // button gives null and is measured from its edge.
    const button = (await leading.count()) > 0 ? await leading.boundingBox() : null;
    const edge = (await bar.boundingBox()) ?? { x: 0, width: 0 };
    // Left to right, a button at x 4, 48 wide, gives a start of 52, and a title at 68 a gap of 16.
    // Right to left, a button at x 338 gives 338, and a title ending at 322 again 16.
    const start = rtl ? (button ? button.x : edge.x + edge.width) : button ? button.x + button.width : edge.x;
    return Math.round(rtl ? start - (title.x + title.width) : title.x - start);
  };
  for (const route of ['/', SECTION?.route, tour.page?.route]) {
    if (route === undefined) continue;
    await page.goto(route);
    await settled(page);
    // The route is passed as the message, so a failure names the screen.
    expect(await gap(), route).toBe(16);
  }
});
