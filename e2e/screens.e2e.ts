/*
 * Walks through the app's screens as a user would: by cards, the drawer, the bottom bar, the back
 * arrow and browser back. Titles, routes and captions come from the tour fixture, so the tests
 * follow the app it describes and skip themselves where it has no suitable screen. Screens under
 * the top one stay in the document, which is why lookups go through visible and why a count of
 * .nav-page tells a push from a replacement. Each test loads the start screen itself and needs
 * nothing from the others.
 */
import { expect, test, type Page } from '@playwright/test';
import { tour } from './fixtures/tour';

/**
 * A covered page carries aria-hidden. Without this filter a button present on two stacked screens
 * would match twice, and Playwright refuses to click an ambiguous locator.
 */
const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
/** A card of the screen on top, by its caption: a bottom bar tab may bear the same name. */
const card = (page: Page, name: string) =>
  visible(page).getByTestId('dashboard-scroll').getByRole('button', { name, exact: true });
const tab = (page: Page, label: string) =>
  visible(page)
    .getByRole('navigation', { name: 'Bottom navigation' })
    .getByRole('button', { name: label, exact: true });
const START = tour.start.route;
/**
 * Custom pages and About are not in this map, so a lookup by their route gives undefined and the
 * checks meant for dashboards are skipped.
 */
const dashboards = new Map(tour.app.dashboards.map((d) => [d.route, d]));

async function expectRoute(page: Page, route: string) {
  await expect(visible(page)).toHaveAttribute('data-route', route);
}

test('browse the start screen → a section → a page by its cards, then back to the start', async ({
  page,
}) => {
  const way = tour.wayThroughSection;
  // A true condition ends the test here; the return below merely tells the type checker that way
  // is set.
  test.skip(!way, 'no page lies behind a section');
  if (!way) return;
  await page.goto('/');
  await expectRoute(page, START);
  await expect(visible(page).getByRole('heading', { name: tour.start.title })).toBeVisible();
  // The caption must name exactly one card, or the click in the loop would be ambiguous.
  await expect(card(page, way[0]?.card ?? '')).toHaveCount(1);

  // Each click is followed by a route check, so the next card is looked up on the new screen. The
  // picture check needs naturalWidth as well as complete, because a broken image is complete too,
  // with a width of 0.
  for (const step of way) {
    const target = card(page, step.card);
    await expect(target).toBeVisible();
    // A section card's picture is drawn.
    if (dashboards.get(step.opens.route)?.card?.picture)
      await expect
        .poll(() =>
          target.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
        )
        .toBeGreaterThan(0);
    await target.click();
    await expectRoute(page, step.opens.route);
    const dashboard = dashboards.get(step.opens.route);
    // A dashboard without an app bar shows its cards only.
    if (dashboard)
      await expect(visible(page).getByTestId('app-bar')).toHaveCount(dashboard.hasAppBar ? 1 : 0);
  }
  // The way ends at a custom page, so the last screen shows a web view and not cards.
  await expect(visible(page).getByRole('region', { name: 'Web view page' })).toBeVisible();

  // For a way through A, B and C this expects B and then A, and the step back after the loop
  // expects the start. A way of one step skips the loop.
  for (const below of way.slice(0, -1).reverse()) {
    await page.goBack();
    await expectRoute(page, below.opens.route);
  }
  await page.goBack();
  await expectRoute(page, START);
});

test('the back arrow returns, and a page has no back arrow on the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(visible(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await visible(page).getByRole('button', { name: 'About' }).click();
  await expectRoute(page, '/about');
  await visible(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, START);
});

test('the drawer lists every dashboard and page in order, then About', async ({ page }) => {
  await page.goto('/');
  await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('.MuiDrawer-root:not(.MuiModal-hidden)');
  const rows = page.locator('.drawer-list [role="listitem"] .drawer-row-title');
  // Given an array, toHaveText wants as many rows as titles and in the same order, so a missing,
  // extra or swapped row fails.
  await expect(rows).toHaveText(tour.drawer.map((screen) => screen.title));
  await expect(page.locator('.drawer-list .drawer-divider')).toHaveCount(tour.drawerDividers);
  await expect(drawer.getByRole('button', { name: 'About', exact: true })).toBeVisible();
});

/** A finger drawn across the screen, in steps, as the touch events of one gesture. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Touch input goes through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // The point after step parts of the way. From x 4 to x 300 in eight steps, step 1 lies at 4 +
  // 296 / 8 = 41 and step 8 at 300; at(0, 1) is the starting point.
  const at = (step: number, of: number) => [
    { x: from.x + ((to.x - from.x) * step) / of, y: from.y + ((to.y - from.y) * step) / of },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0, 1) });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step, 8) });
  }
  // A touchEnd with no points left means that the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('an edge swipe opens the drawer and a swipe back closes it', async ({ page }) => {
  await page.goto('/');
  await expect(visible(page).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  const drawer = page.locator('.MuiDrawer-root:not(.MuiModal-hidden)');
  // Once the closed drawer is in place, which it is by the time its rows are.
  await expect(page.locator('.drawer-list .drawer-row').first()).toBeAttached();
  // From the edge where lines start: the right one in a right-to-left language.
  const rtl = await page.evaluate(() => getComputedStyle(document.body).direction === 'rtl');
  const width = page.viewportSize()?.width ?? 390;
  // Distances are measured from the edge where lines start. At a width of 390, 4 stays 4 from left
  // to right and becomes 386 from right to left, so the same two swipes serve both directions.
  const fromStart = (x: number) => ({ x: rtl ? width - x : x, y: 400 });
  await swipe(page, fromStart(4), fromStart(300));
  // The closed drawer is already in the document, so the check is that its row is on the screen,
  // not that it exists.
  await expect(drawer.getByRole('button', { name: 'About', exact: true })).toBeInViewport();
  await swipe(page, fromStart(280), fromStart(10));
  await expect(drawer).toHaveCount(0);
});

test('the drawer keeps its scroll position on another screen with a drawer', async ({ page }) => {
  // Another screen with a drawer: a second start screen, pushed by the bottom bar's tab to it.
  const home = tour.bottomBar.find((item) => item.opens.route === START);
  test.skip(!home, 'no bottom bar tab opens the start screen');
  // Short enough for the drawer of a small app to scroll too.
  await page.setViewportSize({ width: 390, height: 480 });
  await page.goto('/');
  await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('.MuiDrawer-root:not(.MuiModal-hidden)');
  const list = drawer.locator('.drawer-list');
  await expect(list).toBeVisible();
  // 900 at most, or less where the list cannot scroll that far: a list 700 high in a box of 480
  // gives 220.
  const position = await list.evaluate((element) =>
    Math.min(900, element.scrollHeight - element.clientHeight),
  );
  // At 0 the move below would fire no scroll event and its promise would never resolve.
  expect(position).toBeGreaterThan(0);

  // The drawer keeps what its scroll events say, and a scroll event comes a frame after the move.
  await list.evaluate(
    (element, top) =>
      new Promise<void>((done) => {
        element.addEventListener('scroll', () => done(), { once: true });
        element.scrollTop = top;
      }),
    position,
  );
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);

  await tab(page, home?.label ?? '').click();
  // Both screens are in the document now, so the drawer opened next belongs to the second one and
  // not to the screen where the list was scrolled.
  await expect(page.locator('.nav-page')).toHaveCount(2);
  await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const openList = page.locator('.MuiDrawer-root:not(.MuiModal-hidden) .drawer-list');
  // Polled, since the list may get its position a moment after the drawer opens.
  await expect.poll(() => openList.evaluate((element) => element.scrollTop)).toBe(position);
});

test('a drawer row closes the drawer and opens its page; About has its texts and no About action', async ({
  page,
}) => {
  await page.goto('/');
  await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('.MuiDrawer-root:not(.MuiModal-hidden)');
  await drawer.getByRole('button', { name: 'About', exact: true }).click();
  await expectRoute(page, '/about');
  await expect(drawer).toHaveCount(0);
  const about = visible(page);
  await expect(about.getByText(`VERSION ${tour.app.builderVersion} / ${tour.app.version}`)).toBeVisible();
  await expect(about.getByRole('heading', { name: tour.app.name })).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  // Without exact, the name matches as part of a longer one and in any case, so this rules out
  // every button on the screen with "about" in its name.
  await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
});

test('the bottom bar marks the current dashboard and its tabs push dashboards on top', async ({ page }) => {
  const home = tour.bottomBar.find((item) => item.opens.route === START);
  // Tabs can open other kinds of screen as well; aria-current is checked here between two
  // dashboards.
  const other = tour.bottomBar.find((item) => item.opens.route !== START && item.opens.kind === 'dashboard');
  test.skip(!home || !other, 'no bottom bar with a tab to the start screen and one to another dashboard');
  if (!home || !other) return;
  await page.goto('/');
  await expect(tab(page, home.label)).toHaveAttribute('aria-current', 'page');
  await tab(page, other.label).click();
  await expectRoute(page, other.opens.route);
  await expect(tab(page, other.label)).toHaveAttribute('aria-current', 'page');
  // Two pages show that the tab pushed its dashboard on top of the start screen, which the step
  // back then uncovers.
  await expect(page.locator('.nav-page')).toHaveCount(2);
  await page.goBack();
  await expectRoute(page, START);
});

test('back with the drawer open on the first screen closes it and stays in the app', async ({ page }) => {
  await page.goto('/');
  const drawer = page.locator('.MuiDrawer-root:not(.MuiModal-hidden)');
  // A locator is looked up anew at each use, so this one still works after the screens have
  // changed in between.
  const menu = visible(page).getByRole('button', { name: 'Open navigation menu' });
  await menu.click();
  await expect(drawer).toBeVisible();
  // This step back must use up the drawer's own history entry; if it took the screen's entry, the
  // browser would leave the app.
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
  // No page may be left under or over the start screen after all these pushes and backs.
  await expect(page.locator('.nav-page')).toHaveCount(1);
});
