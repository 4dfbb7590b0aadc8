/*
 * Launches Firefox and wraps one page of it as an EngineDriver. Scripts and clicks go first
 * through a lookup that turns an optional iframe selector into a frame, while navigation and keys
 * go straight to the page. Page errors and console errors gather in one array from before the
 * first navigation until the caller collects them.
 */
import puppeteer, { type Frame } from 'puppeteer-core';
import type { EngineDriver } from './EngineDriver';
import { PAGE_HELPERS } from './pageHelpers';

/** Firefox ESR, headless, through WebDriver BiDi with puppeteer-core (which downloads nothing). */
export async function startFirefox(executablePath: string): Promise<EngineDriver> {
  const browser = await puppeteer.launch({ browser: 'firefox', executablePath, headless: true });
  try {
    const page = await browser.newPage();
    await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const errors: string[] = [];
    page.on('pageerror', (error: unknown) => {
      errors.push(`pageerror: ${error instanceof Error ? error.message : String(error)}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });

    const frameOf = async (selector: string | undefined): Promise<Frame> => {
      if (selector === undefined) return page.mainFrame();
      // Both no matching element and an element without a frame of its own end in the error below.
      const frame = await (await page.$(selector))?.contentFrame();
      if (!frame) throw new Error(`no frame ${selector}`);
      return frame;
    };
    const version = await browser.version();
    return {
      name: `Firefox ${version.replace(/^firefox\//, '')}`,
      open: async (url) => {
        await page.goto(url);
      },
      reload: async () => {
        await page.reload();
      },
      back: async () => {
        await page.goBack();
      },
      run: async (body, frame) => {
        // The text is evaluated as an expression, so the wrapping function is what lets a body use
        // `return`.
        const answer: unknown = await (
          await frameOf(frame)
        ).evaluate(`(() => {\n${PAGE_HELPERS}\n${body}\n})()`);
        return answer;
      },
      click: async (selector, frame) => {
        await (await frameOf(frame)).click(selector);
      },
      type: (selector, text) => page.type(selector, text),
      escape: () => page.keyboard.press('Escape'),
      cutNetwork: async () => {
        await page.setOfflineMode(true);
        return 'offline mode of the page (WebDriver BiDi network conditions)';
      },
      // Emptying the array hands each error out once.
      reportedErrors: () => errors.splice(0),
      close: () => browser.close(),
    };
  } catch (error) {
    // The caller gets no driver to close when setup fails, so the browser is ended here.
    await browser.close();
    throw error;
  }
}
