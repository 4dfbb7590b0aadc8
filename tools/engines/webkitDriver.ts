/*
 * Runs a chain of processes for one browser session: a virtual display, the WebDriver server
 * started on it, and the browser which that server launches. Each stage waits for the one before,
 * since the server needs the display number and the session needs a server that reports itself
 * ready. The EngineDriver handed back owns them all, and closing it ends the session first and
 * then both processes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable } from 'node:stream';
import { Builder, By, Key, type WebDriver } from 'selenium-webdriver';
import { freePort } from '../../e2e/fixtures/buildApp';
import type { EngineDriver } from './EngineDriver';
import { PAGE_HELPERS } from './pageHelpers';
import { stopProcess } from './stopProcess';

export interface WebKitPaths {
  readonly xvfb: string;
  readonly driver: string;
  readonly miniBrowser: string;
}

const WIDTH = 390;
const HEIGHT = 844;

/** Starts Xvfb on a display it picks itself (several runs share this machine) and answers its number. */
async function startXvfb(binary: string): Promise<{ process: ChildProcess; display: string }> {
  // `-displayfd 3` makes Xvfb write its display number to descriptor 3, which is the fourth
  // `stdio` entry, the pipe read below.
  const child = spawn(
    binary,
    ['-displayfd', '3', '-screen', '0', `${WIDTH}x${HEIGHT}x24`, '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'inherit', 'pipe'],
    },
  );
  const display = await new Promise<string>((resolve, reject) => {
    // Once the number has arrived the promise is settled, so a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it named its display`)));
    let text = '';
    (child.stdio[3] as Readable).on('data', (chunk: Buffer) => {
      text += chunk.toString();
      // The newline marks the number as complete: chunks `9` and `9\n` give `99`, not `9`, and the
      // display becomes `:99`.
      if (text.includes('\n')) resolve(text.trim());
    });
  });
  return { process: child, display: `:${display}` };
}

/** The driver answers its status once it takes sessions. */
async function driverReady(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    // A server that has already exited fails at once instead of using up the 30 seconds.
    if (child.exitCode !== null) throw new Error('WebKitWebDriver ended at start');
    // A refused connection or an unreadable answer counts as not ready yet, and the loop asks
    // again.
    const ready = await fetch(`${url}/status`)
      .then(async (res) => ((await res.json()) as { value?: { ready?: boolean } }).value?.ready === true)
      .catch(() => false);
    if (ready) return;
    if (Date.now() > deadline) throw new Error('WebKitWebDriver did not become ready within 30 s');
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** WebKitGTK's MiniBrowser under Xvfb, through WebKitWebDriver and selenium-webdriver. */
export async function startWebKit(paths: WebKitPaths): Promise<EngineDriver> {
  const xvfb = await startXvfb(paths.xvfb);
  const port = await freePort();
  const server = spawn(paths.driver, [`--port=${port}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DISPLAY: xvfb.display },
  });
  const stopAll = async () => {
    // The server goes before the display it was started on.
    await stopProcess(server);
    await stopProcess(xvfb.process);
  };
  let driver: WebDriver;
  try {
    const url = `http://127.0.0.1:${port}`;
    await driverReady(url, server);
    driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        // Below 447 pixels wide the window is only that narrow in full screen.
        'webkitgtk:browserOptions': { binary: paths.miniBrowser, args: ['--automation', '--full-screen'] },
      })
      .build();
  } catch (error) {
    // No driver reaches the caller on this path, so both processes are stopped here.
    await stopAll();
    throw error;
  }
  const capabilities = await driver.getCapabilities();
  await driver.manage().window().setRect({ x: 0, y: 0, width: WIDTH, height: HEIGHT });

  const inFrame = async <T>(frame: string | undefined, action: () => Promise<T>): Promise<T> => {
    if (frame === undefined) return action();
    // The chosen frame stays in force for the whole session, so the `finally` below returns to the
    // top document even when the action throws. Without that, the next call without a frame would
    // run inside the old one.
    await driver.switchTo().frame(await driver.findElement(By.css(frame)));
    try {
      return await action();
    } finally {
      await driver.switchTo().defaultContent();
    }
  };

  return {
    name: `WebKitGTK ${String(capabilities.get('browserVersion'))} (${String(capabilities.getBrowserName())})`,
    open: (url) => driver.get(url),
    reload: () => driver.navigate().refresh(),
    back: () => driver.navigate().back(),
    // `executeScript` treats the text as a function body, so `return` works without a wrapper.
    run: (body, frame) => inFrame(frame, () => driver.executeScript<unknown>(`${PAGE_HELPERS}\n${body}`)),
    click: (selector, frame) => inFrame(frame, () => driver.findElement(By.css(selector)).click()),
    type: (selector, text) => driver.findElement(By.css(selector)).sendKeys(text),
    escape: () => driver.switchTo().activeElement().sendKeys(Key.ESCAPE),
    // WebDriver classic has no network conditions, and WebKitWebDriver adds none.
    cutNetwork: () => Promise.resolve(undefined),
    reportedErrors: () => [],
    close: async () => {
      // A session that is already gone makes `quit` fail; that is swallowed so the processes are
      // still stopped.
      await driver.quit().catch(() => undefined);
      await stopAll();
    },
  };
}
