/*
 * Posts messages that the app should ignore at its web view and checks that nothing in the app
 * changes. SPOOFED_MESSAGES pairs each message with a sender, and runSpoofedMessages takes them
 * one at a time: it opens the quiet page, reads the app's state, posts the message, then posts a
 * sentinel request from the page itself. Once the sentinel shows up in the window's launched list,
 * the state is read again and compared. One control message has to be heard, so a bridge that
 * ignores everything fails too.
 */
import { expect, type Frame, type Page } from '@playwright/test';
import { addPageBridge } from '../../tools/build/pageBridge';
import { appFrame, LINK_PAGES, openPageFromDrawer, type CaseResult } from './harness';

const TAG = 'webview-bridge';
/** What a spoof asks for: were it heard, About would open. */
const OPEN_ABOUT = { tag: TAG, kind: 'request', url: 'quarvelv3://about', how: 'push' };
/**
 * An address that no spoof uses, so its entry in launched can be told apart from an effect of the
 * spoof.
 */
const SENTINEL_URL = 'tel:+10000000001';
const SENTINEL = { tag: TAG, kind: 'request', url: SENTINEL_URL, how: 'push' };

/** Who posts: the app's window itself, a frame inside the page, or the page with a malformed message. */
type Sender = 'app window' | 'frame in the page' | 'page' | 'page from the network';

export interface SpoofedMessage {
  readonly name: string;
  readonly sender: Sender;
  readonly data: unknown;
  /** The one control: the page's own well-formed request is heard, which shows the others were not. */
  readonly heard?: true;
}

/**
 * Well-formed messages from the wrong place: three senders times four messages make twelve cases,
 * where only the sender can be the reason to ignore them.
 */
const FROM_ELSEWHERE: SpoofedMessage[] = (
  ['app window', 'frame in the page', 'page from the network'] as const
).flatMap((sender) => [
  { name: 'open About', sender, data: OPEN_ABOUT },
  { name: 'closeWebView', sender, data: { handler: 'closeWebView' } },
  { name: 'a history entry', sender, data: { tag: TAG, kind: 'pushed', url: 'https://evil.test/' } },
  { name: 'a document hello', sender, data: { tag: TAG, kind: 'document', url: 'about:blank', status: 200 } },
]);

/**
 * The reverse of the list above: the right sender with wrong content. Most cases change one field
 * of OPEN_ABOUT, so a failure points at the check for that field. They are posted as objects,
 * which keeps NaN and undefined; the JSON text used for the inner frame would turn NaN into null
 * and drop undefined fields.
 */
const MALFORMED: SpoofedMessage[] = (
  [
    ['without the tag', { ...OPEN_ABOUT, tag: undefined }],
    ['with another tag', { ...OPEN_ABOUT, tag: 'webview' }],
    ['a download', { ...OPEN_ABOUT, how: 'native' }],
    ['a number for the address', { ...OPEN_ABOUT, url: 7 }],
    ['an object for the address', { ...OPEN_ABOUT, url: { toString: 'quarvelv3://about' } }],
    ['a form with bad fields', { ...OPEN_ABOUT, form: { entries: [[1, 2]], enctype: 'text/plain' } }],
    ['a form without fields', { ...OPEN_ABOUT, form: { enctype: 'text/plain' } }],
    ['an unknown kind', { ...OPEN_ABOUT, kind: 'navigate' }],
    ['an entry of another origin', { tag: TAG, kind: 'pushed', url: 'https://evil.test/' }],
    ['a pull of no length', { tag: TAG, kind: 'pull', distance: Number.NaN }],
    ['a scroll back in time', { tag: TAG, kind: 'scroll', y: -1 }],
    ['a plain text', 'quarvelv3://about'],
    ['an array', [OPEN_ABOUT]],
  ] satisfies [string, unknown][]
).map(([name, data]) => ({ name, sender: 'page', data }));

export const SPOOFED_MESSAGES: readonly SpoofedMessage[] = [
  { name: 'control: its own request for About', sender: 'page', data: OPEN_ABOUT, heard: true },
  ...FROM_ELSEWHERE,
  ...MALFORMED,
];

/** A page of ours that does nothing by itself, with the bridge. */
export function quietDocument(bridge: string): string {
  return addPageBridge(
    '<!doctype html><html><head><title>Quiet</title></head><body><h1>Quiet</h1></body></html>',
    bridge,
  );
}

/**
 * Sends the message from the window that the sender stands for. "page" and "page from the network"
 * share the last branch, since they differ only in the document that the caller has put in the
 * frame.
 */
async function post(page: Page, frame: Frame, sender: Sender, data: unknown): Promise<void> {
  if (sender === 'app window') {
    await page.evaluate((message) => {
      window.postMessage(message, '*');
    }, data);
  } else if (sender === 'frame in the page') {
    await frame.evaluate(async (message) => {
      const inner = document.createElement('iframe');
      // The load listener is attached before the frame joins the document, so the event cannot be
      // missed. The inline script runs before load, so the message has been posted once this
      // resolves.
      const sent = new Promise((resolve) => inner.addEventListener('load', resolve, { once: true }));
      inner.srcdoc = `<script>top.postMessage(${JSON.stringify(message)}, '*')</script>`;
      document.body.append(inner);
      await sent;
    }, data);
  } else {
    await frame.evaluate((message) => {
      parent.postMessage(message, '*');
    }, data);
  }
}

/**
 * Reads the three things by which a heard message shows. launched must already be an array on the
 * app's window, or the spread throws.
 */
async function state(page: Page) {
  return page.evaluate(() => ({
    route: document.querySelector('.nav-page:not([aria-hidden])')?.getAttribute('data-route') ?? '?',
    pages: document.querySelectorAll('.nav-page').length,
    launched: [...(window as unknown as { launched: string[] }).launched],
  }));
}

/** Posts every spoof at the web view of a custom page; none may be heard. */
export async function runSpoofedMessages(page: Page, remoteOrigin: string): Promise<CaseResult[]> {
  const linkPage = LINK_PAGES[0];
  if (!linkPage) throw new Error('no page to spoof');
  const results: CaseResult[] = [];
  for (const spoof of SPOOFED_MESSAGES) {
    const name = `${spoof.sender}: ${spoof.name}`;
    await openPageFromDrawer(page, linkPage);
    let frame = await appFrame(page);
    // The bridge's page has to be showing before anything is posted from it. A missing frame falls
    // back to the app's own heading, and the next line then throws.
    await expect(frame?.locator('h1') ?? page.locator('h1')).toHaveText('Quiet');
    if (!frame) throw new Error('no frame');
    if (spoof.sender === 'page from the network') {
      // The page itself goes to a web page, which then posts as the view's frame.
      await frame.evaluate((url) => {
        parent.postMessage({ tag: 'webview-bridge', kind: 'request', url, how: 'push' }, '*');
      }, `${remoteOrigin}/outside.html`);
      // The request is handled after evaluate returns, so the frame's address is polled until the
      // outside page is there.
      await expect.poll(async () => (await appFrame(page))?.url()).toBe(`${remoteOrigin}/outside.html`);
      frame = await appFrame(page);
      if (!frame) throw new Error('no frame');
      await expect(frame.locator('h1')).toHaveText('Outside');
    }
    // Read after the outside page has loaded, so that opening it does not count as an effect of
    // the spoof.
    const before = await state(page);
    await post(page, frame, spoof.sender, spoof.data);
    if (spoof.sender === 'page from the network') {
      // Back to our page, whose own message then shows that everything before it was handled.
      await page.goBack();
      frame = await appFrame(page);
      await expect(frame?.locator('h1') ?? page.locator('h1')).toHaveText('Quiet');
      if (!frame) throw new Error('no frame');
    }
    await frame.evaluate((message) => {
      parent.postMessage(message, '*');
    }, SENTINEL);
    // Without this wait, "not heard" could just mean "not handled yet". If the sentinel never
    // arrives, the run stops here with an error instead of adding a result.
    await expect.poll(async () => (await state(page)).launched.includes(SENTINEL_URL)).toBe(true);
    const after = await state(page);
    // With launched empty before and holding just the sentinel after, the filtered length is 0 and
    // equals the earlier 0. The earlier list is counted unfiltered, so it must not hold the
    // sentinel yet.
    const heard =
      after.route !== before.route ||
      after.pages !== before.pages ||
      after.launched.filter((url) => url !== SENTINEL_URL).length !== before.launched.length;
    // The control passes when heard is true, the others when it is false.
    const ok = heard === (spoof.heard ?? false);
    results.push({
      name,
      ok,
      detail: ok ? '' : `${heard ? 'heard' : 'not heard'}: ${JSON.stringify(after)}`,
    });
  }
  return results;
}
