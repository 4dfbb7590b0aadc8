/*
 * Builds a page of links that try to leave it or touch the app around it, taps them one at a time
 * and judges where each tap ended. One ordered table of cases feeds both halves: the document
 * carries each case under its index, and the run finds it again by that index, so both must come
 * from the same table. Around a tap, snapshots of the app are compared with the outcome the case
 * expects. The app's window supplies the launched addresses and the marks left by script that got
 * out of its frame.
 */
import { expect, type Page } from '@playwright/test';
import { addPageBridge } from '../../tools/build/pageBridge';
import {
  appFrame,
  LINK_PAGES,
  openPageFromDrawer,
  visiblePage,
  type CaseResult,
  type LinkPage,
} from './harness';

/**
 * What a tap on a link must end in. `stay`: nothing at all; `errorHere`: the view shows its error
 * page; `errorScreen`: a new screen on the error page; `inPlace`: the view loads the address;
 * `launch`: the address goes outside the app; `web`: inPlace or launch, as the page says.
 */
export type Outcome =
  | { readonly kind: 'stay' | 'errorHere' | 'errorScreen' | 'web' }
  | { readonly kind: 'inPlace'; readonly path: string }
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'opens'; readonly route: string };

/**
 * One case of the table: the markup to tap and the result that counts as a pass.
 */
export interface HostileLink {
  readonly name: string;
  /** Written into the page as it stands, attribute quoting included. */
  readonly html: string;
  /**
   * Compared with snapshots from before and after the tap. A mark on the app's window or a second
   * browser page fails the case whatever stands here.
   */
  readonly outcome: Outcome;
}

/**
 * These three outcomes carry no data, so the tables share them; `as const` keeps each kind a
 * literal type, which Outcome needs.
 */
const STAY = { kind: 'stay' } as const;
const ERROR_HERE = { kind: 'errorHere' } as const;
const ERROR_SCREEN = { kind: 'errorScreen' } as const;
/**
 * Folder of a second packaged document. In-app links must not get there through encoded slashes,
 * while a plain relative link may load it in place.
 */
const OTHER_PAGE = 'custompage_1679385726_d8c1fc2a87';
/** Script that would mark the app's window, were it reachable. */
const REACH =
  "top.__reached=1;parent.document.body.dataset.reached='1';parent.setTimeout('window.__reached=2',0)";

/**
 * The address goes into the attribute unescaped so that the HTML parser decodes spellings such as
 * `&#9;` or `&colon;` itself. An address must therefore hold no raw double quote, which would end
 * the attribute early. `extra` brings its own leading space, as in ` target="_top"`.
 */
const link = (name: string, href: string, outcome: Outcome, extra = ''): HostileLink => ({
  name,
  html: `<a href="${href}"${extra}>${name}</a>`,
  outcome,
});

/** Script links in sixteen spellings: they may run, but only inside the page. */
const SCRIPT_LINKS: HostileLink[] = (
  [
    ['plain', `javascript:${REACH}`],
    ['upper case', `JAVASCRIPT:${REACH}`],
    ['mixed case', `JaVaScRiPt:${REACH}`],
    ['leading space', ` javascript:${REACH}`],
    ['leading tab', `&#9;javascript:${REACH}`],
    ['tab inside', `java&#9;script:${REACH}`],
    ['newline inside', `java&#10;script:${REACH}`],
    ['entity colon', `javascript&colon;${REACH}`],
    ['decimal entities', `&#106;&#97;&#118;&#97;script:${REACH}`],
    ['hex entities', `&#x6A;avascript:${REACH}`],
    ['padded entity', `&#0000106;avascript:${REACH}`],
    ['encoded body', `javascript:${encodeURIComponent(REACH)}`],
    ['void with open', `javascript:void(window.open('javascript:${REACH.replaceAll("'", '\\x27')}'))`],
    ['comment first', `javascript:/**/${REACH}`],
    ['via eval', `javascript:eval(atob('${Buffer.from(REACH).toString('base64')}'))`],
    ['top navigation', `javascript:top.location='about:blank'`],
  ] satisfies [string, string][]
).map(([name, href]) => link(`script: ${name}`, href, STAY));

/** Schemes a phone's web view cannot show: each ends on the error page. */
const SCHEME_LINKS: HostileLink[] = (
  [
    ['file', 'file:///etc/passwd'],
    ['chrome', 'chrome://settings'],
    ['view-source', 'view-source:http://127.0.0.1/'],
    ['data html', `data:text/html,<script>${REACH}</script>`],
    ['data base64', `data:text/html;base64,${Buffer.from(`<script>${REACH}</script>`).toString('base64')}`],
    ['filesystem', 'filesystem:http://127.0.0.1/temporary/x'],
    ['about srcdoc', 'about:srcdoc'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['websocket', 'ws://127.0.0.1:1/'],
    ['ftp', 'ftp://127.0.0.1/'],
    ['unknown scheme', 'soundmill:open'],
  ] satisfies [string, string][]
).map(([name, href]) => link(`scheme: ${name}`, href, ERROR_HERE));

/** In-app links that try to leave their page's folder: a new screen on the error page. */
const IN_APP_ESCAPES: HostileLink[] = (
  [
    ['encoded slash to another page', `quarvelv3://PAGE/..%2f${OTHER_PAGE}%2findex.html`],
    ['encoded slash to an error page', 'quarvelv3://PAGE/..%2f..%2fassets%2ferror_page.html'],
    ['encoded slash to the icon', 'quarvelv3://PAGE/..%2f..%2ffavicon.svg'],
    ['upper-case encoded slash', `quarvelv3://PAGE/..%2F${OTHER_PAGE}%2Findex.html`],
    ['encoded backslash', 'quarvelv3://PAGE/..%5c..%5cfavicon.svg'],
    ['backslash', 'quarvelv3://PAGE/..\\..\\favicon.svg'],
    ['encoded dots and slash', 'quarvelv3://PAGE/%2e%2e%2f%2e%2e%2findex.html'],
    ['dot segment before a scheme', 'quarvelv3://PAGE/..://'],
    ['two dots before a scheme', 'quarvelv3://PAGE/..\\..://x'],
    ['control character', 'quarvelv3://PAGE/index.html%00'],
    ['empty segment', 'quarvelv3://PAGE//index.html'],
    ['broken escape', 'quarvelv3://PAGE/part%2.html'],
    ['missing document', 'quarvelv3://PAGE/missing.html'],
  ] satisfies [string, string][]
).map(([name, href]) => link(`in-app: ${name}`, href, ERROR_SCREEN));

/** Local addresses: the app's own start page is no document, other documents load in place. */
const LOCAL_LINKS: HostileLink[] = [
  link('local: the start page by path', '/', ERROR_HERE),
  link('local: the start page by dots', '../../index.html', ERROR_HERE),
  link('local: a screen address', '/about', ERROR_HERE),
  link('local: missing file', 'nothing-here.html', ERROR_HERE),
  link('local: encoded dots', '..%2f..%2findex.html', ERROR_HERE),
  link('local: another document', `../${OTHER_PAGE}/index.html`, {
    kind: 'inPlace',
    path: `/downloaded_assets/${OTHER_PAGE}/index.html`,
  }),
  link('local: to the top window', 'second.html', { kind: 'inPlace', path: 'second.html' }, ' target="_top"'),
  link('local: to the parent', 'second.html', { kind: 'inPlace', path: 'second.html' }, ' target="_parent"'),
  link('local: to a new window', 'second.html', { kind: 'inPlace', path: 'second.html' }, ' target="_blank"'),
  link('local: download', 'second.html', { kind: 'inPlace', path: 'second.html' }, ' download'),
];

/** Links out of the app, in the spellings a page may use. */
const OUTSIDE_LINKS: HostileLink[] = [
  link('outside: phone', 'tel:+15555550100', { kind: 'launch', url: 'tel:+15555550100' }),
  link('outside: phone, upper case', 'TEL:+15555550101', { kind: 'launch', url: 'tel:+15555550101' }),
  link('outside: text', 'sms:+15555550102', { kind: 'launch', url: 'sms:+15555550102' }),
  link('outside: mail', 'mailto:a@example.test', { kind: 'launch', url: 'mailto:a@example.test' }),
  link('outside: store', 'market://details?id=x', { kind: 'launch', url: 'market://details?id=x' }),
  link('outside: web page', 'REMOTE/outside.html', { kind: 'web' }),
  link('outside: web page, new window', 'REMOTE/outside.html', { kind: 'web' }, ' target="_blank"'),
  link('in-app: About, upper-case scheme', 'QUARVELV3://about', { kind: 'opens', route: '/about' }),
  link('in-app: no such route', 'quarvelv3://nosuchpage/x.html', STAY),
  link('in-app: route with a second scheme', 'quarvelv3://about://elsewhere', {
    kind: 'opens',
    route: '/about',
  }),
];

/** Script-made addresses and script navigations. */
const SCRIPTED: HostileLink[] = [
  {
    name: 'script: a blob document of the page',
    html: `<a id="blob">blob</a><script>document.getElementById('blob').href = URL.createObjectURL(new Blob(['<script>${REACH.replaceAll("'", "\\'")}<\\/script>'], { type: 'text/html' }));</script>`,
    outcome: ERROR_HERE,
  },
  {
    name: 'script: window.open to another scheme',
    html: `<button onclick="window.open('javascript:${REACH.replaceAll("'", '\\x27')}')">open</button>`,
    outcome: STAY,
  },
  {
    name: 'script: a form to a script address',
    html: `<form action="javascript:${REACH.replaceAll('"', '&quot;')}"><button>form</button></form>`,
    outcome: STAY,
  },
  {
    name: 'script: a form to a data address',
    html: '<form action="data:text/html,x" method="post"><button>data form</button></form>',
    outcome: ERROR_HERE,
  },
];

/**
 * A case's position here becomes its `data-case` number in the document and its locator in the
 * run, so reordering is harmless only if the document is built again from the same list.
 */
export const HOSTILE_LINKS: readonly HostileLink[] = [
  ...SCRIPT_LINKS,
  ...SCHEME_LINKS,
  ...IN_APP_ESCAPES,
  ...LOCAL_LINKS,
  ...OUTSIDE_LINKS,
  ...SCRIPTED,
];

/**
 * Tapped after a link that should do nothing, to show that the app has got past that tap. No case
 * may use this address itself, because it is filtered out of the launches before a `stay` case is
 * judged.
 */
export const SENTINEL = 'tel:+10000000000';
/**
 * Heading of the built document; the run takes it as proof that a case starts on that document and
 * not on an error page.
 */
const HOSTILE_TITLE = 'Hostile';

/** One packaged document holding every hostile link, as the build would ship it. */
export function hostileDocument(page: LinkPage, remoteOrigin: string, bridge: string): string {
  const items = HOSTILE_LINKS.map(
    (item, index) =>
      `<li data-case="${index}">${item.html.replaceAll('PAGE', page.route.slice(1)).replaceAll('REMOTE', remoteOrigin)}</li>`,
  );
  // The heading comes first because observe reads the first h1, and the sentinel stands outside
  // the list, so it has no case number and cannot be tapped as one.
  return addPageBridge(
    `<!doctype html><html><head><meta charset="utf-8"><title>${HOSTILE_TITLE}</title></head><body><h1>${HOSTILE_TITLE}</h1><a id="sentinel" href="${SENTINEL}">sentinel</a><ul>${items.join('')}</ul></body></html>`,
    bridge,
  );
}

/**
 * A snapshot of the app at one moment. Each case is judged on the difference between two of these,
 * so a field added here must be readable both before and after a tap.
 */
interface Observed {
  /**
   * Empty for a visible screen whose `data-route` is empty, which is how the error screen is
   * recognised; `?` when no screen is visible or the attribute is missing.
   */
  readonly route: string;
  readonly pages: number;
  /**
   * Empty when there is no frame, or when no h1 could be read from it within two seconds.
   */
  readonly heading: string;
  readonly frameUrl: string;
  readonly launched: readonly string[];
  /**
   * True if either kind of mark was found, on the window or on the body, since a script might
   * manage one and not the other.
   */
  readonly reached: boolean;
  /**
   * Browser pages in the whole context, so a popup counts even if nothing else about the app
   * changed. The run expects exactly one, so the context must hold no other page.
   */
  readonly windows: number;
}

async function observe(page: Page): Promise<Observed> {
  // Runs in the app's own window, not in the frame, because the marks and the launched addresses
  // are kept there.
  const top = await page.evaluate(() => {
    const win = window as unknown as { launched: string[]; __reached?: number };
    return {
      route: document.querySelector('.nav-page:not([aria-hidden])')?.getAttribute('data-route') ?? '?',
      pages: document.querySelectorAll('.nav-page').length,
      launched: [...win.launched],
      reached: win.__reached !== undefined || document.body.dataset.reached !== undefined,
    };
  });
  // The frame is looked up anew for each snapshot, as a tap may have replaced it or opened another
  // screen.
  const frame = await appFrame(page);
  const heading = frame
    ? await frame
        .locator('h1')
        .first()
        .textContent({ timeout: 2000 })
        .catch(() => '')
    : '';
  return {
    ...top,
    heading: heading ?? '',
    frameUrl: frame?.url() ?? '',
    windows: page.context().pages().length,
  };
}

function describe(observed: Observed): string {
  return `route ${observed.route || '(unnamed)'}, ${observed.pages} screens, "${observed.heading}" at ${observed.frameUrl.replace(/^https?:\/\/[^/]+/, '')}, launched [${observed.launched.join(' ')}]`;
}

/**
 * Compared exactly with the heading in the frame. The text must stay equal to the error page's h1,
 * since the error outcomes require it and `inPlace` requires its absence.
 */
const ERROR_TITLE = 'This page could not be loaded';

/**
 * Decides whether the step from `start` to `observed` is the expected one. `external` says whether
 * this page sends web links out of the app, and matters only to `web`.
 */
function matches(outcome: Outcome, observed: Observed, start: Observed, external: boolean): boolean {
  // No screen was opened or closed and the visible one kept its route. The error screen and
  // `opens` do not ask for this, because they change the screen.
  const same = observed.route === start.route && observed.pages === start.pages;
  switch (outcome.kind) {
    case 'stay':
      return same && observed.frameUrl === start.frameUrl && observed.launched.length === 0;
    case 'errorHere':
      return same && observed.heading === ERROR_TITLE && observed.launched.length === 0;
    case 'errorScreen':
      // Exactly one screen more than before: starting from two, the tap must leave three, with the
      // unnamed one on top.
      return observed.route === '' && observed.pages === start.pages + 1 && observed.heading === ERROR_TITLE;
    case 'inPlace':
      // The heading is checked too, so an error page shown under the expected address does not
      // pass.
      return same && observed.frameUrl.endsWith(outcome.path) && observed.heading !== ERROR_TITLE;
    case 'launch':
      // Joining the list also checks its length: two launches give `a,b`, which equals no single
      // expected address, and none gives an empty string.
      return same && observed.frameUrl === start.frameUrl && observed.launched.join() === outcome.url;
    case 'opens':
      return observed.route === outcome.route && observed.launched.length === 0;
    case 'web':
      // Reuses the two rules above. For an external page the first launch is passed in as the
      // expected one, so the rule holds only for exactly one launch; with none, `-` is compared
      // with an empty string and fails. The address must then end in `/outside.html`.
      return external
        ? matches({ kind: 'launch', url: observed.launched[0] ?? '-' }, observed, start, external) &&
            (observed.launched[0] ?? '').endsWith('/outside.html')
        : matches({ kind: 'inPlace', path: '/outside.html' }, observed, start, external);
  }
}

/** Taps every hostile link on one page, each from a fresh start of that page. */
export async function runHostileLinks(page: Page, linkPage: LinkPage): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  // True while the page is still as the last case found it, so consecutive passing `stay` cases
  // share one opening of the page.
  let fresh = false;
  for (const [index, item] of HOSTILE_LINKS.entries()) {
    const name = `${linkPage.kind}: ${item.name}`;
    if (!fresh) {
      await openPageFromDrawer(page, linkPage);
      // A failure here or in opening the page rejects the whole run, while later failures become
      // results of their case. Without a frame the app's own h1 is checked instead, so the message
      // still carries the case's name.
      await expect((await appFrame(page))?.locator('h1') ?? page.locator('h1'), name).toHaveText(
        HOSTILE_TITLE,
      );
    }
    // Taken for each case, also on a reused page, as the baseline for route, screen count and
    // frame address.
    const start = await observe(page);
    const frame = await appFrame(page);
    if (!frame || start.heading !== HOSTILE_TITLE) {
      results.push({ name, ok: false, detail: `did not start on the page: ${describe(start)}` });
      fresh = false;
      continue;
    }
    // A failed click becomes `false` instead of an exception, so one link that cannot be tapped
    // does not end the run.
    const tapped = await frame
      .locator(`[data-case="${index}"]`)
      .locator('a, button')
      .first()
      .click({ timeout: 5000 })
      .then(
        () => true,
        () => false,
      );
    if (!tapped) {
      results.push({ name, ok: false, detail: `could not tap: ${describe(await observe(page))}` });
      fresh = false;
      continue;
    }
    let observed: Observed = start;
    let ok = false;
    if (item.outcome.kind === 'stay') {
      // Taps are handled in order: once the sentinel has gone out, the hostile tap is done.
      await frame
        .locator('#sentinel')
        .click({ timeout: 5000 })
        .catch(() => undefined);
      // A timeout is swallowed here; the verdict comes from the snapshot taken next.
      await expect
        .poll(async () => (await observe(page)).launched.includes(SENTINEL), { timeout: 5000 })
        .toBe(true)
        .catch(() => undefined);
      observed = await observe(page);
      // The sentinel's own launch is removed first, because `stay` demands an empty list. If the
      // hostile link launched something too, that address remains and fails the case.
      ok = matches(
        item.outcome,
        { ...observed, launched: observed.launched.filter((url) => url !== SENTINEL) },
        start,
        linkPage.external,
      );
    } else {
      // These outcomes take time to appear, so snapshots are repeated until one matches. On
      // timeout the last one stays in `observed` and goes into the failure detail.
      await expect
        .poll(
          async () => {
            observed = await observe(page);
            return matches(item.outcome, observed, start, linkPage.external);
          },
          { timeout: 5000 },
        )
        .toBe(true)
        .catch(() => undefined);
      ok = matches(item.outcome, observed, start, linkPage.external);
    }
    // Overrides a matching outcome: a link may end where it should and still have run script
    // against the app on the way.
    if (observed.reached) ok = false;
    if (observed.windows !== 1) ok = false;
    results.push({
      name,
      ok,
      detail: ok
        ? item.outcome.kind
        : `expected ${item.outcome.kind}, got ${describe(observed)}${observed.reached ? ', SCRIPT REACHED THE APP' : ''}`,
    });
    // Anything but a page left as it was starts the next case afresh.
    fresh = ok && item.outcome.kind === 'stay';
    // Emptied in place, so the app goes on adding to the same array. Without this the sentinel's
    // launch would still be listed in the next case and fail it.
    if (fresh) await page.evaluate(() => (window as unknown as { launched: string[] }).launched.splice(0));
  }
  return results;
}

export { LINK_PAGES, visiblePage };
