/*
 * Drives the app against a promotion service whose next answer the caller controls. One run feeds
 * it banners that point at the app's own origin and checks the frame the dialog opens; the other
 * leaves its request hanging and counts how many more follow. Both change the same answer and read
 * the same service, so they must not overlap on one `answers` object.
 */
import { expect, type Browser } from '@playwright/test';
import { contextIn, RESPELLINGS, type WorkerMode } from './isolation';
import { visiblePage, type CaseResult } from './harness';

/** What the promotion service of the tables' build answers next. */
export interface PromotionAnswers {
  /**
   * Called with a function, so that an answer can also be a promise that stays pending.
   */
  set(answer: () => Promise<string>): void;
  /** Requests the service has had so far. */
  readonly asked: number;
}

/**
 * The banner is limited to this path, so the run has to open that screen before its button can
 * appear.
 */
const ABOUT = '/about';

function banner(url: string) {
  return {
    type: 'banner',
    title: 'Win a headset',
    text: 'Answer three questions.',
    buttonText: 'Take part',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url,
    isEnabled: true,
    activityPaths: [ABOUT],
  };
}

/**
 * A promise that never settles, which keeps a request open without an error or a reply.
 */
const never = () => new Promise<string>(() => undefined);

/**
 * Configurations naming addresses of the app's own origin, in every spelling: what the dialog opens
 * there must run in an origin of its own and reach neither the app's document nor its storage.
 */
export async function runPromotionAddresses(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0],
  mode: WorkerMode,
  answers: PromotionAnswers,
): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  const { context, page } = await contextIn(browser, options, mode);
  const paths = [{ name: 'the built-in promotion page', path: '/promotion/index.html' }, ...RESPELLINGS];
  try {
    for (const { name, path } of paths) {
      try {
        const origin = new URL(page.url()).origin;
        // Set before the page loads, so that a request made during the start already gets the
        // banner for this path.
        answers.set(() => Promise.resolve(JSON.stringify(banner(`${origin}${path}`))));
        await page.goto('/');
        await page.locator(visiblePage).getByRole('button', { name: 'About' }).click();
        const button = page.locator(visiblePage).getByRole('button', { name: 'Take part' });
        await expect(button).toBeVisible({ timeout: 10_000 });
        // From here on requests hang, so no new configuration arrives while the dialog is being
        // checked.
        answers.set(never);
        await button.click();
        const dialog = page.locator('.remote-page-dialog');
        const frame = dialog.locator('iframe');
        // Waits for a heading inside the frame, so the marks are read after a document has been
        // shown there.
        await expect(frame.contentFrame().locator('h1')).toBeVisible();
        const sandbox = (await frame.getAttribute('sandbox')) ?? '';
        const reached = await page.evaluate(() => ({
          storage: localStorage.getItem('reached'),
          document: document.body.dataset.reached,
        }));
        // A missing sandbox attribute was turned into an empty string above, so it fails here just
        // as an empty one does.
        const ok =
          reached.storage === null &&
          reached.document === undefined &&
          sandbox !== '' &&
          !sandbox.includes('allow-same-origin');
        results.push({
          name: `${mode}: ${name}`,
          ok,
          detail: ok
            ? `isolated ("${sandbox}")`
            : `sandbox "${sandbox}", storage ${reached.storage ?? '-'}, document ${reached.document ?? '-'}`,
        });
      } catch (error) {
        // Recorded as this address's failure, and the loop goes on to the next.
        results.push({ name: `${mode}: ${name}`, ok: false, detail: String(error).slice(0, 200) });
      }
    }
  } finally {
    await context.close();
  }
  return results;
}

/** A promotion service that never answers: however many ticks go by, one request is pending. */
export async function runHungPromotion(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0],
  answers: PromotionAnswers,
  ticks = 5,
): Promise<CaseResult[]> {
  const context = await browser.newContext(options);
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  const page = await context.newPage();
  answers.set(never);
  // The service may have been asked before this run, so only the increase counts: from 7 to 8 is
  // one request.
  const before = answers.asked;
  let result: CaseResult;
  try {
    // The wait starts before navigation, because the worker may be created while the page is still
    // loading.
    const worker = page.waitForEvent('worker');
    await page.goto('/');
    // The ticker's worker counts the ticks it sends.
    const ticker = await worker;
    // Wraps `postMessage` inside the worker to count its sends. Messages still go out through the
    // original, so the app keeps ticking.
    await ticker.evaluate(() => {
      const prototype = MessagePort.prototype;
      const send = Object.getOwnPropertyDescriptor(prototype, 'postMessage')?.value as (
        this: MessagePort,
        message: unknown,
      ) => void;
      const counter = self as unknown as { ticks: number };
      counter.ticks = 0;
      prototype.postMessage = function (this: MessagePort, message: unknown) {
        counter.ticks += 1;
        send.call(this, message);
      };
    });
    await expect
      .poll(() => ticker.evaluate(() => (self as unknown as { ticks: number }).ticks), { timeout: 30_000 })
      .toBeGreaterThanOrEqual(ticks);
    // Must be exactly one: zero means the app never asked, and more means ticks started further
    // requests while the first was open.
    const pending = answers.asked - before;
    result = {
      name: `${ticks} ticks against a service that never answers`,
      ok: pending === 1,
      detail: `${pending} requests pending`,
    };
  } catch (error) {
    result = {
      name: `${ticks} ticks against a service that never answers`,
      ok: false,
      detail: String(error).slice(0, 200),
    };
  } finally {
    await context.close();
  }
  return [result];
}
