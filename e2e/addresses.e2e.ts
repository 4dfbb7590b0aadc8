import { expect, test, type Page } from '@playwright/test';
import { settled } from './fixtures/settled';

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const frame = (page: Page) => visible(page).frameLocator('iframe.webview-frame:not(.webview-frame-pending)');
const WORKSPACE = { route: '/dashboard_1625639765_46f5b666f7', title: 'Workspace and Setup' };
const HISTORY = {
  route: '/custompage_1677419714_efa1acaaf3',
  title: 'History Brevikk Podce',
  link: 'part 2: how podcast production changed',
  inner: 'History Brevikk Podce: part 2',
};
const START = 'START';

const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function atStart(page: Page) {
  await expect(visible(page).getByRole('heading', { name: START, level: 1 })).toBeVisible();
}

test.describe('a screen address opens its screen over the start screen', () => {
  for (const [name, route, heading] of [
    ['a section', WORKSPACE.route, WORKSPACE.title],
    ['About', '/about', 'About'],
  ] as const) {
    test(`${name}: shown, back leads to START and its address`, async ({ page }) => {
      await page.goto(route);
      await expect(visible(page)).toHaveAttribute('data-route', route);
      await expect(visible(page).getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      expect(address(page)).toBe(route);
      await page.goBack();
      await atStart(page);
      expect(address(page)).toBe('/');
    });
  }

  test('a page, then a further document of it: the address follows, and opens that document', async ({
    page,
  }) => {
    await page.goto(HISTORY.route);
    await expect(visible(page)).toHaveAttribute('data-route', HISTORY.route);
    await expect(frame(page).getByRole('heading', { name: HISTORY.title, level: 1 })).toBeVisible();
    expect(address(page)).toBe(HISTORY.route);
    await settled(page);
    await frame(page).getByRole('link', { name: HISTORY.link }).click();
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText(HISTORY.inner);
    await expect.poll(() => address(page)).toMatch(new RegExp(`^${HISTORY.route}\\?document=`));
    const inner = address(page);

    await page.goto(inner);
    await expect(frame(page).getByRole('heading', { level: 1 })).toHaveText(HISTORY.inner);
    expect(address(page)).toBe(inner);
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
    await expect(page.locator('.nav-page')).toHaveCount(1);
    expect(address(page)).toBe('/');
  });
});

test('the app bar title starts 16 after the leading button (or the edge) on START, a section and a page', async ({
  page,
}) => {
  // From the leading button's end, or from the bar's edge on a screen without one.
  const gap = async () => {
    const bar = visible(page).getByTestId('app-bar');
    const leading = bar.getByRole('button', { name: /^(Back|Open navigation menu)$/ });
    const title = await bar.getByRole('heading', { level: 1 }).boundingBox();
    const button = (await leading.count()) > 0 ? await leading.boundingBox() : { x: 0, width: 0 };
    return Math.round((title?.x ?? 0) - ((button?.x ?? 0) + (button?.width ?? 0)));
  };
  for (const route of ['/', WORKSPACE.route, HISTORY.route]) {
    await page.goto(route);
    await settled(page);
    expect(await gap(), route).toBe(16);
  }
});
