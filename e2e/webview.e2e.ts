/*
 * Tests the web pages the app shows in iframes: custom pages with their links, history, scrolling
 * and pull to refresh, and the dialog for a remote page. The custom-page group replaces documents
 * of one page by fixtures with the page bridge added, records calls of `window.open` and starts
 * each test on that page. The dialog group runs a small harness built by Vite instead. A fixture
 * server gives both a foreign origin, whose frames the app cannot look into but Playwright can.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { build } from 'vite';
import { testedApp } from './fixtures/testedApp';
import { tour } from './fixtures/tour';
import { addPageBridge, buildPageBridge } from '../tools/build/pageBridge';
import { reactOnPreact } from '../tools/build/reactOnPreact';
import { startFixtureServer, type FixtureServer } from './fixtures/fixtureServer';
import { settled } from './fixtures/settled';

const FIXTURES = resolve('e2e/fixtures/webview');
const START = tour.start.route;
const ABOUT = tour.about.route;
/**
 * Lets the constants below be read when the app has no such page; the tests that need one are
 * skipped then.
 */
const NOT_THERE = { route: '', title: '', kind: 'page' } as const;
/** Web links load in place. Its document is replaced by links.html, which links to its picture. */
const LINKS = tour.linksInPlacePage;
const LINKS_PAGE = LINKS?.page ?? NOT_THERE;
/** A page with a further document, and what the two say. */
const TWO = tour.pageWithTwoDocuments;
const TWO_PAGE = TWO?.page ?? NOT_THERE;
const TWO_TEXTS = tour.documentTexts ?? { heading: '', link: '', inner: '' };
/** Web links open outside; the first one of its document. */
const OUTSIDE = tour.linksOutsidePage;
const ERROR_PAGE_TITLE = 'This page could not be loaded';

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
/**
 * Leaves out a frame marked as pending, so a check made while a document loads does not take that
 * frame for the one on show.
 */
const frameElement = (page: Page) =>
  visible(page).locator('iframe.webview-frame:not(.webview-frame-pending)');
const frame = (page: Page) => visible(page).frameLocator('iframe.webview-frame:not(.webview-frame-pending)');
const heading = (page: Page) => frame(page).locator('h1');

/** The frame's address as the browser has it: the app itself cannot read it. */
async function frameUrl(page: Page): Promise<string | undefined> {
  const handle = await frameElement(page).elementHandle();
  return (await handle.contentFrame())?.url();
}

/** Addresses the app handed to the launcher: on the web it opens them with window.open. */
async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { launched: string[] }).launched);
}

async function openFromDrawer(page: Page, title: string) {
  // Kept so that the wait below can tell the new page from the old one. The title must therefore
  // lead to a route other than the current one, or the wait would run out.
  const from = (await visible(page).getAttribute('data-route')) ?? '';
  await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .locator('.MuiDrawer-root:not(.MuiModal-hidden) .drawer-list')
    .getByText(title, { exact: true })
    .click();
  await expect(visible(page)).not.toHaveAttribute('data-route', from);
  await settled(page);
  // A tap on a frame of another origin is not checked against the drawer still closing over it.
  await expect(page.locator('.MuiDrawer-root:not(.MuiModal-hidden)')).toHaveCount(0);
}

let remote: FixtureServer;
let bridge: string;
test.beforeAll(async () => {
  // Both are made once for all the tests here: the server holds what counts as the outside world,
  // and the bridge is put into each document served as the app's own.
  remote = await startFixtureServer([join(FIXTURES, 'remote')]);
  bridge = await buildPageBridge();
});
test.afterAll(async () => {
  await remote.close();
});

/** A fixture document with the app's own routes and files put in. */
async function fixtureDocument(name: string): Promise<string> {
  // Words to look for in the fixture and what takes their place. Routes go in without their
  // leading slash: `/custompage_1` becomes `custompage_1`, as an in-app link brings its own
  // slashes.
  const filled = {
    REMOTE: remote.origin,
    TWO_DOCUMENTS: TWO_PAGE.route.slice(1),
    SECOND_DOCUMENT: TWO?.document ?? '',
    THIS_PAGE: LINKS_PAGE.route.slice(1),
    PICTURE: LINKS?.picture ?? '',
  };
  // The replacements are made one after the other in the order above, so a value must not contain
  // a word that is still to be replaced.
  return Object.entries(filled).reduce(
    (html, [mark, value]) => html.replaceAll(mark, value),
    await readFile(join(FIXTURES, name), 'utf8'),
  );
}

test.describe('custom pages', () => {
  test.skip(
    !LINKS || !TWO,
    'the app has no page with a further document, or none besides it whose links load in place',
  );

  // The init script and the routes must be in place before the first navigation. The page is then
  // opened from the start screen's drawer, so each test begins with two pages on the stack.
  test.beforeEach(async ({ page }) => {
    // Runs before the page's own scripts at each load, so the app never meets the browser's own
    // `window.open`.
    await page.addInitScript(() => {
      // Init scripts run in iframes too. Only the app's window is changed, and a document in a
      // frame keeps its own `window.open`, which one of the tests uses.
      if (window.top !== window) return;
      const record: string[] = [];
      Object.assign(window, { launched: record });
      window.open = (url?: string | URL) => {
        record.push(String(url));
        // The answer a browser gives when no window was opened, so the app gets a value it could
        // meet in real use.
        return null;
      };
    });
    // Served as the build serves packaged documents: with the bridge.
    const links = addPageBridge(await fixtureDocument('links.html'), bridge);
    const second = addPageBridge(await fixtureDocument('second.html'), bridge);
    const folder = `**/downloaded_assets${LINKS_PAGE.route}`;
    await page.route(`${folder}/index.html`, (route) =>
      route.fulfill({ body: links, contentType: 'text/html' }),
    );
    // The trailing `*` lets the address carry a query, as it does after the search form:
    // `second.html?q=sound`.
    await page.route(`${folder}/second.html*`, (route) =>
      route.fulfill({ body: second, contentType: 'text/html' }),
    );
    await page.goto('/');
    await openFromDrawer(page, LINKS_PAGE.title);
    await expect(heading(page)).toHaveText('Links');
  });

  test('the page fills the body below the app bar and scrolls on its own', async ({ page }) => {
    const bar = await visible(page).getByTestId('app-bar').boundingBox();
    const box = await frameElement(page).boundingBox();
    expect(bar && box).toBeTruthy();
    // The line before has already failed the test if a box is null; this one only tells the type
    // checker.
    if (!bar || !box) return;
    // With zero digits, `toBeCloseTo` accepts a difference of less than half a pixel, which leaves
    // room for fractional layout.
    expect(box.y).toBeCloseTo(bar.y + bar.height, 0);
    expect(box.width).toBeCloseTo(390, 0);
    // Only the frame's document scrolls; the app's own never does.
    const scroll = await page.evaluate(() => ({
      top: document.scrollingElement?.scrollHeight ?? 0,
      height: window.innerHeight,
    }));
    expect(scroll.top).toBeLessThanOrEqual(scroll.height);
    await frame(page)
      .locator('body')
      .evaluate(() => {
        window.scrollTo(0, 400);
      });
    expect(
      await frame(page)
        .locator('body')
        .evaluate(() => window.scrollY),
    ).toBe(400);
  });

  test('in-app links open About and another page, and the page itself stays', async ({ page }) => {
    const before = await frameUrl(page);
    await frame(page).getByRole('link', { name: 'About' }).click();
    await expect(visible(page)).toHaveAttribute('data-route', ABOUT);
    await page.goBack();
    await expect(visible(page)).toHaveAttribute('data-route', LINKS_PAGE.route);
    // An unchanged address shows that the app took the link over and the frame did not follow it.
    expect(await frameUrl(page)).toBe(before);

    await frame(page).getByRole('link', { name: 'Two documents', exact: true }).click();
    await expect(visible(page)).toHaveAttribute('data-route', TWO_PAGE.route);
    await expect(heading(page)).toHaveText(TWO_TEXTS.heading);
  });

  test('an inner document opens a screen over the page; a missing one the error page, whose back closes it', async ({
    page,
  }) => {
    await frame(page).getByRole('link', { name: 'Two documents, the second' }).click();
    await expect(heading(page)).toHaveText(TWO_TEXTS.inner);
    // A screen opened for an inner document has an empty route, so it is told apart by the heading
    // in its frame and the title in its bar.
    await expect(visible(page)).toHaveAttribute('data-route', '');
    await expect(visible(page).getByRole('heading', { name: TWO_PAGE.title })).toBeVisible();
    await visible(page).getByRole('button', { name: 'Back' }).click();
    await expect(visible(page)).toHaveAttribute('data-route', LINKS_PAGE.route);
    await settled(page);

    await frame(page).getByRole('link', { name: 'Missing document' }).click();
    await expect(heading(page)).toHaveText(ERROR_PAGE_TITLE);
    await expect(visible(page)).toHaveAttribute('data-route', '');
    expect(await frameUrl(page)).toContain('flutter_sys_quarvel_error_page');
    await visible(page).getByRole('button', { name: 'Back' }).click();
    await expect(visible(page)).toHaveAttribute('data-route', LINKS_PAGE.route);
    await expect(heading(page)).toHaveText('Links');
    // The start screen and the links page: neither of the two screens opened on top has been left
    // behind.
    await expect(page.locator('.nav-page')).toHaveCount(2);
  });

  test("a picture of the page's folder shows, by an in-app link on a screen of its own, by a plain link in place", async ({
    page,
  }) => {
    const picture = (target: Page) => frame(target).locator('img');
    await frame(page).getByRole('link', { name: 'Picture, in-app' }).click();
    await expect(visible(page)).toHaveAttribute('data-route', '');
    // `naturalWidth` is 0 for a picture that has not loaded yet or is broken, so only a positive
    // value proves that it shows.
    await expect
      .poll(() => picture(page).evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await expect(frame(page).getByRole('heading', { name: ERROR_PAGE_TITLE })).toHaveCount(0);
    await visible(page).getByRole('button', { name: 'Back' }).click();
    await expect(heading(page)).toHaveText('Links');
    await settled(page);

    await frame(page).getByRole('link', { name: 'Picture', exact: true }).click();
    // In place means that the frame's own address becomes that of the picture, while the route of
    // the screen, checked below, stays.
    await expect.poll(() => frameUrl(page)).toContain(`/${LINKS?.picture ?? ''}`);
    await expect
      .poll(() => picture(page).evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await expect(visible(page)).toHaveAttribute('data-route', LINKS_PAGE.route);
    await expect(frame(page).getByRole('heading', { name: ERROR_PAGE_TITLE })).toHaveCount(0);
  });

  test('links to the phone leave the page where it is; an unknown in-app route does nothing', async ({
    page,
  }) => {
    const before = await frameUrl(page);
    await frame(page).getByRole('link', { name: 'No such page' }).click();
    await frame(page).getByRole('link', { name: 'Call' }).click();
    // The links are handled in order, so once the call has gone out the first one is done too.
    await expect.poll(() => launched(page)).toEqual(['tel:+15555550123']);
    // A script's own navigation cannot be watched from outside the document's origin: one to an
    // outside scheme is refused and the page put back, so nothing goes out (the call after it shows
    // that it is done).
    await frame(page).getByRole('button', { name: 'Text by script' }).click();
    await frame(page).getByRole('link', { name: 'Call' }).click();
    await expect.poll(() => launched(page)).toEqual(['tel:+15555550123', 'tel:+15555550123']);
    // Compared with the address from before the first tap, so it covers all four attempts at once.
    expect(await frameUrl(page)).toBe(before);
    await expect(page.locator('.nav-page')).toHaveCount(2);
  });

  test('web links open outside on a page that says so', async ({ page }) => {
    test.skip(!OUTSIDE, 'no page of the app opens its web links outside');
    await page.goBack();
    await openFromDrawer(page, OUTSIDE?.page.title ?? '');
    await expect(visible(page)).toHaveAttribute('data-route', OUTSIDE?.page.route ?? '');
    await expect(heading(page)).toHaveText(OUTSIDE?.heading ?? '');
    const before = await frameUrl(page);
    await frame(page)
      .getByRole('link', { name: OUTSIDE?.link ?? '', exact: true })
      .click();
    await expect.poll(() => launched(page)).toEqual([OUTSIDE?.href]);
    expect(await frameUrl(page)).toBe(before);
  });

  test('links, new windows, forms and other origins load in place without entries in the window history', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
    // `history.length` counts navigations inside frames too, and going back does not lower it. A
    // single load that pushed an entry would therefore still show at the end, after all the steps
    // back.
    const entries = await page.evaluate(() => history.length);
    // Each case holds a name for the reader, the action that loads the second document, and how
    // the frame's address must end. The loop leaves the name unused.
    const cases: [string, () => Promise<void>, string][] = [
      [
        'a link',
        () => frame(page).getByRole('link', { name: 'Second', exact: true }).click(),
        '/second.html',
      ],
      [
        'a link to a new window',
        () => frame(page).getByRole('link', { name: 'Second, new window' }).click(),
        '/second.html',
      ],
      ['window.open', () => frame(page).getByRole('button', { name: 'Open second' }).click(), '/second.html'],
      ['a form', () => frame(page).getByRole('button', { name: 'Search' }).click(), '/second.html?q=sound'],
      [
        'a form sent by POST',
        () => frame(page).getByRole('button', { name: 'Send' }).click(),
        '/second.html',
      ],
    ];
    for (const [, act, path] of cases) {
      await act();
      await expect(heading(page)).toHaveText('Second');
      // Unescaped, the `?` would make the letter before it optional and never match a real
      // question mark. The `$` makes `/second.html` refuse an address that carries a query.
      expect(await frameUrl(page)).toMatch(new RegExp(`${path.replace('?', '\\?')}$`));
      await page.goBack();
      await expect(heading(page)).toHaveText('Links');
    }
    await frame(page).getByRole('link', { name: 'Outside' }).click();
    await expect(heading(page)).toHaveText('Outside');
    expect(await frameUrl(page)).toBe(`${remote.origin}/outside.html`);
    // Five loads of the second document, the steps back and one load from another origin have
    // passed since the first count.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    expect(await launched(page)).toEqual([]);
    // Leaving a document of another origin must not touch its window.
    await page.goBack();
    await expect(heading(page)).toHaveText('Links');
    expect(errors).toEqual([]);
  });

  test('the browser back button walks the page history before it leaves the screen', async ({ page }) => {
    await frame(page).getByRole('link', { name: 'Second', exact: true }).click();
    await expect(heading(page)).toHaveText('Second');
    await page.goBack();
    await expect(heading(page)).toHaveText('Links');
    // The first step back was used up inside the frame; only the next one may pop the screen.
    await expect(visible(page)).toHaveAttribute('data-route', LINKS_PAGE.route);
    await page.goBack();
    await expect(visible(page)).toHaveAttribute('data-route', START);
  });

  test('back inside the page returns to where the reader was', async ({ page }) => {
    const scrollY = () =>
      frame(page)
        .locator('body')
        .evaluate(() => window.scrollY);
    await frame(page)
      .locator('body')
      .evaluate(() => {
        window.scrollTo(0, 150);
      });
    await expect.poll(scrollY).toBe(150);
    await frame(page).getByRole('link', { name: 'Second', exact: true }).click();
    await expect(heading(page)).toHaveText('Second');
    await visible(page).getByRole('button', { name: 'Back' }).click();
    await expect(heading(page)).toHaveText('Links');
    // Polled, as the document may still be loading or moving when its heading can already be read.
    await expect.poll(scrollY).toBe(150);
  });

  test('a popped page slides away as it was: its own frame, not a fresh one', async ({ page }) => {
    // The mark sits on the iframe element, not in its document, so it tells whether the element
    // itself is the same one.
    await frameElement(page).evaluate((element: HTMLElement) => {
      element.dataset.kept = 'yes';
    });
    // Watches from inside the page, because the slide may be over before a check from outside
    // could look. `leaving` gets the mark of the frame in each page that starts to leave, and
    // `added` names each node that brings a frame into the DOM.
    await page.evaluate(() => {
      const seen = { leaving: [] as string[], added: [] as string[] };
      Object.assign(window, { seen });
      new MutationObserver((records) => {
        for (const record of records) {
          const target = record.target as Element;
          // Once per page that starts to leave, however often the runtime writes the same class.
          const wasLeaving = record.oldValue?.split(' ').includes('nav-page-leave') === true;
          if (record.type === 'attributes' && !wasLeaving && target.classList.contains('nav-page-leave')) {
            // Read when the class appears, while the page is still in the DOM. A frame without the
            // mark, or a page without a frame, gives `another frame`.
            seen.leaving.push(target.querySelector<HTMLElement>('iframe')?.dataset.kept ?? 'another frame');
          }
          for (const node of record.addedNodes) {
            // A frame can be the added node itself or lie somewhere within it; a new page would
            // bring it the second way.
            if (node instanceof Element && (node.matches('iframe') || node.querySelector('iframe'))) {
              seen.added.push(node.nodeName);
            }
          }
        }
      }).observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeOldValue: true,
        attributeFilter: ['class'],
      });
    });
    const seen = () => page.evaluate(() => (window as unknown as { seen: unknown }).seen);
    await page.goBack();
    await expect(page.locator('.nav-page-leave')).toHaveCount(0);
    await expect(visible(page)).toHaveAttribute('data-route', START);
    // One page left, with the marked frame in it, and no frame was made on the way.
    expect(await seen()).toEqual({ leaving: ['yes'], added: [] });
  });

  test('after a failed load, back goes two entries back', async ({ page }) => {
    await frame(page).getByRole('link', { name: 'Second', exact: true }).click();
    await expect(heading(page)).toHaveText('Second');
    await frame(page).getByRole('link', { name: 'Broken' }).click();
    await expect(heading(page)).toHaveText(ERROR_PAGE_TITLE);
    // Past the error page and the page that failed, to the one before them.
    await visible(page).getByRole('button', { name: 'Back' }).click();
    await expect(heading(page)).toHaveText('Second');
    await visible(page).getByRole('button', { name: 'Back' }).click();
    await expect(heading(page)).toHaveText('Links');
    await expect(visible(page)).toHaveAttribute('data-route', LINKS_PAGE.route);
  });

  test.describe('far down the stack', () => {
    // Finds the links page wherever it lies in the stack. The element can be there without an
    // iframe, which is how the tests see that its document was given up.
    const ownPage = (page: Page) => page.locator(`[data-route="${LINKS_PAGE.route}"]`);
    /** The pages the documents' first page links lead to, one after the other, from the page with two documents. */
    const onFromTwo = tour.linkedPage(TWO_PAGE.route);
    // Worked out from the app's data beforehand, so that a test can be skipped when the chain of
    // links is too short for it.
    const onFromThere = onFromTwo === undefined ? undefined : tour.linkedPage(onFromTwo);

    /** Opens the first page the visible document links to, through its own link, scrolling nothing. */
    async function followPageLink(page: Page) {
      const from = await visible(page).getAttribute('data-route');
      // Takes a link to another custom page but not one that names a document, which has `.html`
      // in it. The event is dispatched on the element, since a real click would first scroll the
      // link into view and so change the position that a test wants to find again.
      await frame(page)
        .locator('a[href^="quarvelv3://custompage_"]:not([href*=".html"])')
        .first()
        .dispatchEvent('click');
      await expect(visible(page)).not.toHaveAttribute('data-route', from ?? '');
      await expect(heading(page)).toBeVisible();
      await settled(page);
    }

    async function back(page: Page) {
      await visible(page).getByRole('button', { name: 'Back' }).click();
      await settled(page);
    }

    test('a page covered by two gives up its document; back at it, its address, scroll and history are as they were', async ({
      page,
    }) => {
      test.skip(!onFromTwo, 'the document of the page with two documents links to no page');
      const scrolled = () =>
        frame(page)
          .locator('body')
          .evaluate(() => window.scrollY);
      // Gives the page an entry in its history and a scroll position on it, the two things that
      // must return once the document has been dropped.
      await frame(page).getByRole('link', { name: 'Second', exact: true }).click();
      await expect(heading(page)).toHaveText('Second');
      await frame(page)
        .locator('body')
        .evaluate(() => {
          window.scrollTo(0, 300);
        });
      await expect.poll(scrolled).toBe(300);
      await followPageLink(page);
      // Under one page the iframe is kept; under two, as checked after the next step, it is gone
      // and only the page's element remains.
      await expect(ownPage(page).locator('iframe')).toHaveCount(1);
      await followPageLink(page);
      await expect(ownPage(page).locator('iframe')).toHaveCount(0);

      await back(page);
      // One page below the top again: loaded before it comes into view.
      await expect(ownPage(page).locator('iframe')).toHaveCount(1);
      await back(page);
      await expect(visible(page)).toHaveAttribute('data-route', LINKS_PAGE.route);
      await expect(heading(page)).toHaveText('Second');
      expect(await frameUrl(page)).toMatch(/\/second\.html$/);
      await expect.poll(scrolled).toBe(300);
      // This step runs through the page's own history, which must have outlived the iframe: it
      // leads from the second document to the first on the same screen.
      await back(page);
      await expect(heading(page)).toHaveText('Links');
      await expect(visible(page)).toHaveAttribute('data-route', LINKS_PAGE.route);
    });

    test('on the error page it comes back there, and back still steps over the page that failed', async ({
      page,
    }) => {
      test.skip(
        !onFromThere,
        'no two pages lead on from the page with two documents by their first page links',
      );
      // The error page as built, with a way on to other pages.
      await page.route('**/assets/flutter_sys_quarvel_error_page.html', async (route) => {
        const response = await route.fetch();
        const link = `<a href="quarvelv3:/${TWO_PAGE.route}">On</a></body>`;
        await route.fulfill({ response, body: (await response.text()).replace('</body>', link) });
      });
      await frame(page).getByRole('link', { name: 'Broken' }).click();
      await expect(heading(page)).toHaveText(ERROR_PAGE_TITLE);
      // Three steps lead from the added link to the page with two documents, then to the page it
      // links to, then to the one after that. The last step is why the test needs `onFromThere`.
      for (let i = 0; i < 3; i++) await followPageLink(page);
      await expect(ownPage(page).locator('iframe')).toHaveCount(0);
      for (let i = 0; i < 3; i++) await back(page);
      await expect(visible(page)).toHaveAttribute('data-route', LINKS_PAGE.route);
      await expect(heading(page)).toHaveText(ERROR_PAGE_TITLE);
      await back(page);
      await expect(heading(page)).toHaveText('Links');
      await expect(visible(page)).toHaveAttribute('data-route', LINKS_PAGE.route);
    });
  });

  test('a short pull springs back; a long one reloads the page, the disc spinning until it has loaded', async ({
    page,
  }) => {
    const disc = visible(page).locator('.webview-refresh');
    // Phases are recorded in the page as they change, since a brief one could come and go between
    // two polls.
    await disc.evaluate((element) => {
      const phases: string[] = [];
      Object.assign(window, { phases });
      new MutationObserver(() => {
        const phase = element.getAttribute('data-phase') ?? '';
        // The attribute may be written again with the same value; a phase is noted only when it
        // differs from the last one.
        if (phases.at(-1) !== phase) phases.push(phase);
      }).observe(element, { attributes: true, attributeFilter: ['data-phase'] });
    });
    await frame(page)
      .locator('body')
      .evaluate(() => {
        // A property of the document's window is lost when the document loads again, so its
        // absence at the end proves a real reload.
        Object.assign(window, { marked: true });
      });
    // The callback runs while the finger is still down, the only time at which the `pulling` phase
    // can be checked without a race.
    await pull(page, frameElement(page), 60, async () => {
      await expect(disc).toHaveAttribute('data-phase', 'pulling');
    });
    await expect(disc).toHaveAttribute('data-phase', 'idle');

    // The promise calls its function at once, so `release` holds the real one before it is used;
    // the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The route added last is asked first. This one holds the request back, and `fallback` then
    // passes it to the route from `beforeEach`, which answers with the fixture.
    await page.route(`**/downloaded_assets${LINKS_PAGE.route}/index.html`, async (route) => {
      await held;
      await route.fallback();
    });
    await pull(page, frameElement(page), 260);
    await expect(disc).toHaveAttribute('data-phase', 'refreshing');
    await expect(disc.getByRole('progressbar')).toBeVisible();
    release();
    await expect(disc).toHaveAttribute('data-phase', 'idle');
    await expect(heading(page)).toHaveText('Links');
    expect(
      await frame(page)
        .locator('body')
        .evaluate(() => 'marked' in window),
    ).toBe(false);
    // Only the long pull refreshed.
    expect(await page.evaluate(() => (window as unknown as { phases: string[] }).phases)).toEqual([
      'pulling',
      'idle',
      'pulling',
      'refreshing',
      'idle',
    ]);
  });
});

test('a page whose document is missing shows the error page, and back closes the screen', async ({
  page,
}) => {
  test.skip(!TWO, 'the app has no page with a further document');
  // The page's very first document fails, so the frame has no earlier one to return to, and back
  // has to close the screen.
  await page.route(`**/downloaded_assets${TWO_PAGE.route}/index.html`, (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );
  await page.goto('/');
  await openFromDrawer(page, TWO_PAGE.title);
  await expect(heading(page)).toHaveText(ERROR_PAGE_TITLE);
  await visible(page).getByRole('button', { name: 'Back' }).click();
  await expect(visible(page)).toHaveAttribute('data-route', START);
});

test('every custom page opens its document, which fits the width of the phone', async ({ page }) => {
  // One test goes through all the custom pages, so its time grows with their number.
  test.setTimeout(120_000);
  await page.goto('/');
  for (const { route, title } of testedApp.pages) {
    await openFromDrawer(page, title);
    await expect(visible(page)).toHaveAttribute('data-route', route);
    await expect(heading(page).first()).toBeVisible();
    await expect(heading(page).first()).not.toHaveText(ERROR_PAGE_TITLE);
    // How far the content is wider than the frame: 410 pixels in 390 would give 20 and fail, with
    // the page's title as the message.
    const overflow = await frame(page)
      .locator('html')
      .evaluate((html) => html.scrollWidth - html.clientWidth);
    expect(overflow, title).toBeLessThanOrEqual(0);
    // Each round ends on the start screen, so the drawer is opened from the same place and the
    // stack does not grow from page to page.
    await page.goBack();
    await expect(visible(page)).toHaveAttribute('data-route', START);
  }
});

/** A one-finger drag down from near the top of `target`, by touch events as a phone sends them. */
async function pull(page: Page, target: Locator, distance: number, beforeRelease?: () => Promise<void>) {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to pull');
  // Playwright's `touchscreen` can only tap, so the drag is sent through the DevTools protocol,
  // which ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The way is cut into equal moves, as a single jump would not look like a drag: for a distance
  // of 260 the finger is at 26 after the first move and at 260 after the last.
  const steps = 10;
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / steps }],
    });
  }
  await beforeRelease?.();
  // An end event lists the touches that remain, and with one finger lifted there are none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('remote page dialog', () => {
  // Runs these tests in order in one worker, so that they share the harness from `beforeAll`;
  // spread over several workers, each would have to build its own.
  test.describe.configure({ mode: 'default' });
  let harnessDir: string;
  let harness: FixtureServer;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    // A fresh folder for each run, so that two runs at the same time do not overwrite each other's
    // build.
    harnessDir = await mkdtemp(join(tmpdir(), 'dialog-harness-'));
    // With `configFile: false` the project's own Vite settings are not read, so the aliases that
    // the sources rely on have to be repeated here: `@` for `src`, and those of `reactOnPreact`.
    await build({
      configFile: false,
      root: resolve('e2e/fixtures/dialog-harness'),
      logLevel: 'warn',
      resolve: { alias: [{ find: '@', replacement: resolve('src') }, ...reactOnPreact] },
      publicDir: false,
      build: { outDir: harnessDir, emptyOutDir: true, assetsDir: 'app' },
    });
    // Three folders under one origin. The `remote` folder is among them, so a page such as
    // `dialog.html` can be opened either from the app's own origin or, through `remote`, from a
    // foreign one.
    harness = await startFixtureServer([harnessDir, resolve('public'), join(FIXTURES, 'remote')]);
  });
  test.afterAll(async () => {
    await harness.close();
    await rm(harnessDir, { recursive: true, force: true });
  });

  const dialog = (page: Page) => page.getByRole('dialog');
  const dialogFrame = (page: Page) => dialog(page).frameLocator('iframe');
  const spinner = (page: Page) => dialog(page).getByRole('progressbar', { name: 'Loading' });

  async function openDialog(page: Page, url: string) {
    // Encoded, so that a query in the address, such as `?elsewhere=`, stays part of it and is not
    // read as one of the harness.
    await page.goto(`${harness.origin}/?url=${encodeURIComponent(url)}`);
    await page.getByRole('button', { name: 'Open the dialog' }).click();
    await expect(dialog(page)).toBeVisible();
  }

  test('sits inset from the edges, shows the indicator until its page has loaded', async ({ page }) => {
    // The answer is held back until `release` is called, so the indicator can be checked without
    // racing the load.
    const release = remote.hold('/dialog.html');
    await openDialog(page, `${remote.origin}/dialog.html`);
    await expect(spinner(page)).toBeVisible();
    const box = await page.locator('.remote-page-dialog').boundingBox();
    // Insets of 25 on the left and right and 65 above and below: 390 less 50 leaves 340 across,
    // and 844 less 130 leaves 714 down.
    expect(box).toEqual({ x: 25, y: 65, width: 390 - 50, height: 844 - 130 });
    release();
    await expect(dialogFrame(page).locator('h1')).toHaveText('Offer');
    await expect(spinner(page)).toHaveCount(0);
  });

  test('"closeWebView" from its own page closes it; messages from other frames do not', async ({ page }) => {
    await openDialog(page, `${remote.origin}/dialog.html`);
    await expect(dialogFrame(page).locator('h1')).toHaveText('Offer');
    // Two senders that must not count: here the app's own window, and after it a frame nested
    // inside the dialog's page.
    await page.evaluate(() => {
      window.postMessage({ handler: 'closeWebView' }, '*');
    });
    await dialogFrame(page).frameLocator('iframe').getByRole('button', { name: 'Close from inside' }).click();
    // Both were ignored once a later message from the page itself has been handled.
    await dialogFrame(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open the dialog' })).toBeVisible();
  });

  test('a page of another origin in its frame cannot close it', async ({ page }) => {
    // The dialog is opened for a page of the remote origin, and a link in it then takes the same
    // frame to this one, which has the harness's origin. The frame is the right one but the origin
    // is not, and that alone must be enough to refuse the message.
    const elsewhere = `${harness.origin}/poster.html`;
    await openDialog(page, `${remote.origin}/dialog.html?elsewhere=${encodeURIComponent(elsewhere)}`);
    await dialogFrame(page).getByRole('link', { name: 'Elsewhere' }).click();
    await expect(dialogFrame(page).locator('h1')).toHaveText('Elsewhere');
    // Listeners run in the order they were added: once this one has the message, the dialog had it.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { seen });
      window.addEventListener('message', (event) => seen.push(event.origin));
    });
    await dialogFrame(page).getByRole('button', { name: 'Close from elsewhere' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen))
      .toEqual([harness.origin]);
    await expect(dialog(page)).toBeVisible();
  });

  /** Pages of the harness's own origin, as the build ships them: with the bridge. */
  async function bridgedPages(page: Page) {
    // The harness itself is opened at `/`, which does not end in `.html`, so it is served as
    // built, and so are pages of the remote origin.
    const own = (url: URL) => url.origin === harness.origin && url.pathname.endsWith('.html');
    await page.route(own, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: addPageBridge(await response.text(), bridge) });
    });
  }

  test("a page of the app's own origin opens isolated: it cannot reach the app, and closes by message", async ({
    page,
  }) => {
    await bridgedPages(page);
    await openDialog(page, `${harness.origin}/dialog.html`);
    await expect(spinner(page)).toHaveCount(0);
    const frame = await dialog(page).locator('iframe').elementHandle();
    const reached = await (
      await frame.contentFrame()
    )?.evaluate(() => {
      // If the parent could be read, its title and the number of stored items would come back. In
      // an isolated document the access throws, and the catch reports the frame's origin, which is
      // the text `null`, and the type of `closeWebView`, `undefined` when there is none. Hence
      // `null undefined`.
      try {
        return `${parent.document.title} ${localStorage.length}`;
      } catch {
        return `${origin} ${typeof (window as unknown as { closeWebView?: unknown }).closeWebView}`;
      }
    });
    expect(reached).toBe('null undefined');
    await dialogFrame(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the indicator shows again while a later page loads', async ({ page }) => {
    await bridgedPages(page);
    await openDialog(page, `${harness.origin}/dialog.html`);
    await expect(spinner(page)).toHaveCount(0);
    // Held only after the first page has loaded and its indicator has gone, so the one that shows
    // next belongs to the second load.
    const release = harness.hold('/slow.html');
    await dialogFrame(page).getByRole('link', { name: 'Next' }).click();
    await expect(spinner(page)).toBeVisible();
    release();
    await expect(dialogFrame(page).locator('h1')).toHaveText('Next');
    await expect(spinner(page)).toHaveCount(0);
  });

  test('a failed load shows the error page', async ({ page }) => {
    // A server started and closed again leaves an address at which nothing listens, so the load is
    // refused at once and needs no time limit to fail.
    const closed = await startFixtureServer([]);
    await closed.close();
    await bridgedPages(page);
    await openDialog(page, `${closed.origin}/dialog.html`);
    await expect(dialogFrame(page).locator('h1')).toHaveText(ERROR_PAGE_TITLE);
    await expect(spinner(page)).toHaveCount(0);
  });

  test('after its page went on to another, closing it still leaves the app history in order', async ({
    page,
  }) => {
    await openDialog(page, `${remote.origin}/dialog.html`);
    // A navigation inside a frame of another origin enters the window's joint history.
    await dialogFrame(page).getByRole('link', { name: 'Next' }).click();
    await expect(dialogFrame(page).locator('h1')).toHaveText('Next');
    // A point outside the dialog, whose box begins at 25 across and 65 down.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Open the dialog' }).click();
    await expect(dialogFrame(page).locator('h1')).toHaveText('Offer');
    // One step back must be enough to close the dialog opened a second time. An entry left over
    // from the first round would take that step instead, and the dialog would stay.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a tap outside and the back button close it', async ({ page }) => {
    await openDialog(page, `${remote.origin}/dialog.html`);
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Open the dialog' }).click();
    await expect(dialogFrame(page).locator('h1')).toHaveText('Offer');
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    // Opening it once more shows that closing by the back button leaves the harness able to show
    // the dialog again, as the tap outside did before.
    await page.getByRole('button', { name: 'Open the dialog' }).click();
    await expect(dialog(page)).toBeVisible();
  });
});
