/*
 * Loads the app at its root and checks what comes with the first screen and what follows later:
 * the font faces it preloads, the script chunks that arrive unprompted, and taps whose chunk is
 * still on its way. A test that holds scripts back must do so before it navigates, since a route
 * only catches requests made after it is set. It then taps, checks the waiting state, and calls
 * the returned function to let the chunk through.
 */
import { expect, test, type Page } from '@playwright/test';
import { tour } from './fixtures/tour';

/**
 * Leaves out pages marked aria-hidden, so a button of the same name on a covered page cannot
 * match.
 */
const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const openDrawer = (page: Page) => page.locator('.MuiDrawer-root:not(.MuiModal-hidden)');
const card = (page: Page, name: string) =>
  visible(page).getByTestId('dashboard-scroll').getByRole('button', { name, exact: true });

async function firstScreen(page: Page) {
  await page.goto('/');
  await expect(visible(page).getByRole('heading', { name: tour.start.title })).toBeVisible();
}

/** The parts of the app that the first screen leaves out. */
const DEFERRED = ['NavigationDrawer', 'appBarPopups', 'SearchBar', 'SearchResultsView', 'AboutScreen'];

/** Holds back the scripts whose file names start with one of `names` until `release` is called. */
async function holdScripts(page: Page, names: readonly string[]) {
  // The empty function is only a starting value. A promise runs its executor at once, so the real
  // resolver is in place before the route is set.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // With `['SearchBar']` this matches a path such as `/app/SearchBar-a1_b.js`. The hyphen after
  // the group keeps a name from also matching a longer one that begins with it.
  await page.route(new RegExp(`/app/(${names.join('|')})-[\\w-]+\\.js$`), async (route) => {
    // Every held request waits on the same promise, so one call frees them all, and requests made
    // afterwards pass straight through.
    await released;
    await route.continue();
  });
  return release;
}

test('the fonts the page preloads are the faces its first screen draws in', async ({ page }) => {
  // The parts that arrive after the first screen bring faces of their own.
  await holdScripts(page, [...DEFERRED, 'CustomPageScreen']);
  await firstScreen(page);
  const { preloaded, loaded } = await page.evaluate(async () => {
    // Faces still loading would be missing from the loaded list, so the statuses are read only
    // after pending font loads have finished.
    await document.fonts.ready;
    return {
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
        (link) => new URL(link.href).pathname,
      ),
      loaded: [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.family.replace(/"/g, '')} ${face.weight} ${face.style}`),
    };
  });
  // Font files are named after their face: "lato-latin-700-normal", "open-sans-latin-400-normal",
  // "fa-solid-900".
  const faceOf = (path: string) => {
    // A path with `/open-sans-latin-400-normal-` yields `open-sans`, `400` and `normal`.
    // Capitalising each part and turning hyphens into spaces gives `Open Sans 400 normal`, the
    // form built from the loaded faces.
    const text = /\/([a-z-]+?)-latin-(\d+)-(normal|italic)-/.exec(path);
    if (text?.[1]) {
      const family = text[1].replace(
        /(^|-)([a-z])/g,
        (_, dash: string, letter: string) => `${dash ? ' ' : ''}${letter.toUpperCase()}`,
      );
      return `${family} ${text[2]} ${text[3]}`;
    }
    // `/fa-solid-900-` becomes `Font Awesome 5 Free 900 normal`. A path that fits neither pattern
    // is returned unchanged, so it shows up by name in the failed comparison.
    const icons = /\/fa-\w+-(\d+)-/.exec(path);
    return icons ? `Font Awesome 5 Free ${icons[1]} normal` : path;
  };
  // Sorting removes the difference in order, and equality works both ways: a face preloaded but
  // not used fails, as does one used but not preloaded.
  expect(preloaded.map(faceOf).sort()).toEqual([...loaded].sort());
});

test('what the first screen leaves out arrives after it without a tap', async ({ page }) => {
  await firstScreen(page);
  const fetched = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => /\/app\/(\w+)-[\w-]+\.js$/.exec(entry.name)?.[1])
        .filter((name) => name !== undefined),
    );
  // Polled because the chunks arrive over time. Other chunks may be fetched as well without
  // failing the test.
  await expect.poll(fetched).toEqual(
    expect.arrayContaining([
      ...DEFERRED,
      'CustomPageScreen',
      // Analytics only for an app with a Firebase web app of its own.
      ...(tour.app.services.firebase ? ['firebaseSdk'] : []),
    ]),
  );
});

test.describe('a tap that comes before its part', () => {
  test('opens the drawer once the drawer has arrived', async ({ page }) => {
    const release = await holdScripts(page, ['NavigationDrawer']);
    await firstScreen(page);
    await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
    // Checked while the script is still held, which proves that the tap came before the drawer and
    // that the later opening is the same tap remembered.
    await expect(openDrawer(page)).toHaveCount(0);
    release();
    await expect(openDrawer(page).getByRole('button', { name: 'About', exact: true })).toBeVisible();
    await expect(openDrawer(page).locator('.drawer-list [role="listitem"]')).toHaveCount(tour.drawer.length);
  });

  test('shows About over its own background until its page has arrived', async ({ page }) => {
    const release = await holdScripts(page, ['AboutScreen']);
    await firstScreen(page);
    await visible(page).getByRole('button', { name: 'About' }).click();
    await expect(visible(page)).toHaveAttribute('data-route', '/about');
    await expect(visible(page).locator('section[aria-busy="true"] .screen-background')).toHaveCount(1);
    release();
    await expect(
      visible(page).getByText(`VERSION ${tour.app.builderVersion} / ${tour.app.version}`),
    ).toBeVisible();
    await expect(visible(page).locator('section[aria-busy="true"]')).toHaveCount(0);
  });

  test('opens the search bar, focused, once it has arrived', async ({ page }) => {
    const section = tour.searchScreen;
    test.skip(!section, 'no dashboard with an app bar and search is reached by cards');
    const release = await holdScripts(page, ['SearchBar']);
    await firstScreen(page);
    // With no steps the loop does nothing, and the search is made from the start screen.
    for (const step of section?.way ?? []) await card(page, step.card).click();
    await expect(visible(page)).toHaveAttribute('data-route', section?.screen.route ?? '');
    await visible(page).getByTestId('app-bar').getByRole('button', { name: 'Search', exact: true }).click();
    await expect(visible(page).getByTestId('search-bar')).toHaveCount(0);
    release();
    await expect(visible(page).getByRole('textbox', { name: 'Search' })).toBeFocused();
  });
});
