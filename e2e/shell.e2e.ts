/*
 * Opens the start screen, pushes a dashboard by clicking one of its cards and goes back, checking
 * that the start screen's own elements outlive the trip. Names, routes and card counts to expect
 * come from the tour fixture, not from this code. Properties set on live DOM elements before the
 * push and read after the back tell a kept screen from a rebuilt one.
 */
import { expect, test } from '@playwright/test';
import { tour } from './fixtures/tour';

/**
 * A covered page stays in the DOM with `aria-hidden` set, so leaving those out matches the page on
 * top.
 */
const visiblePage = '.nav-page:not([aria-hidden])';
/** A card of the start screen that opens a dashboard. */
const CARD = tour.wayThroughSection?.[0]?.card;

type Marked = HTMLElement & { mark?: string };

test('the first screen shows, and a push and a back keep the screen below as it was', async ({ page }) => {
  test.skip(CARD === undefined, 'no card of the start screen opens a dashboard');
  const errors: Error[] = [];
  // Registered before the first navigation, so errors thrown while the app starts are collected
  // too.
  page.on('pageerror', (error) => errors.push(error));

  await page.goto('/');
  await expect(page).toHaveTitle(tour.app.name);
  const first = page.locator(visiblePage);
  await expect(first).toHaveCount(1);
  await expect(first.getByRole('heading', { name: tour.start.title })).toBeVisible();
  await expect(first.locator('.dashboard-card')).toHaveCount(tour.cardCount(tour.start.route));
  const card = first.getByTestId('dashboard-scroll').getByRole('button', { name: CARD, exact: true });
  // A missing attribute turns into '' and fails the next check; the route is needed later to find
  // this page once it is covered.
  const firstRoute = (await first.getAttribute('data-route')) ?? '';
  expect(firstRoute).not.toBe('');

  // Marks on the page and deep inside it: a rebuilt screen would have lost them, and its state too.
  await first.evaluate((element: Marked) => (element.mark = 'page'));
  await card.evaluate((element: Marked) => (element.mark = 'card'));

  await card.click();
  const upper = page.locator(visiblePage);
  await expect(upper).not.toHaveAttribute('data-route', firstRoute);
  await expect(upper.locator('.dashboard-card').first()).toBeVisible();
  const lower = page.locator(`.nav-page[data-route="${firstRoute}"]`);
  await expect(lower).toHaveAttribute('aria-hidden', 'true');
  await expect(lower).not.toBeVisible();

  await page.goBack();
  // The pushed page has to leave the DOM, not merely be hidden.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  const back = page.locator(visiblePage);
  await expect(back).toHaveAttribute('data-route', firstRoute);
  await expect(back.getByRole('heading', { name: tour.start.title })).toBeVisible();
  expect(await back.evaluate((element: Marked) => element.mark)).toBe('page');
  expect(
    await back
      .getByTestId('dashboard-scroll')
      .getByRole('button', { name: CARD, exact: true })
      .evaluate((element: Marked) => element.mark),
  ).toBe('card');
  expect(errors).toEqual([]);
});
