/*
 * Runs the Sentry browser client against a local HTTP server and checks the events that arrive
 * there. The server unpacks each envelope and appends its error events to the shared `events`
 * list, from which `received` takes them in order of arrival. Each test has to use up the events
 * it causes, or the next one would count them as its own. Two tests pass in their own loader, to
 * decide when the client loads or to make loading fail.
 */
import { close, flush } from '@sentry/browser';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Route } from '@/toolkit/navigator/Route';
import { tagWithHint, type CrashReporter } from './CrashReporter';
import { sentryCrashReporter } from './sentryCrashReporter';
import { startLocalServer, type Exchange, type LocalServer } from './testing/localServer';

const RELEASE = 'com.example.fixture+1.0.3+1014@2.50.1';
/**
 * Pairs rather than an object, because the tests compare them with `Object.entries` of the
 * received tags and so check their order too.
 */
const SCOPE_TAGS = [
  ['builderVersion', '2.50.1'],
  ['appId', 'com.example.fixture'],
  ['appVersion', '1.0.3'],
  ['versionCode', '1014'],
] as const;

/**
 * Just the fields the assertions read. The payload is cast from JSON without a check, so each
 * field is optional.
 */
interface SentEvent {
  readonly release?: string;
  readonly user?: Record<string, unknown>;
  readonly tags?: Record<string, string>;
  readonly breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
  readonly exception?: { values?: { value?: string }[] };
  readonly sdk?: { settings?: Record<string, unknown> };
}

/** The items of one envelope: a header line, then an item header and its payload per item. */
function envelopeItems(body: string): { type: string; payload: unknown }[] {
  const lines = body.split('\n').filter((line) => line !== '');
  const items: { type: string; payload: unknown }[] = [];
  // Starts at 1 to pass over the envelope header and moves on two lines at a time: five lines give
  // the items at 1 and 2 and at 3 and 4. A last item header without a payload line is left out.
  for (let at = 1; at + 1 < lines.length; at += 2) {
    const header = JSON.parse(lines[at] ?? '{}') as { type: string };
    items.push({ type: header.type, payload: JSON.parse(lines[at + 1] ?? 'null') as unknown });
  }
  return items;
}

let receiver: LocalServer;
const events: SentEvent[] = [];

beforeAll(async () => {
  receiver = await startLocalServer(0, (exchange: Exchange) => {
    exchange.respond(200, { 'content-type': 'application/json' }, '{}');
    for (const item of envelopeItems(exchange.body)) {
      // An envelope can carry other kinds of item, which would upset the counts the tests rely on.
      if (item.type === 'event') events.push(item.payload as SentEvent);
    }
  });
});
afterEach(async () => {
  // Each test starts a client of its own.
  await close(2000);
});
afterAll(async () => {
  await receiver.close();
});

/**
 * Starts a reporter that sends to the local receiver; the port is read from `receiver`, so
 * `beforeAll` must have finished. The check on `appRunner` covers each test that starts this way.
 */
async function started(sampleRate: number): Promise<CrashReporter> {
  const reporter = sentryCrashReporter();
  const appRunner = vi.fn();
  await reporter.init({
    dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${receiver.port}/1234567`,
    release: RELEASE,
    sampleRate,
    beforeSend: tagWithHint,
    appRunner,
  });
  expect(appRunner).toHaveBeenCalledTimes(1);
  return reporter;
}

/** Waits until the receiver holds `count` events. */
async function received(count: number): Promise<SentEvent[]> {
  await vi.waitFor(() => {
    // At least, not exactly: more events may come in between two polls.
    expect(events.length).toBeGreaterThanOrEqual(count);
  });
  // Takes the events out of the shared list and leaves any later ones for the next call.
  return events.splice(0, count);
}

describe('the crash-report client', () => {
  it('sends the release, the user id and the scope tags in order, with the hint as "activity"', async () => {
    const reporter = await started(1);
    await reporter.configureScope('1234567', SCOPE_TAGS);
    const observer = reporter.navigationObserver();
    // The second route is the one being left, so the breadcrumb expected below runs from '/' to
    // '/about'.
    observer.didPush?.(new Route(2, () => null, '/about', 'page'), new Route(1, () => null, '/', 'page'));

    await reporter.captureException(new Error('navigation broke'), undefined, 'Error when navigating to X');
    // Sent after the hinted error on purpose: its tags must show that the earlier hint did not
    // stay on the scope.
    await reporter.captureException(new Error('no hint'), undefined);
    const [hinted, plain] = await received(2);

    expect(hinted?.release).toBe(RELEASE);
    expect(hinted?.user).toEqual({ id: '1234567' });
    // Entries keep insertion order, so this also fails if 'activity' comes before the scope tags.
    expect(Object.entries(hinted?.tags ?? {})).toEqual([
      ...SCOPE_TAGS,
      ['activity', 'Error when navigating to X'],
    ]);
    expect(hinted?.exception?.values?.[0]?.value).toBe('navigation broke');
    expect(hinted?.breadcrumbs?.filter((crumb) => crumb.category === 'navigation')).toEqual([
      expect.objectContaining({ data: { from: '/', to: '/about' } }),
    ]);

    expect(plain?.exception?.values?.[0]?.value).toBe('no hint');
    expect(Object.entries(plain?.tags ?? {})).toEqual(SCOPE_TAGS);
    // No personal data: the service is told not to infer the user's address.
    expect(hinted?.sdk?.settings).toEqual({ infer_ip: 'never' });
  });

  it('sends about one error in ten, drawn per event', async () => {
    const reporter = await started(0.1);
    const total = 1000;
    // In batches, so the transport's queue of requests in flight never overflows.
    for (let batch = 0; batch < total / 100; batch++) {
      for (let i = 0; i < 100; i++) await reporter.captureException(new Error(`sampled ${i}`), undefined);
      await flush(2000);
    }
    // Mean 100, standard deviation 9.5: the window is more than four deviations wide either side.
    expect(events.length).toBeGreaterThan(60);
    expect(events.length).toBeLessThan(140);
    // Emptied by hand, since the number that arrived varies and `received` needs a known count.
    events.length = 0;
  });

  it('keeps what comes before the client has loaded and hands it over, in order, once it has', async () => {
    // Does nothing until `startWhen` is called, which puts the promise's `resolve` in its place;
    // calling `start()` then lets the client load.
    let start: () => void = () => undefined;
    const startWhen = () => new Promise<void>((resolve) => (start = resolve));
    // Loads the real module; the mock around it only records whether and when it was asked for.
    const load = vi.fn(() => import('./sentrySdk'));
    const reporter = sentryCrashReporter(load, startWhen);
    const appRunner = vi.fn();
    await reporter.init({
      dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${receiver.port}/1234567`,
      release: RELEASE,
      sampleRate: 1,
      beforeSend: tagWithHint,
      appRunner,
    });
    // The app runs before the client is even asked for.
    expect(appRunner).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    const observer = reporter.navigationObserver();
    observer.didPush?.(new Route(2, () => null, '/a', 'page'), new Route(1, () => null, '/', 'page'));
    // Held rather than awaited, because the client cannot load before `start()` is called further
    // down.
    const first = reporter.captureException(new Error('at start'), undefined, 'early');
    observer.didPush?.(new Route(3, () => null, '/b', 'page'), new Route(2, () => null, '/a', 'page'));
    const second = reporter.captureException(new Error('a moment later'), undefined);
    // Set after both errors were reported, yet the first must arrive with this user and these
    // tags, so the scope has to be applied before the kept errors are handed over. The await also
    // shows that the call settles without the client.
    await reporter.configureScope('1234567', SCOPE_TAGS);

    start();
    await Promise.all([first, second]);
    const [early, later] = await received(2);
    expect(early?.exception?.values?.[0]?.value).toBe('at start');
    expect(early?.user).toEqual({ id: '1234567' });
    expect(Object.entries(early?.tags ?? {})).toEqual([...SCOPE_TAGS, ['activity', 'early']]);
    // Each error carries the breadcrumbs that came before it, not those after (the client's scope
    // still holds those of the tests before).
    const routes = (event: SentEvent | undefined) =>
      event?.breadcrumbs?.filter((crumb) => crumb.category === 'navigation').map((crumb) => crumb.data?.to);
    // '/b' was pushed after the first error, so that error's trail must end at '/a' although both
    // are sent later.
    expect(routes(early)?.slice(-1)).toEqual(['/a']);
    expect(routes(later)?.slice(-2)).toEqual(['/a', '/b']);
  });

  it('runs the app without loading the client when there is no DSN, and when it cannot load', async () => {
    const load = vi.fn(() => Promise.reject(new Error('chunk failed')));
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The empty DSN must never ask for the client; the other one asks once and is turned down by
    // the failing loader.
    for (const dsn of ['', 'https://0123456789abcdef0123456789abcdef@crash.example.test/1234567']) {
      const reporter = sentryCrashReporter(load);
      const appRunner = vi.fn();
      await reporter.init({ dsn, release: RELEASE, sampleRate: 1, beforeSend: tagWithHint, appRunner });
      expect(appRunner).toHaveBeenCalledTimes(1);
      await reporter.captureException(new Error('kept locally'), undefined, 'hint');
    }
    // One load over both rounds comes from the round with a DSN, while the two console errors
    // below are one captured error from each round.
    expect(load).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('Crash reporting could not start', expect.any(Error));
    expect(error).toHaveBeenCalledTimes(2);
  });
});
