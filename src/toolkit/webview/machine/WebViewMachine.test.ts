/*
 * Drives WebViewMachine without a browser and compares what it emits. A case is a list of steps,
 * which drive turns into calls on a fresh machine, and the effects expected, written as short
 * lines of text. Steps and effects form a loop: an emitted check, probe or post is kept, and a
 * later step hands it back with its answer, while the simulated frame goes in and out of the page
 * as the effects say. So an answering step needs an earlier effect of its kind, or drive throws.
 * Most tables go through check; the messages table compares just the lines its message adds.
 */
import { describe, expect, it } from 'vitest';
import { tagged, type FromPage } from '../bridgeProtocol';
import type { OwnDocument } from '../ownDocument';
import type { PageRequest } from '../pageNavigation';
import type { ProbeFailure } from '../probeAddress';
import type { NavigationDecision } from '../types';
import type { Check, Post, Probe, Sender, WebViewEffect } from './WebViewEffect';
import { WebViewMachine } from './WebViewMachine';

/**
 * The origin given to the machine as the app's own. Steps write its addresses as bare paths and
 * the log cuts it off again, so '/a.html' is a document of ours, while a logged address with a
 * host is of another origin.
 */
const APP = 'https://app.test';
const WEB = 'https://web.test';
/**
 * Without allow-same-origin a sandboxed document has an opaque origin: the app cannot read it, and
 * its messages carry the origin 'null'.
 */
const ISOLATING = 'allow-scripts';
/**
 * Lets a document keep the origin it came from. The tables expect that for a remote page alone: a
 * document of ours loaded under these flags is still opened with 'allow-scripts'.
 */
const KEEPING = 'allow-scripts allow-same-origin';

/** A readable document as the frame would show it after a load. */
interface Shown {
  /**
   * May be a bare path in a step; drive puts the app's origin before it, so the machine sees a
   * full address.
   */
  readonly url: string;
  /**
   * Left out where the browser tells no status; a document of ours is then probed before its load
   * is reported.
   */
  readonly status?: number;
  readonly appShell?: boolean;
}

/**
 * The first element names what happens to the machine and picks the branch in drive, the rest are
 * the arguments. Steps run one after another with no waiting in between, so the order of a list is
 * the exact order of events, and a race such as a late answer is written by placing its step
 * later.
 */
type Step =
  | readonly ['load', string]
  | readonly ['reload' | 'release' | 'restore' | 'dispose' | 'grace' | 'follow' | 'started']
  | readonly ['go', number]
  | readonly ['find', readonly string[]]
  /** Answers the check `back` checks before the latest (0: the latest). */
  | readonly ['checked', OwnDocument, number?]
  | readonly ['probed', ProbeFailure | undefined, number?]
  /** The shown frame's load event; a readable frame then shows `Shown` (absent: unreadable). */
  | readonly ['loaded', Shown?]
  /** The hidden frame of the latest post has loaded; a readable one shows `Shown`. */
  | readonly ['postLoaded', Shown?]
  | readonly ['bridge', FromPage]
  | readonly ['message', Sender, string, unknown]
  | readonly ['request', PageRequest]
  | readonly ['pushed', string]
  | readonly ['scrolled', number];

/**
 * What surrounds the machine in a case. Without a sandbox, frames are not sandboxed and their
 * documents can be read; without worker, no offline worker controls the app.
 */
interface Setup {
  readonly sandbox?: string;
  readonly messageOrigin?: string;
  readonly worker?: boolean;
  /**
   * What the owner says to a request of the page; 'allow' where left out.
   */
  readonly answer?: NavigationDecision;
}

const short = (url: string) => url.replace(APP, '');

/**
 * One line of the log for an effect, or undefined for a kind the log leaves out. Fields that a
 * line does not show, such as the generation of a check or probe, are not compared by the tables,
 * so a change in them would pass unseen here.
 */
function describeEffect(effect: WebViewEffect): string | undefined {
  switch (effect.kind) {
    case 'progress':
    case 'detach':
      // Said so often that the tables would drown in them; the cases below show them where they matter.
      return undefined;
    case 'sandbox':
      return `sandbox ${effect.sandbox}`;
    case 'open':
    case 'replace':
      // A 'replace' carries no srcdoc field, hence the test with in before it is read. The markup
      // itself is not logged, just that there was some.
      return `${effect.kind} ${short(effect.url)}${'srcdoc' in effect && effect.srcdoc ? ' srcdoc' : ''}`;
    case 'swap':
      // The dash keeps the place of a sandbox that was not given, so a swap without flags is told
      // apart from one with them.
      return `swap ${short(effect.url)} ${effect.sandbox ?? '-'}${effect.srcdoc ? ' srcdoc' : ''}`;
    case 'check':
      return `check ${short(effect.url)}${effect.deliver ? ' deliver' : ''}`;
    case 'probe':
      return `probe ${short(effect.url)}${effect.settles ? ' settles' : ''}`;
    case 'post':
      return `post ${short(effect.url)} ${effect.sandbox ?? '-'}`;
    case 'defer':
      return `defer ${short(effect.request.url)} ${effect.request.how}${effect.request.post ? ' post' : ''}`;
    case 'finished':
    case 'history':
      return `${effect.kind} ${short(effect.url)}`;
    case 'failed':
      return `failed ${short(effect.error.url)} ${String(effect.error.code)} ${effect.error.message}`;
    case 'scrollTo':
      return `scrollTo ${String(effect.y)}`;
    case 'tellPage':
      // A message to the page either asks for words or carries a scroll position, so 'tellPage
      // find gap' and 'tellPage 120' are the two forms in the log.
      return effect.message.kind === 'find'
        ? `tellPage find ${effect.message.words.join(',')}`
        : `tellPage ${String(effect.message.y)}`;
    case 'find':
      return `find ${effect.words.join(',')}`;
    case 'grace':
      return `grace ${effect.on ? 'on' : 'off'}`;
    case 'pull':
    case 'letGo':
      return `${effect.kind} ${String(effect.distance)}`;
    case 'handler':
      return `handler ${effect.name}(${effect.args.join(',')})`;
    default:
      // Kinds whose name says enough, such as attach, reloadDocument, dropDocument and
      // adoptPosted.
      return effect.kind;
  }
}

/** A machine over a stand-in frame that does what the effects say; every effect is recorded. */
function drive(setup: Setup, steps: readonly Step[]) {
  // Whether the simulated frame is in the page. It begins outside, which is why the first load of
  // a case logs 'open' and a later one 'replace' or 'swap'.
  let connected = false;
  // The readable document in the frame; undefined means none can be read. Effects do not touch it,
  // just the 'loaded' and 'postLoaded' steps do, so after a 'replace' the machine still reads the
  // old document until the new one's load event, as it would in a browser.
  let shown: Shown | undefined;
  const effects: WebViewEffect[] = [];
  const checks: Check[] = [];
  const probes: Probe[] = [];
  const posts: Post[] = [];
  // Holds the latest deferred request alone; a second defer before the 'follow' step takes the
  // place of the first.
  let deferred: (() => void) | undefined;
  const machine: WebViewMachine = new WebViewMachine({
    appOrigin: APP,
    sandbox: setup.sandbox,
    messageOrigin: setup.messageOrigin,
    // Asked through a function, so the answer is read when the machine wants it rather than once
    // at the start.
    workerControls: () => setup.worker ?? false,
    decide: () => setup.answer ?? 'allow',
    frame: {
      // These read the variables above at the moment of the call, so the machine sees what its own
      // earlier effects and the steps so far have made of the frame.
      connected: () => connected,
      src: () => 'about:blank',
      documentUrl: () => shown?.url,
      // The stand-in's document is in whole from its load event on.
      complete: () => shown !== undefined,
      loaded: () => shown && { url: shown.url, status: shown.status, appShell: shown.appShell ?? false },
    },
    // Records the effect first and then acts it out at once, before the machine goes on. The
    // effects thus stand in the order they were emitted, and the machine already finds the frame
    // changed when it next reads it.
    emit: (effect) => {
      effects.push(effect);
      // In all three cases a frame is in the page afterwards: the waiting one goes in, a fresh one
      // takes over, or the one of a posted form does.
      if (effect.kind === 'open' || effect.kind === 'swap' || effect.kind === 'adoptPosted') connected = true;
      if (effect.kind === 'dropDocument') connected = false;
      if (effect.kind === 'check') checks.push(effect);
      if (effect.kind === 'probe') probes.push(effect);
      if (effect.kind === 'post') posts.push(effect);
      // Kept instead of run, since a request may be followed only after the page's event is over;
      // the 'follow' step stands for that moment. It also means machine is not touched here before
      // its constructor has returned and the constant is set.
      if (effect.kind === 'defer') deferred = () => machine.follow(effect.request);
    },
  });
  const latest = <T>(list: readonly T[], back = 0): T => {
    const item = list[list.length - 1 - back];
    if (item === undefined) throw new Error('nothing to answer');
    return item;
  };
  const decisions: NavigationDecision[] = [];
  for (const step of steps) {
    switch (step[0]) {
      case 'load':
        machine.load(step[1].startsWith('/') ? APP + step[1] : step[1]);
        break;
      case 'reload':
      case 'release':
      case 'restore':
      case 'dispose':
        // These four steps bear the names of the methods they call, and none takes an argument.
        machine[step[0]]();
        break;
      case 'grace':
        machine.graceOver();
        break;
      case 'follow':
        // Does nothing where no request was deferred.
        deferred?.();
        break;
      case 'started':
        machine.pageHooks.started();
        break;
      case 'go':
        machine.go(step[1]);
        break;
      case 'find':
        machine.scrollToText(step[1]);
        break;
      case 'checked':
        // Without a third element step[2] is undefined, so the default of latest applies and the
        // newest check is answered.
        machine.checked(latest(checks, step[2]), step[1]);
        break;
      case 'probed':
        machine.probed(latest(probes, step[2]), step[1]);
        break;
      case 'loaded':
        // Set before frameLoaded, because the machine reads the document within that call. A step
        // without a document sets undefined, so a readable document from an earlier load does not
        // linger when the next one cannot be read.
        shown = step[1] && { ...step[1], url: step[1].url.startsWith('/') ? APP + step[1].url : step[1].url };
        machine.frameLoaded();
        break;
      case 'postLoaded':
        // The answer is put in place before the call, since the machine may adopt the hidden frame
        // and read its document within postLoaded. The address must be a path here: the origin is
        // put before it in any case.
        shown = step[1] && { ...step[1], url: APP + step[1].url };
        machine.postLoaded(latest(posts));
        break;
      case 'bridge':
        // As an isolated page in the shown frame sends it: tagged, and from the opaque origin.
        // Other senders, origins and untagged data need the 'message' step.
        machine.message('frame', 'null', tagged(step[1]));
        break;
      case 'message':
        machine.message(step[1], step[2], step[3]);
        break;
      case 'request':
        decisions.push(machine.pageHooks.request(step[1]));
        break;
      case 'pushed':
        machine.pageHooks.pushed(step[1]);
        break;
      case 'scrolled':
        machine.pageHooks.scrolled(step[1]);
        break;
    }
  }
  // Drops the effects that describeEffect leaves out; effects still has them, for a test that must
  // see one.
  const log = effects.map(describeEffect).filter((line) => line !== undefined);
  return { machine, effects, log, decisions };
}

const page = (path: string) => APP + path;
/**
 * The first message of a bridged document, which tells its address and status. A status of 0 means
 * the page was not told one.
 */
const hello = (path: string, status = 200): FromPage => ({ kind: 'document', url: page(path), status });
/**
 * The answer of a check that went well for a document with a bridge. It has no srcdoc, so the
 * document is opened by its address even where the check was made to deliver it.
 */
const bridged: OwnDocument = { bridged: true };

/**
 * One row of a table. The log must match in full and in order, so a surplus effect fails a case
 * just as an absent one does.
 */
interface Case {
  readonly name: string;
  /**
   * Left out, the frame is isolated by 'allow-scripts'. Giving any setup replaces that default as
   * a whole: { worker: true } has no sandbox at all, and { answer: 'cancel' } makes a readable
   * frame.
   */
  readonly setup?: Setup;
  readonly steps: readonly Step[];
  readonly log: readonly string[];
  /** The entry shown at the end, where it matters. */
  readonly current?: string;
}

/**
 * Plays the steps of a case and compares the whole log, so the lines of opening a page come again
 * in nearly every expectation.
 */
function check({ setup = { sandbox: ISOLATING }, steps, log, current }: Case) {
  const driven = drive(setup, steps);
  expect(driven.log).toEqual(log);
  // The log shows how entries are reported, not which one the machine ends on; this does, for
  // cases where a step back or an overtaken load could leave it on another entry.
  if (current !== undefined) expect(driven.machine.currentUrl).toBe(page(current));
}

describe('load planning', () => {
  // The place of the history line tells the two ways of loading apart. One of ours is checked
  // first and gets its entry when the answer is in, while a remote page gets its entry and its
  // frame at once, with the probe last. So when /b.html is loaded before the check of /a.html is
  // answered, that late answer logs nothing and /a.html never becomes an entry. A failed check
  // still leaves its entry, and the failure is reported after it.
  it.each<Case>([
    {
      name: 'an unparsable address fails at once, with an entry of its own',
      steps: [['load', 'http://[bad']],
      log: ['history http://[bad', 'failed http://[bad -1 net::ERR_INVALID_URL'],
    },
    {
      name: 'javascript: never runs, and leaves no entry',
      steps: [['load', 'javascript:alert(1)']],
      log: [],
    },
    {
      name: 'a scheme a frame cannot show fails, and so does any about: page but the blank one',
      steps: [
        ['load', 'tel:123'],
        ['load', 'about:config'],
      ],
      log: [
        'history tel:123',
        'failed tel:123 -1 net::ERR_UNKNOWN_URL_SCHEME',
        'history about:config',
        'failed about:config -1 net::ERR_UNKNOWN_URL_SCHEME',
      ],
    },
    {
      name: 'the blank page opens at once',
      steps: [['load', 'about:blank']],
      log: ['history about:blank', `sandbox ${ISOLATING}`, 'open about:blank'],
    },
    {
      name: 'one of ours is checked first, isolated and given by address where no worker serves the app',
      steps: [
        ['load', '/a.html'],
        ['checked', bridged],
      ],
      log: ['check /a.html', 'history /a.html', 'sandbox allow-scripts', 'open /a.html'],
    },
    {
      name: 'under the offline worker, one of ours is handed over as srcdoc, and the next swaps the frame',
      setup: { sandbox: ISOLATING, worker: true },
      steps: [
        ['load', '/a.html'],
        ['checked', { bridged: true, srcdoc: '<p>a' }],
        ['load', '/b.html'],
        ['checked', { bridged: true, srcdoc: '<p>b' }],
      ],
      log: [
        'check /a.html deliver',
        'history /a.html',
        'sandbox allow-scripts',
        'open /a.html srcdoc',
        'check /b.html deliver',
        'history /b.html',
        'swap /b.html allow-scripts srcdoc',
      ],
    },
    {
      name: "ours never keeps the app's origin, even with flags that would keep it; nor is it handed over then",
      setup: { sandbox: KEEPING, worker: true },
      steps: [
        ['load', '/a.html'],
        ['checked', bridged],
      ],
      log: ['check /a.html deliver', 'history /a.html', 'sandbox allow-scripts', 'open /a.html'],
    },
    {
      name: 'without flags nothing is sandboxed and nothing handed over',
      setup: { worker: true },
      steps: [
        ['load', '/a.html'],
        ['checked', bridged],
      ],
      log: ['check /a.html', 'history /a.html', 'open /a.html'],
    },
    {
      name: 'a missing document of ours fails with its status, keeping its entry',
      steps: [
        ['load', '/a.html'],
        ['checked', { failure: { code: 404, message: 'Not Found' } }],
      ],
      log: ['check /a.html', 'history /a.html', 'failed /a.html 404 Not Found'],
      current: '/a.html',
    },
    {
      name: "an older load's answer gives way to the newer load",
      steps: [
        ['load', '/a.html'],
        ['load', '/b.html'],
        ['checked', bridged, 1],
        ['checked', bridged],
      ],
      log: ['check /a.html', 'check /b.html', 'history /b.html', 'sandbox allow-scripts', 'open /b.html'],
      current: '/b.html',
    },
    {
      name: "another origin's page keeps its origin, shows at once, and fails only where the network did",
      setup: { sandbox: KEEPING },
      steps: [
        ['load', `${WEB}/r`],
        ['probed', undefined],
        ['load', `${WEB}/s`],
        ['probed', { code: -1, message: 'Failed to fetch' }],
      ],
      log: [
        `history ${WEB}/r`,
        `sandbox ${KEEPING}`,
        `open ${WEB}/r`,
        `probe ${WEB}/r`,
        `history ${WEB}/s`,
        `sandbox ${KEEPING}`,
        `replace ${WEB}/s`,
        `probe ${WEB}/s`,
        `failed ${WEB}/s -1 Failed to fetch`,
      ],
    },
    {
      name: 'a probe of an older load is not heard, even when it failed',
      setup: { sandbox: KEEPING },
      steps: [
        ['load', `${WEB}/r`],
        ['load', `${WEB}/s`],
        ['probed', { code: -1, message: 'Failed to fetch' }, 1],
      ],
      log: [
        `history ${WEB}/r`,
        `sandbox ${KEEPING}`,
        `open ${WEB}/r`,
        `probe ${WEB}/r`,
        `history ${WEB}/s`,
        `sandbox ${KEEPING}`,
        `replace ${WEB}/s`,
        `probe ${WEB}/s`,
      ],
    },
  ])('$name', check);
});

describe('a readable frame', () => {
  // Empty but needed: left out, check would put in its isolating default and the document could
  // not be read.
  const readable: Setup = {};
  // Ends with the document on its way: it is open in the frame but has had no load event, so each
  // case decides what comes in.
  const openA: Step[] = [
    ['load', '/a.html'],
    ['checked', bridged],
  ];
  // The load event is settled by what the frame then shows. With a status of 200 it is attached
  // and finished; with 500 it fails without being attached; with none it is attached, then probed,
  // and finishes or fails by the answer. The reload case shows the order kept for scrolling: 300
  // is noted for the entry, the document loads again without a new history line, and 'scrollTo
  // 300' comes after 'attach' and before 'finished'.
  it.each<Case>([
    {
      name: 'a load that came elsewhere (a redirect) replaces the entry; the document is followed',
      setup: readable,
      steps: [...openA, ['loaded', { url: '/b.html', status: 200 }]],
      log: [
        'check /a.html',
        'history /a.html',
        'open /a.html',
        'history /b.html',
        'attach',
        'finished /b.html',
      ],
      current: '/b.html',
    },
    {
      name: 'an error status or the start page of the app fails the load',
      setup: readable,
      steps: [
        ...openA,
        ['loaded', { url: '/a.html', status: 500 }],
        ['loaded', { url: '/a.html', status: 200, appShell: true }],
      ],
      log: [
        'check /a.html',
        'history /a.html',
        'open /a.html',
        'failed /a.html 500 HTTP 500',
        'failed /a.html 404 Not Found',
      ],
    },
    {
      name: 'where the browser tells no status, ours is asked again before the load is reported',
      setup: readable,
      steps: [...openA, ['loaded', { url: '/a.html' }], ['probed', { code: 404, message: 'Not Found' }]],
      log: [
        'check /a.html',
        'history /a.html',
        'open /a.html',
        'attach',
        'probe /a.html settles',
        'failed /a.html 404 Not Found',
      ],
    },
    {
      name: 'an answer that the untold status was fine finishes the load, unless the view is gone',
      setup: readable,
      steps: [
        ...openA,
        ['loaded', { url: '/a.html' }],
        ['probed', undefined],
        ['loaded', { url: '/a.html' }],
        ['dispose'],
        ['probed', undefined],
      ],
      log: [
        'check /a.html',
        'history /a.html',
        'open /a.html',
        'attach',
        'probe /a.html settles',
        'finished /a.html',
        'attach',
        'probe /a.html settles',
      ],
    },
    {
      name: 'ours turned unreadable fails; a remote page nobody can read just finishes',
      setup: readable,
      steps: [...openA, ['loaded'], ['load', `${WEB}/r`], ['loaded']],
      log: [
        'check /a.html',
        'history /a.html',
        'open /a.html',
        'failed /a.html -1 net::ERR_FAILED',
        `history ${WEB}/r`,
        `replace ${WEB}/r`,
        `probe ${WEB}/r`,
        `finished ${WEB}/r`,
      ],
    },
    {
      name: 'a fragment of the shown document moves within it and finishes without a load',
      setup: readable,
      steps: [...openA, ['loaded', { url: '/a.html', status: 200 }], ['load', '/a.html#part']],
      log: [
        'check /a.html',
        'history /a.html',
        'open /a.html',
        'attach',
        'finished /a.html',
        'history /a.html#part',
        'replace /a.html#part',
        'finished /a.html#part',
      ],
    },
    {
      name: 'a reload of the same address reloads the document, and the scroll position comes back',
      setup: readable,
      steps: [
        ...openA,
        ['loaded', { url: '/a.html', status: 200 }],
        ['scrolled', 300],
        ['reload'],
        ['checked', bridged],
        ['loaded', { url: '/a.html', status: 200 }],
      ],
      log: [
        'check /a.html',
        'history /a.html',
        'open /a.html',
        'attach',
        'finished /a.html',
        'check /a.html',
        'reloadDocument',
        'attach',
        'scrollTo 300',
        'finished /a.html',
      ],
    },
    {
      name: 'the page pushing an entry of its own adds it',
      setup: readable,
      steps: [...openA, ['pushed', page('/a.html?step=2')], ['go', -1], ['checked', bridged]],
      log: [
        'check /a.html',
        'history /a.html',
        'open /a.html',
        'history /a.html?step=2',
        'history /a.html',
        'check /a.html',
        'replace /a.html',
      ],
    },
  ])('$name', check);

  it('reports a load the document starts by itself as progress, and knows where it can step', () => {
    // Takes the raw effects, because progress is left out of the log.
    const { effects, machine } = drive(readable, [
      ...openA,
      ['loaded', { url: '/a.html', status: 200 }],
      ['started'],
    ]);
    // Nothing may follow the progress: a load the document starts by itself is announced, not
    // checked or given an entry yet.
    expect(effects.at(-1)).toEqual({ kind: 'progress', value: 10 });
    // There is one entry, so a step of 0 stays on it and a step of -1 would go before the first.
    expect([machine.canGo(0), machine.canGo(-1)]).toEqual([true, false]);
  });

  it('lets its own navigation through, and the page only until it has loaded', () => {
    // Stops before the load event, so the navigation to /a.html is still the view's own.
    const { machine } = drive(readable, openA);
    expect(machine.pageHooks.isOwn(page('/a.html'))).toBe(true);
    // Called directly, with no document to read, which the table above expects to fail the load.
    // Even so the address stops counting as the view's own, so a later navigation to it is the
    // page's.
    machine.frameLoaded();
    expect(machine.pageHooks.isOwn(page('/a.html'))).toBe(false);
  });
});

describe('sandbox', () => {
  // The pair expected is whether the frame is isolated with a document of ours and then with a
  // remote page. The two differ under the flags that keep the origin, since ours never gets to
  // keep it.
  it.each([
    ['flags that keep the origin: ours isolated, a remote page readable', KEEPING, [true, false]],
    ['flags without it: both isolated', ISOLATING, [true, true]],
    ['no flags: both readable', undefined, [false, false]],
  ] as const)('%s', (_, sandbox, expected) => {
    const { machine } = drive({ sandbox }, [
      ['load', '/a.html'],
      ['checked', bridged],
    ]);
    // Read before the next load, because the answer follows the document now in the frame and
    // changes with it.
    const ours = machine.isolated;
    // No check has to be answered for another origin, so isolated can be read straight after.
    machine.load(`${WEB}/r`);
    expect([ours, machine.isolated]).toEqual(expected);
  });
});

describe('an isolated frame', () => {
  // Ends before both the hello and the load event, because the cases below are about the order in
  // which those two arrive, or about one of them not coming.
  const openA: Step[] = [
    ['load', '/a.html'],
    ['checked', bridged],
  ];
  // The sandbox comes before the document: flags set on a frame count from its next navigation on,
  // so the other order would load the page under the old ones.
  const opened = ['check /a.html', 'history /a.html', 'sandbox allow-scripts', 'open /a.html'];
  // The view cannot read these documents, so a load is settled by the hello together with the load
  // event. A load event without a hello turns the grace on; a hello that comes then is logged as
  // 'finished' at the end of the grace and not before. Once a page has finished, a further load
  // event without a hello means it left unseen: it is checked and put back with no new history
  // line. If it leaves unseen again it fails, unless a request of the page came in between.
  it.each<Case>([
    {
      name: 'a hello before the load event settles the load by the status it told',
      steps: [...openA, ['bridge', hello('/a.html')], ['loaded']],
      log: [...opened, 'finished /a.html'],
    },
    {
      name: 'a hello that told an error status fails; one that told none is asked again',
      steps: [
        ...openA,
        ['bridge', hello('/a.html', 404)],
        ['loaded'],
        ['load', '/b.html'],
        ['checked', bridged],
        ['bridge', hello('/b.html', 0)],
        ['loaded'],
        ['probed', undefined],
      ],
      log: [
        ...opened,
        'failed /a.html 404 HTTP 404',
        'check /b.html',
        'history /b.html',
        'sandbox allow-scripts',
        'replace /b.html',
        'probe /b.html settles',
        'finished /b.html',
      ],
    },
    {
      name: 'no hello within the grace: the document is not one of ours that came in',
      steps: [...openA, ['loaded'], ['grace']],
      log: [...opened, 'grace on', 'failed /a.html -1 net::ERR_FAILED'],
    },
    {
      name: 'a hello after the load event is taken when the grace is over',
      steps: [...openA, ['loaded'], ['bridge', hello('/a.html')], ['grace']],
      log: [...opened, 'grace on', 'finished /a.html'],
    },
    {
      name: 'a load started meanwhile stops the grace; its end then does nothing',
      steps: [...openA, ['loaded'], ['bridge', { kind: 'started' }], ['grace']],
      log: [...opened, 'grace on', 'grace off'],
    },
    {
      name: 'the grace of a view released or gone says nothing',
      steps: [...openA, ['loaded'], ['dispose'], ['grace'], ['loaded']],
      log: [...opened, 'grace on'],
    },
    {
      name: 'a picture has no bridge and finishes with its load event',
      steps: [['load', '/p.png'], ['checked', { bridged: false }], ['loaded']],
      log: ['check /p.png', 'history /p.png', 'sandbox allow-scripts', 'open /p.png', 'finished /p.png'],
    },
    {
      name: 'a fragment move fires a stray load, which announces nothing',
      steps: [...openA, ['bridge', hello('/a.html')], ['loaded'], ['load', '/a.html#x'], ['loaded']],
      log: [
        ...opened,
        'finished /a.html',
        'history /a.html#x',
        'sandbox allow-scripts',
        'replace /a.html#x',
        'finished /a.html#x',
      ],
    },
    {
      name: 'a fragment of a document handed over, known to be one once its check is in, moves the entry alone',
      setup: { sandbox: ISOLATING, worker: true },
      steps: [
        ['load', '/a.html'],
        ['checked', { bridged: true, srcdoc: '<p>a' }],
        ['load', '/a.html#x'],
        ['bridge', hello('/a.html')],
        ['checked', { bridged: true, srcdoc: '<p>a' }],
      ],
      log: [
        'check /a.html deliver',
        'history /a.html',
        'sandbox allow-scripts',
        'open /a.html srcdoc',
        'check /a.html#x deliver',
        'history /a.html#x',
        'finished /a.html#x',
      ],
    },
    {
      name: 'leaving unseen, a packaged page is put back once; the second time it has failed',
      steps: [
        ...openA,
        ['bridge', hello('/a.html')],
        ['loaded'],
        ['loaded'],
        ['checked', bridged],
        ['bridge', hello('/a.html')],
        ['loaded'],
        ['loaded'],
      ],
      log: [
        ...opened,
        'finished /a.html',
        'check /a.html',
        'sandbox allow-scripts',
        'replace /a.html',
        'finished /a.html',
        'failed /a.html -1 net::ERR_BLOCKED_BY_CLIENT',
      ],
    },
    {
      name: 'a request of the page in between forgets the put-back entry',
      steps: [
        ...openA,
        ['bridge', hello('/a.html')],
        ['loaded'],
        ['loaded'],
        ['checked', bridged],
        ['bridge', hello('/a.html')],
        ['loaded'],
        ['bridge', { kind: 'request', url: page('/b.html'), how: 'push' }],
        ['loaded'],
        ['checked', bridged],
      ],
      log: [
        ...opened,
        'finished /a.html',
        'check /a.html',
        'sandbox allow-scripts',
        'replace /a.html',
        'finished /a.html',
        'defer /b.html push',
        'check /a.html',
        'sandbox allow-scripts',
        'replace /a.html',
      ],
    },
    {
      name: 'a remote page goes its own way',
      setup: { sandbox: ISOLATING },
      steps: [['load', `${WEB}/r`], ['loaded'], ['loaded']],
      log: [
        `history ${WEB}/r`,
        'sandbox allow-scripts',
        `open ${WEB}/r`,
        `probe ${WEB}/r`,
        `finished ${WEB}/r`,
        `finished ${WEB}/r`,
      ],
    },
    {
      name: 'a reload swaps in a fresh frame, since the same address would only move to its fragment',
      steps: [...openA, ['bridge', hello('/a.html')], ['loaded'], ['reload'], ['checked', bridged]],
      log: [
        ...opened,
        'finished /a.html',
        'check /a.html',
        'sandbox allow-scripts',
        'swap /a.html allow-scripts',
      ],
    },
    {
      name: 'a document the page went to past the view is taken as a new entry; its load is stray',
      steps: [
        ...openA,
        ['bridge', hello('/a.html')],
        ['loaded'],
        ['bridge', hello('/b.html')],
        ['loaded'],
        ['bridge', { kind: 'document', url: `${WEB}/r`, status: 200 }],
      ],
      log: [...opened, 'finished /a.html', 'history /b.html', 'finished /b.html'],
      current: '/b.html',
    },
    {
      name: "pushState within the document's origin adds an entry; to another origin, or before the hello, nothing",
      steps: [
        ...openA,
        ['bridge', { kind: 'pushed', url: page('/a.html?1') }],
        ['bridge', hello('/a.html')],
        ['bridge', { kind: 'pushed', url: `${WEB}/a.html?1` }],
        ['bridge', { kind: 'pushed', url: page('/a.html?2') }],
      ],
      log: [...opened, 'history /a.html?2'],
    },
    {
      name: 'pulls go to the owner',
      steps: [
        ...openA,
        ['bridge', { kind: 'pull', distance: 40 }],
        ['bridge', { kind: 'release', distance: 90 }],
      ],
      log: [...opened, 'pull 40', 'letGo 90'],
    },
  ])('$name', check);
});

describe('history and the document given up', () => {
  // Unlike the shorter list above, this one goes on to the hello and the load event, so the page
  // has finished and a scroll position told afterwards belongs to its entry.
  const openA: Step[] = [['load', '/a.html'], ['checked', bridged], ['bridge', hello('/a.html')], ['loaded']];
  // What openA logs, up to the finished load; the cases add the lines of their own steps.
  const opened = [
    'check /a.html',
    'history /a.html',
    'sandbox allow-scripts',
    'open /a.html',
    'finished /a.html',
  ];
  // In the case of a document given up, the entry of /a.html holds a scroll of 120. The second
  // 'release' logs nothing, and the load of /b.html and the step back log only history lines. Then
  // 'restore' checks /a.html, and it is 'open' rather than 'replace' because dropDocument took the
  // frame out of the page. The hello brings 'tellPage 120'. In the case of the error page the
  // entries are /a.html, /missing.html and /error.html, so a step of -2 from the last lands on the
  // first.
  it.each<Case>([
    {
      name: 'a step back reports the entry, then loads it; past the ends nothing happens',
      steps: [...openA, ['load', '/b.html'], ['checked', bridged], ['go', -1], ['go', -1], ['go', 2]],
      log: [
        ...opened,
        'check /b.html',
        'history /b.html',
        'sandbox allow-scripts',
        'replace /b.html',
        'history /a.html',
        'check /a.html',
      ],
      current: '/a.html',
    },
    {
      name: "a failed load keeps its entry, so the owner's error page comes next and back steps over both",
      steps: [
        ...openA,
        ['load', '/missing.html'],
        ['checked', { failure: { code: 404, message: 'Not Found' } }],
        ['load', '/error.html'],
        ['checked', bridged],
        ['go', -2],
      ],
      log: [
        ...opened,
        'check /missing.html',
        'history /missing.html',
        'failed /missing.html 404 Not Found',
        'check /error.html',
        'history /error.html',
        'sandbox allow-scripts',
        'replace /error.html',
        'history /a.html',
        'check /a.html',
      ],
      current: '/a.html',
    },
    {
      name: 'given up, the document goes and loads only move the history; back, the entry loads again',
      steps: [
        ...openA,
        ['bridge', { kind: 'scroll', y: 120 }],
        ['release'],
        ['release'],
        ['load', '/b.html'],
        ['go', -1],
        ['restore'],
        ['restore'],
        ['checked', bridged],
        ['bridge', hello('/a.html')],
      ],
      log: [
        ...opened,
        'dropDocument',
        'history /b.html',
        'history /a.html',
        'check /a.html',
        'sandbox allow-scripts',
        'open /a.html',
        'tellPage 120',
      ],
      current: '/a.html',
    },
    {
      name: 'given up while loading, the answers and the grace of that load are dropped',
      steps: [
        ['load', '/a.html'],
        ['checked', bridged],
        ['loaded'],
        ['release'],
        ['grace'],
        ['load', '/b.html'],
        ['restore'],
        ['checked', bridged, 1],
      ],
      log: [
        'check /a.html',
        'history /a.html',
        'sandbox allow-scripts',
        'open /a.html',
        'grace on',
        'grace off',
        'dropDocument',
        'history /b.html',
        'check /b.html',
      ],
    },
    {
      name: "scrolling while a document loads is not its entry's",
      steps: [
        ...openA,
        ['bridge', { kind: 'started' }],
        ['bridge', { kind: 'scroll', y: 50 }],
        ['bridge', hello('/a.html')],
      ],
      log: [...opened],
    },
    {
      name: 'gone, the view starts nothing more',
      steps: [...openA, ['dispose'], ['load', '/b.html'], ['release'], ['restore'], ['reload']],
      log: [...opened],
    },
  ])('$name', check);
});

describe('requests of the page', () => {
  // A form as a readable page hands it over, with a FormData object. The cases share it, and its
  // contents do not matter to them. Through the bridge a form comes as a list of entries instead.
  const form = { formData: new FormData(), enctype: 'multipart/form-data' };
  const readable: Setup = {};
  // The load is finished here, so a request in these cases comes from a page that is fully in.
  const openA: Step[] = [
    ['load', '/a.html'],
    ['checked', bridged],
    ['loaded', { url: '/a.html', status: 200 }],
  ];
  const opened = ['check /a.html', 'history /a.html', 'open /a.html', 'attach', 'finished /a.html'];
  // A request goes through two steps: 'request' logs the defer, and nothing more happens until
  // 'follow'. A plain one then loads like any other address, check first. A form is posted into
  // the hidden frame without a history line; that comes once postLoaded has led to 'adoptPosted'.
  // If /b.html is loaded in between, the answer is logged as 'dropPosted' and leaves no entry. The
  // dash in 'post /send -' says that the hidden frame has no sandbox.
  it.each<Case>([
    {
      name: 'allowed, a request is followed after the page event, as a push or a replace',
      setup: readable,
      steps: [
        ...openA,
        ['request', { url: page('/b.html'), how: 'replace' }],
        ['follow'],
        ['checked', bridged],
      ],
      log: [...opened, 'defer /b.html replace', 'check /b.html', 'history /b.html', 'replace /b.html'],
      current: '/b.html',
    },
    {
      name: 'cancelled by the owner, or a download the browser makes, nothing is followed',
      setup: { answer: 'cancel' },
      steps: [...openA, ['request', { url: page('/b.html'), how: 'push' }]],
      log: opened,
    },
    {
      name: 'a download goes on by itself',
      setup: readable,
      steps: [...openA, ['request', { url: page('/f.zip'), how: 'native' }]],
      log: opened,
    },
    {
      name: 'a form goes into a hidden frame, shown as a new entry once its answer has loaded',
      setup: readable,
      steps: [
        ...openA,
        ['request', { url: page('/send'), how: 'push', post: form }],
        ['follow'],
        ['postLoaded', { url: '/send', status: 200 }],
      ],
      log: [
        ...opened,
        'defer /send push post',
        'post /send -',
        'adoptPosted',
        'history /send',
        'attach',
        'finished /send',
      ],
      current: '/send',
    },
    {
      name: 'an answer overtaken by another load is dropped',
      setup: readable,
      steps: [
        ...openA,
        ['request', { url: page('/send'), how: 'push', post: form }],
        ['follow'],
        ['load', '/b.html'],
        ['postLoaded'],
      ],
      log: [...opened, 'defer /send push post', 'post /send -', 'check /b.html', 'dropPosted'],
    },
    {
      name: 'a form to an address that cannot take one fails the way a link to it would',
      setup: readable,
      steps: [...openA, ['request', { url: 'tel:1', how: 'push', post: form }], ['follow']],
      log: [
        ...opened,
        'defer tel:1 push post',
        'history tel:1',
        'failed tel:1 -1 net::ERR_UNKNOWN_URL_SCHEME',
      ],
    },
    {
      name: 'through the bridge, a form of an isolated page goes out isolated; its hello may come first',
      setup: { sandbox: ISOLATING },
      steps: [
        ['load', '/a.html'],
        ['checked', bridged],
        ['bridge', hello('/a.html')],
        ['loaded'],
        [
          'bridge',
          {
            kind: 'request',
            url: page('/send'),
            how: 'push',
            form: { entries: [['q', 'x']], enctype: 'multipart/form-data' },
          },
        ],
        ['follow'],
        ['message', 'posting', 'null', tagged(hello('/send'))],
        ['postLoaded'],
      ],
      log: [
        'check /a.html',
        'history /a.html',
        'sandbox allow-scripts',
        'open /a.html',
        'finished /a.html',
        'defer /send push post',
        'post /send allow-scripts',
        'adoptPosted',
        'history /send',
        'finished /send',
      ],
    },
  ])('$name', check);
});

describe('messages', () => {
  // Carries no bridge tag: a page calls a handler with a plain object that names it, apart from
  // the messages of the bridge.
  const handlerCall = { handler: 'close', args: [1, 2] };
  // A single message to a machine in a given state. A name that begins with 'nor' carries on from
  // the case before it.
  interface MessageCase {
    readonly name: string;
    readonly setup: Setup;
    /**
     * The steps that bring the frame into its state before the message; empty for a view that has
     * loaded nothing.
     */
    readonly shown: readonly Step[];
    readonly from: Sender;
    readonly origin: string;
    readonly data: unknown;
    /**
     * The lines that the message itself adds to the log; none where it must be ignored.
     */
    readonly heard: readonly string[];
  }
  // No hello and no load event are needed: a handler call is heard as soon as the document of ours
  // is open in the frame.
  const isolatedPage: Step[] = [
    ['load', '/a.html'],
    ['checked', bridged],
  ];
  // Without a check to answer, the load alone is enough to have the remote page in the frame.
  const remotePage: Step[] = [['load', `${WEB}/r`]];
  // Sender, origin and document must all fit. The message has to come from the shown frame. An
  // isolated frame is heard with the origin 'null', and only while it shows a document of ours,
  // since an isolated remote page has the same origin and could not be told from it. A remote page
  // that keeps its origin is heard from that origin, or from messageOrigin where the owner names
  // one. Data whose handler is not a string, such as { handler: 3 }, is passed over.
  it.each<MessageCase>([
    {
      name: 'an isolated page of ours calls a handler',
      setup: { sandbox: ISOLATING },
      shown: isolatedPage,
      from: 'frame',
      origin: 'null',
      data: handlerCall,
      heard: ['handler close(1,2)'],
    },
    {
      name: 'a handler call without arguments gets none',
      setup: { sandbox: ISOLATING },
      shown: isolatedPage,
      from: 'frame',
      origin: 'null',
      data: { handler: 'close', args: 'x' },
      heard: ['handler close()'],
    },
    {
      name: 'nor from an isolated frame that names an origin',
      setup: { sandbox: ISOLATING },
      shown: isolatedPage,
      from: 'frame',
      origin: APP,
      data: handlerCall,
      heard: [],
    },
    {
      name: 'nor from another window',
      setup: { sandbox: ISOLATING },
      shown: isolatedPage,
      from: 'other',
      origin: 'null',
      data: handlerCall,
      heard: [],
    },
    {
      name: 'nor from the hidden posting frame',
      setup: { sandbox: ISOLATING },
      shown: isolatedPage,
      from: 'posting',
      origin: 'null',
      data: handlerCall,
      heard: [],
    },
    {
      name: 'nor from an isolated remote page',
      setup: { sandbox: ISOLATING },
      shown: remotePage,
      from: 'frame',
      origin: 'null',
      data: handlerCall,
      heard: [],
    },
    {
      name: "nor the bridge's messages of an isolated remote page",
      setup: { sandbox: ISOLATING },
      shown: remotePage,
      from: 'frame',
      origin: 'null',
      data: tagged({ kind: 'pull', distance: 3 }),
      heard: [],
    },
    {
      name: 'a remote page calls from its own origin',
      setup: { sandbox: KEEPING },
      shown: remotePage,
      from: 'frame',
      origin: WEB,
      data: handlerCall,
      heard: ['handler close(1,2)'],
    },
    {
      name: 'but not from another',
      setup: { sandbox: KEEPING },
      shown: remotePage,
      from: 'frame',
      origin: APP,
      data: handlerCall,
      heard: [],
    },
    {
      name: 'the owner may name the origin heard',
      setup: { sandbox: KEEPING, messageOrigin: APP },
      shown: remotePage,
      from: 'frame',
      origin: APP,
      data: handlerCall,
      heard: ['handler close(1,2)'],
    },
    {
      name: 'nothing is heard before anything was shown',
      setup: { sandbox: KEEPING },
      shown: [],
      from: 'frame',
      origin: WEB,
      data: handlerCall,
      heard: [],
    },
    {
      name: 'what is no handler call is not heard',
      setup: { sandbox: KEEPING },
      shown: remotePage,
      from: 'frame',
      origin: WEB,
      data: { handler: 3 },
      heard: [],
    },
    {
      name: 'neither is a plain value',
      setup: { sandbox: KEEPING },
      shown: remotePage,
      from: 'frame',
      origin: WEB,
      data: 'close',
      heard: [],
    },
  ])('$name', ({ setup, shown, from, origin, data, heard }) => {
    // The steps are played twice, on two machines. The first run counts the lines before the
    // message: isolatedPage logs four (check, history, sandbox, open), so the comparison starts at
    // the fifth.
    const before = drive(setup, shown).log.length;
    // A fresh machine repeats the same steps, which log the same lines, and then gets the message.
    const { log } = drive(setup, [...shown, ['message', from, origin, data]]);
    expect(log.slice(before)).toEqual(heard);
  });

  it("takes the posting frame's hello only for one of ours, and only from an opaque origin", () => {
    // The bridge's kind of form, a list of entries and an encoding; an empty list will do, since
    // just the frame it goes out in matters.
    const form = { entries: [] as const, enctype: 'multipart/form-data' };
    // The steps up to the hidden frame being on its way: 'follow' is needed, or no post would be
    // emitted and 'postLoaded' would have nothing to answer.
    const post = (url: string): Step[] => [
      ['load', '/a.html'],
      ['checked', bridged],
      ['bridge', { kind: 'request', url, how: 'push', form }],
      ['follow'],
    ];
    // The answer's hello makes the load settle at once instead of waiting for the grace.
    const settled = (steps: Step[], from: Sender, origin: string, url: string) =>
      drive({ sandbox: ISOLATING }, [
        ...steps,
        ['message', from, origin, tagged({ kind: 'document', url, status: 200 })],
        ['postLoaded'],
        ['loaded'],
      ]).log.includes('grace on');
    // The helper answers whether a grace was started, so false means that the hello was taken and
    // the load did not have to wait for another.
    expect(settled(post(page('/send')), 'posting', 'null', page('/send'))).toBe(false);
    // The same hello under the app's own origin. An isolated frame cannot send from there, so it
    // is not taken, and the load waits for the grace.
    expect(settled(post(page('/send')), 'posting', APP, page('/send'))).toBe(true);
  });
});

describe('find in page', () => {
  // Ends before the hello and the load event, so a case can ask for words before, between or after
  // them.
  const openA: Step[] = [
    ['load', '/a.html'],
    ['checked', bridged],
  ];
  // A readable frame has no sandbox line, as its setup gives no flags.
  const readableOpened = ['check /a.html', 'history /a.html', 'open /a.html'];
  // The cases without a setup get the isolating default of check, so they open with this list.
  const isolatedOpened = ['check /a.html', 'history /a.html', 'sandbox allow-scripts', 'open /a.html'];
  // Words wait until the entry's document is in, and are then used up. In the first case they are
  // asked before any load; the load event logs 'attach', 'scrollTo 120', 'find silence,gap' and
  // 'finished', and a second load event scrolls again but does not find again. The find has to
  // follow the scroll, or restoring the position would move the view away from the match. In an
  // isolated frame the hello takes the part of the load event: 'tellPage 80' and then 'tellPage
  // find silence'.
  it.each<Case>([
    {
      name: 'readable: words asked before the document came go to it once it has loaded, after its scroll, once only',
      setup: {},
      steps: [
        ['find', ['silence', 'gap']],
        ...openA,
        ['scrolled', 120],
        ['loaded', { url: '/a.html', status: 200 }],
        ['loaded', { url: '/a.html', status: 200 }],
      ],
      log: [
        ...readableOpened,
        'attach',
        'scrollTo 120',
        'find silence,gap',
        'finished /a.html',
        'attach',
        'scrollTo 120',
        'finished /a.html',
      ],
    },
    {
      name: 'readable: a document shown in whole at the entry finds at once',
      setup: {},
      steps: [...openA, ['loaded', { url: '/a.html', status: 200 }], ['find', ['silence']]],
      log: [...readableOpened, 'attach', 'finished /a.html', 'find silence'],
    },
    {
      name: "readable: once the next entry is in, the words wait for its document, not the old one's",
      setup: {},
      steps: [
        ...openA,
        ['loaded', { url: '/a.html', status: 200 }],
        ['load', '/b.html'],
        ['checked', bridged],
        ['find', ['silence']],
        ['loaded', { url: '/b.html', status: 200 }],
      ],
      log: [
        ...readableOpened,
        'attach',
        'finished /a.html',
        'check /b.html',
        'history /b.html',
        'replace /b.html',
        'attach',
        'find silence',
        'finished /b.html',
      ],
    },
    {
      name: 'no words ask for nothing, now or later',
      setup: {},
      steps: [['find', []], ...openA, ['loaded', { url: '/a.html', status: 200 }], ['find', []]],
      log: [...readableOpened, 'attach', 'finished /a.html'],
    },
    {
      name: "isolated: words asked before the hello go to the bridge with it, after the scroll's, once only",
      steps: [
        ...openA,
        ['bridge', hello('/a.html')],
        ['loaded'],
        ['bridge', { kind: 'scroll', y: 80 }],
        ['bridge', { kind: 'started' }],
        ['find', ['silence']],
        ['bridge', hello('/a.html')],
        ['loaded'],
        ['bridge', { kind: 'started' }],
        ['bridge', hello('/a.html')],
      ],
      log: [
        ...isolatedOpened,
        'finished /a.html',
        'tellPage 80',
        'tellPage find silence',
        'finished /a.html',
        'tellPage 80',
      ],
    },
    {
      name: 'isolated: a document past its hello and load finds at once; one the page starts waits for its hello',
      steps: [
        ...openA,
        ['bridge', hello('/a.html')],
        ['loaded'],
        ['find', ['silence']],
        ['bridge', { kind: 'started' }],
        ['find', ['gap']],
        ['loaded'],
        ['bridge', hello('/a.html')],
      ],
      log: [...isolatedOpened, 'finished /a.html', 'tellPage find silence', 'grace on', 'tellPage find gap'],
    },
  ])('$name', check);
});
