// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { EventServiceConfig } from '@/config/AppConfig';
import { AdSwitches } from '@/navigation/AdSwitches';
import type { Clock } from '@/platform/clock/Clock';
import { FakeClock } from '@/platform/clock/FakeClock';
import { fakeHttpClient, httpResponse } from '@/platform/http/fakeHttpClient';
import { fetchHttpClient } from '@/platform/http/fetchHttpClient';
import type { HttpResponse } from '@/platform/http/HttpClient';
import { timedHttpClient } from '@/platform/http/timedHttpClient';
import { fakeLifecycle } from '@/platform/lifecycle/fakeLifecycle';
import { fakeConnectivity } from '@/platform/network/fakeConnectivity';
import { fakeOutboxStores } from '@/platform/outbox/fakeOutboxStore';
import {
  EVENT_SERVICE_TIMEOUT_MS,
  EventService,
  PING_INTERVAL_MS,
  PRINTED_LENGTH,
  type EventServiceDeps,
} from './EventService';
import { FIRST_RETRY_MS } from './Outbox';
import { eventServiceUrl } from './eventServiceUrl';
import {
  AsyncQueue,
  freePort,
  startLocalServer,
  type Exchange,
  type LocalServer,
} from './testing/localServer';

const APP_KEY = '00000000-0000-4000-8000-000000000000';
const SIGNING_KEY = 'abcdefgh';

/**
 * `cancelled` is a record for assertions: `fire` runs the callback even after a cancel, so a test
 * must not fire a timer it expects to be dead.
 */
interface ManualTimer {
  readonly delayMs: number;
  cancelled: boolean;
  fire(): void;
}

/** A clock whose timers wait in a queue until the test fires them. */
function manualClock(now: () => number) {
  // Waiting on this queue doubles as a synchronisation point: unless the app is paused, a ping
  // arms its follow-up timer as its last step, after the reply was applied or the failure printed.
  // A test that has received the timer knows the ping is over.
  const timers = new AsyncQueue<ManualTimer>();
  const byHandle = new Map<number, ManualTimer>();
  let nextHandle = 1;
  const clock: Clock = {
    now,
    setTimeout(callback, delayMs) {
      const handle = nextHandle++;
      const timer = { delayMs, cancelled: false, fire: callback };
      byHandle.set(handle, timer);
      timers.push(timer);
      return handle;
    },
    clearTimeout(handle) {
      const timer = byHandle.get(handle);
      if (timer) timer.cancelled = true;
    },
  };
  return { clock, timers };
}

/**
 * Builds a service that talks real HTTP to a local server and starts it, so the launch ping is
 * already on its way when this returns. `port`, `appKey` and `now` shape the config and the clock;
 * the other overrides replace the defaults because they are spread last.
 */
function harness(
  overrides: Partial<EventServiceDeps> & { port?: number; appKey?: string; now?: () => number } = {},
) {
  const { clock, timers } = manualClock(overrides.now ?? (() => Date.now()));
  const lines: string[] = [];
  const printed = new AsyncQueue<string>();
  const lifecycle = fakeLifecycle();
  const switches = new AdSwitches(120_000);
  const config: EventServiceConfig = {
    baseUrl: `http://127.0.0.1:${overrides.port ?? server.port}`,
    appKey: overrides.appKey ?? APP_KEY,
    signingKey: SIGNING_KEY,
  };
  const service = new EventService({
    config,
    switches,
    lifecycle,
    clock,
    http: fetchHttpClient,
    reports: fakeOutboxStores().open('reports'),
    connectivity: fakeConnectivity(),
    newReportId: () => 'report-1',
    print: (line) => {
      lines.push(line);
      printed.push(line);
    },
    ...overrides,
  });
  service.start();
  return { service, timers, lines, printed, lifecycle, switches };
}

/**
 * Curried so that it can be handed to a server as its standing responder or applied at once to one
 * exchange the test holds.
 */
const json = (body: string) => (exchange: Exchange) => {
  exchange.respond(200, { 'content-type': 'application/json' }, body);
};

function queryKeys(url: URL): string[] {
  return [...url.searchParams.keys()];
}

/**
 * Shared by the tests and started without a responder: a request waits in `server.exchanges` until
 * a test answers it. A test that leaves one untaken would pass it on to the next test.
 */
let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer(0);
});
afterAll(async () => {
  await server.close();
});

describe('EventService', () => {
  it('pings on creation, on return to the foreground and every 30 minutes, consuming its flags', async () => {
    const latePort = await freePort();
    // The fraction in the time shows the truncation: 1700000000123.9 becomes the `_cb` value
    // 1700000000123.
    const { timers, lines, lifecycle } = harness({ port: latePort, now: () => 1_700_000_000_123.9 });

    // Nothing listens yet: the launch ping fails, still carries "l" = "1", and the chain goes on.
    const afterLaunch = await timers.next();
    expect(lines[0]).toBe(
      `Ping url -> http://127.0.0.1:${latePort}/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1700000000123`,
    );
    expect(lines[1]).toMatch(/^Ping failed: /);
    expect(afterLaunch.delayMs).toBe(PING_INTERVAL_MS);

    const late = await startLocalServer(latePort, json('{}'));
    try {
      afterLaunch.fire();
      const timed = await late.exchanges.next();
      expect(timed.url.pathname).toBe('/v3/ping/');
      expect(queryKeys(timed.url)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
      // The launch flag is cleared when the query is built, not when a ping succeeds, so the
      // failed launch ping has used it up.
      expect(timed.url.searchParams.get('l')).toBe('0');
      expect(timed.url.searchParams.get('f')).toBe('0');
      const afterTimed = await timers.next();

      lifecycle.emit('paused');
      expect(afterTimed.cancelled).toBe(true);
      lifecycle.emit('resumed');
      const resumed = await late.exchanges.next();
      expect(resumed.url.searchParams.get('l')).toBe('0');
      expect(resumed.url.searchParams.get('f')).toBe('1');

      (await timers.next()).fire();
      expect((await late.exchanges.next()).url.searchParams.get('f')).toBe('0');
      await timers.next();
      // Four pings armed four timers and all four have been taken, so no second chain runs beside
      // the first.
      expect(timers.size).toBe(0);
    } finally {
      await late.close();
    }
  });

  it('leaves the restart of the timer to the resume when a ping ends in the background', async () => {
    const { timers, printed, lifecycle } = harness();
    const launch = await server.exchanges.next();
    lifecycle.emit('paused');
    json('{"isEnabled": true}')(launch);
    // Skips the url line. The awaited text has no space because the service prints the parsed
    // reply serialised again, not the body as sent.
    while ((await printed.next()) !== '{"isEnabled":true}');
    // No further wait is needed: printing the reply, applying it and the scheduling step run
    // without an `await` between them, so by now the ping has ended and found the service paused.
    expect(timers.size).toBe(0);

    lifecycle.emit('resumed');
    json('{}')(await server.exchanges.next());
    expect((await timers.next()).delayMs).toBe(PING_INTERVAL_MS);
  });

  // The first body holds é as the single byte 0xE9 and is sent without a charset; it reads as
  // "café" only when decoded as Latin-1. The second holds the two UTF-8 bytes and says so in its
  // content type.
  const latin1Body = Buffer.from('{"isEnabled":false,"note":"café"}', 'latin1');
  const utf8Body = Buffer.from('{"interstitialDelay":5000,"note":"café"}', 'utf8');
  // `enabled` and `interval` are the switches after the reply, starting from true and 120000.
  // Fields apply in order up to the first bad one: with `isEnabled` false and a delay of 1.5, the
  // first switch is set and the delay then throws, giving enabled false and failed true; with "no"
  // first, the valid 1000 is not reached. Null counts as absent, and a status of 500 does not stop
  // a JSON object from being applied.
  it.each([
    { reply: '{"isEnabled": false}', enabled: false, interval: 120_000, failed: false },
    { reply: '{"interstitialDelay": 60000}', enabled: true, interval: 60_000, failed: false },
    {
      reply: '{"isEnabled": null, "interstitialDelay": null}',
      enabled: true,
      interval: 120_000,
      failed: false,
    },
    { reply: '{}', enabled: true, interval: 120_000, failed: false },
    {
      reply: '{"isEnabled": "no", "interstitialDelay": 1000}',
      enabled: true,
      interval: 120_000,
      failed: true,
    },
    {
      reply: '{"isEnabled": false, "interstitialDelay": 1.5}',
      enabled: false,
      interval: 120_000,
      failed: true,
    },
    { reply: '{"splashDelayMin": 1, "splashDelayMax": "2"}', enabled: true, interval: 120_000, failed: true },
    { reply: '<html>Busy</html>', enabled: true, interval: 120_000, failed: true },
    { reply: '[{"isEnabled": false}]', enabled: true, interval: 120_000, failed: true },
    { reply: 'null', enabled: true, interval: 120_000, failed: true },
    { reply: '{"isEnabled": false}', status: 500, enabled: false, interval: 120_000, failed: false },
    {
      reply: latin1Body,
      enabled: false,
      interval: 120_000,
      failed: false,
      printed: '{"isEnabled":false,"note":"café"}',
    },
    {
      reply: utf8Body,
      contentType: 'application/json; charset=utf-8',
      enabled: true,
      interval: 5000,
      failed: false,
      printed: '{"interstitialDelay":5000,"note":"café"}',
    },
  ])('reply $reply (status $status) → enabled $enabled, interval $interval', async (example) => {
    const { timers, lines, switches } = harness();
    (await server.exchanges.next()).respond(
      example.status ?? 200,
      { 'content-type': example.contentType ?? 'application/json' },
      example.reply,
    );
    await timers.next();
    expect(switches.isEnabled).toBe(example.enabled);
    expect(switches.intervalMs).toBe(example.interval);
    expect(lines.some((line) => line.startsWith('Ping failed: '))).toBe(example.failed);
    if (example.printed !== undefined) expect(lines).toContain(example.printed);
  });

  it('draws a splash delay between the bounds and publishes it', async () => {
    // A draw of 0.5 gives 500 + floor(0.5 × 1001) = 500 + 500 = 1000; the 1001 comes from both
    // bounds being possible results.
    const { service, timers } = harness({ random: () => 0.5 });
    const delays: number[] = [];
    // In time although the service has started: the launch ping is still unanswered, and a delay
    // published earlier would not be replayed to a late listener.
    service.onSplashDelay((delay) => delays.push(delay));
    json('{"splashDelayMin": 500, "splashDelayMax": 1500}')(await server.exchanges.next());
    await timers.next();
    expect(delays).toEqual([1000]);
  });

  it('signs impression reports and sends them with the keys in order', async () => {
    const { service, timers, lines } = harness({ appKey: 'k', now: () => 1 });
    // The ping is answered first because pings and reports share one exchange queue; otherwise the
    // next exchange taken would be the ping.
    json('{}')(await server.exchanges.next());
    await timers.next();

    // Not awaited yet: the promise settles after the attempt, which needs the answer given below.
    const sent = service.reportImpression('admob', 'i');
    const report = await server.exchanges.next();
    report.respond(204, {}, '');
    await sent;
    expect(report.url.pathname).toBe('/v3/event/');
    // The report's id follows the signed keys.
    expect(queryKeys(report.url)).toEqual(['_v', 'a', 'n', 'e', 't', '_s', '_id']);
    expect(lines).toContain(
      `Report url -> http://127.0.0.1:${server.port}/v3/event/?_v=3&a=k&n=admob&e=i&t=1&_s=TFtNVxUyWoGQFWcpy4grawLZx5U&_id=report-1`,
    );
    expect(lines.join('\n')).not.toContain(SIGNING_KEY);
  });

  it('gives a 27-character URL-safe signature over appKey:t:network:event', async () => {
    const { service, timers } = harness({ now: () => 1_700_000_000_456 });
    json('{}')(await server.exchanges.next());
    await timers.next();

    const sent = service.reportImpression('admob', 'i');
    const report = await server.exchanges.next();
    report.respond(200, {}, '');
    await sent;
    const signature = report.url.searchParams.get('_s') ?? '';
    // HMAC-SHA1 gives 20 bytes, which base64url writes in 27 characters once the single padding
    // sign is left off.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
    const expected = createHmac('sha1', SIGNING_KEY)
      .update(`${APP_KEY}:1700000000456:admob:i`)
      .digest('base64url');
    expect(signature).toBe(expected);
  });

  it('swallows a report that cannot be delivered', async () => {
    const { service, timers, lines } = harness({ port: await freePort() });
    // Lets the launch ping fail first, so that its own failure line cannot become the last line
    // checked below.
    await timers.next();
    await expect(service.reportImpression('admob', 'i')).resolves.toBeUndefined();
    expect(lines.at(-1)).toMatch(/^Report failed: /);
  });
});

describe('EventService faults', () => {
  // The service and the request timeout run on the same fake clock, so `pendingDelays` shows
  // request timeouts and ping timers together. The service is returned unstarted, leaving the test
  // to choose `start()` or a single `ping()`.
  function offline(respond: () => Promise<HttpResponse>) {
    const clock = new FakeClock(1_700_000_000_000);
    const lines: string[] = [];
    const service = new EventService({
      config: { baseUrl: 'https://events.test', appKey: APP_KEY, signingKey: SIGNING_KEY },
      switches: new AdSwitches(120_000),
      lifecycle: fakeLifecycle(),
      clock,
      http: timedHttpClient(fakeHttpClient(respond), clock, EVENT_SERVICE_TIMEOUT_MS),
      reports: fakeOutboxStores().open('reports'),
      connectivity: fakeConnectivity(),
      print: (line) => lines.push(line),
    });
    return { service, clock, lines };
  }
  const settle = async () => {
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };

  it('gives up on a ping that is never answered, and the schedule goes on', async () => {
    const { service, clock, lines } = offline(() => new Promise<HttpResponse>(() => undefined));
    service.start();
    await settle();
    // No ping interval is pending yet: the next ping is scheduled only when the current one has
    // ended.
    expect(clock.pendingDelays).toEqual([EVENT_SERVICE_TIMEOUT_MS]);
    clock.advance(EVENT_SERVICE_TIMEOUT_MS);
    await settle();
    expect(lines.at(-1)).toBe(`Ping failed: Error: No answer within ${EVENT_SERVICE_TIMEOUT_MS} ms`);
    expect(clock.pendingDelays).toEqual([PING_INTERVAL_MS]);
  });

  it('prints a huge reply cut short', async () => {
    const note = 'x'.repeat(5_000_000);
    const { service, lines } = offline(() => Promise.resolve(httpResponse(200, `{"note":"${note}"}`)));
    await service.ping();
    const printed = lines.find((line) => line.startsWith('{"note"')) ?? '';
    // The reply is 5,000,011 characters once serialised, so the first 1000 are followed by "…
    // (4999011 more characters)". That tail has 27 characters, which fits the allowance of 50.
    expect(printed.length).toBeLessThan(PRINTED_LENGTH + 50);
    expect(printed).toMatch(/… \(\d+ more characters\)$/);
  });
});

describe('EventService impression reports kept until sent', () => {
  function reporting(
    respond: () => Promise<HttpResponse>,
    stores = fakeOutboxStores(),
    reportsMayLoad?: () => Promise<void>,
  ) {
    // Each call begins at the same time, whatever run came before; passing the same `stores` to
    // two calls plays an app restart.
    const clock = new FakeClock(1_700_000_000_000);
    const lines: string[] = [];
    const http = fakeHttpClient(respond);
    let ids = 0;
    const service = new EventService({
      config: { baseUrl: 'https://events.test', appKey: APP_KEY, signingKey: SIGNING_KEY },
      switches: new AdSwitches(120_000),
      lifecycle: fakeLifecycle(),
      clock,
      http: timedHttpClient(http, clock, EVENT_SERVICE_TIMEOUT_MS),
      reports: stores.open('reports'),
      connectivity: fakeConnectivity(),
      newReportId: () => `report-${ids++}`,
      print: (line) => lines.push(line),
      ...(reportsMayLoad ? { reportsMayLoad } : {}),
    });
    const reports = () =>
      http.requests.map((request) => request.url).filter((url) => url.includes('/v3/event/'));
    const kept = () => stores.lists.get('reports') ?? [];
    return { service, clock, lines, reports, kept, stores };
  }
  // `kept` is the number of stored reports after one attempt. A 400 or 404 counts as a refusal and
  // leaves nothing stored, like a 204, while a 503, a network error or silence keeps the report.
  // `hangs` marks the case that needs the clock moved to the timeout.
  it.each([
    { answer: 'status 404', respond: () => Promise.resolve(httpResponse(404)), kept: 0 },
    { answer: 'status 400', respond: () => Promise.resolve(httpResponse(400)), kept: 0 },
    { answer: 'status 204', respond: () => Promise.resolve(httpResponse(204)), kept: 0 },
    { answer: 'status 503', respond: () => Promise.resolve(httpResponse(503)), kept: 1 },
    { answer: 'no network', respond: () => Promise.reject(new TypeError('Failed to fetch')), kept: 1 },
    { answer: 'no answer', respond: () => new Promise<HttpResponse>(() => undefined), kept: 1, hangs: true },
  ])('a report answered with $answer is kept $kept times', async ({ respond, kept, hangs }) => {
    const { service, clock, lines, reports, kept: stored } = reporting(respond);
    const sent = service.reportImpression('admob', 'i');
    // Polled in real time because the report code arrives through a dynamic import, which the fake
    // clock does not drive. The clock may move only after the request is out, since the timeout is
    // armed with the request.
    await vi.waitFor(() => {
      expect(reports()).toHaveLength(1);
    });
    if (hangs) clock.advance(EVENT_SERVICE_TIMEOUT_MS);
    await sent;
    await vi.waitFor(() => {
      expect(stored()).toHaveLength(kept);
    });
    // An accepted report prints nothing after its url, so for 204 the url line is the last one; a
    // refused one ends in "; dropped".
    expect(lines.at(-1)).toMatch(kept ? /; kept to send again$/ : /^Report url -> |; dropped$/);
    expect(clock.pendingDelays).toEqual(kept ? [FIRST_RETRY_MS] : []);

    if (!kept) return;
    // Tried again after the wait, with the same signature and id.
    clock.advance(FIRST_RETRY_MS);
    await vi.waitFor(() => {
      expect(reports()).toHaveLength(2);
    });
    expect(reports()[1]).toBe(reports()[0]);
  });

  it('holds reports made before their code may load, then sends them in order with the time each was made', async () => {
    let mayLoad: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (mayLoad = resolve));
    const { service, clock, reports, kept } = reporting(
      () => Promise.resolve(httpResponse(204)),
      undefined,
      () => gate,
    );
    service.start();
    const first = service.reportImpression('admob', 'i');
    // Both reports go out after this step, so the differing `t` values prove that the time is
    // taken in `reportImpression`, not at sending.
    clock.advance(1_000);
    const second = service.reportImpression('facebook', 'c');
    expect(reports()).toEqual([]);

    mayLoad();
    await Promise.all([first, second]);
    expect(reports().map((url) => ['n', 't'].map((key) => new URL(url).searchParams.get(key)))).toEqual([
      ['admob', '1700000000000'],
      ['facebook', '1700000001000'],
    ]);
    expect(kept()).toEqual([]);
  });

  it('sends what an earlier run kept after a restart, with its own time and id', async () => {
    const stores = fakeOutboxStores();
    const before = reporting(() => Promise.reject(new TypeError('Failed to fetch')), stores);
    await before.service.reportImpression('admob', 'i');
    await vi.waitFor(() => {
      expect(before.kept()).toHaveLength(1);
    });

    const after = reporting(() => Promise.resolve(httpResponse(200, '{}')), stores);
    // Moving the new clock on by 5 seconds tells the two times apart: a report stamped again would
    // carry 1700000005000.
    after.clock.advance(5_000);
    after.service.start();
    await vi.waitFor(() => {
      expect(after.kept()).toEqual([]);
    });
    expect(after.reports()).toEqual(before.reports());
    expect(new URL(after.reports()[0] ?? '').searchParams.get('t')).toBe('1700000000000');
  });
});

describe('eventServiceUrl', () => {
  // Hosts outside the machine get https even when the base url says http; loopback hosts get http
  // even when it says https. A port is kept in both cases.
  it.each([
    ['https://events.example.test', 'https://events.example.test/v3/ping/?_v=3'],
    ['https://events.example.test:8443', 'https://events.example.test:8443/v3/ping/?_v=3'],
    ['http://events.example.test', 'https://events.example.test/v3/ping/?_v=3'],
    ['http://127.0.0.1:4173', 'http://127.0.0.1:4173/v3/ping/?_v=3'],
    ['https://localhost:4173', 'http://localhost:4173/v3/ping/?_v=3'],
    ['http://[::1]:4173', 'http://[::1]:4173/v3/ping/?_v=3'],
  ])('%s → %s', (baseUrl, url) => {
    expect(eventServiceUrl(baseUrl, '/v3/ping/', [['_v', '3']])).toBe(url);
  });

  it('percent-encodes keys and values as query components', () => {
    // A space becomes %20 where `URLSearchParams` would write +, and é becomes its two UTF-8
    // bytes, %C3%A9.
    expect(eventServiceUrl('https://e.example.test', '/p/', [['a b', 'x&y=z/é']])).toBe(
      'https://e.example.test/p/?a%20b=x%26y%3Dz%2F%C3%A9',
    );
  });
});
