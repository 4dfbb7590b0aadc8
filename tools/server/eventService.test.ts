// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AdSwitches } from '@/navigation/AdSwitches';
import { FakeClock } from '@/platform/clock/FakeClock';
import { fetchHttpClient } from '@/platform/http/fetchHttpClient';
import { fakeLifecycle } from '@/platform/lifecycle/fakeLifecycle';
import { fakeConnectivity } from '@/platform/network/fakeConnectivity';
import { fakeOutboxStores } from '@/platform/outbox/fakeOutboxStore';
import { EventService } from '@/telemetry/EventService';
import { startAppServer } from './appServer';
import { eventServiceRoute } from './eventService';

/**
 * Sends real HTTP requests to eventServiceRoute, mounted in front of the static files, and checks
 * both the answers and the lines it logs. One server and one `lines` array serve the whole run, so
 * each test empties the array before its first request. The route's memory of report ids also
 * lasts as long as the server, so an id used in one test is a duplicate in any later one. The last
 * test puts the app's own client in place of bare fetch calls.
 */
let root: string;
let server: Server;
let origin: string;
const lines: string[] = [];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'event-service-'));
  await writeFile(join(root, 'index.html'), '<title>app</title>');
  // Port 0 lets the system pick a free port, so the origin can only be read from server.address()
  // once startAppServer has resolved, which happens when the server is listening.
  server = await startAppServer({
    root,
    port: 0,
    routes: [eventServiceRoute({ log: (line) => lines.push(line) })],
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((done) => server.close(done));
  await rm(root, { recursive: true });
});

describe('the local event service', () => {
  it('logs each request on one line with its keys in the order they came, and answers', async () => {
    lines.length = 0;
    const ping = await fetch(`${origin}/v3/ping/?_v=3&a=k&l=1&f=0&_cb=17`);
    expect(ping.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await ping.json()).toEqual({ isEnabled: true, interstitialDelay: 60000 });
    const report = await fetch(`${origin}/v3/event/?t=5&_v=3&_s=a-b_c&n=admob`);
    expect(report.status).toBe(200);
    // The route logs before it sends its answer, so once fetch has resolved the line is already in
    // the array and no waiting is needed.
    expect(lines).toEqual(['ping _v=3 a=k l=1 f=0 _cb=17', 'report t=5 _v=3 _s=a-b_c n=admob']);
  });

  it('counts a report sent again with the same id once, and answers it as the first', async () => {
    lines.length = 0;
    const statuses = [];
    // The third request repeats r-1, which the first put into the route's set: it is logged as a
    // duplicate but still answered with 200, so the sender cannot tell the difference.
    for (const id of ['r-1', 'r-2', 'r-1']) {
      statuses.push((await fetch(`${origin}/v3/event/?_v=3&n=admob&e=i&t=5&_s=x&_id=${id}`)).status);
    }
    expect(statuses).toEqual([200, 200, 200]);
    expect(lines).toEqual([
      'report _v=3 n=admob e=i t=5 _s=x _id=r-1',
      'report _v=3 n=admob e=i t=5 _s=x _id=r-2',
      'duplicate report _id=r-1 ignored',
    ]);
  });

  it('takes only GET on its paths and leaves every other path to the app', async () => {
    lines.length = 0;
    expect((await fetch(`${origin}/v3/ping/`, { method: 'POST' })).status).toBe(405);
    expect(await (await fetch(`${origin}/`)).text()).toBe('<title>app</title>');
    expect((await fetch(`${origin}/v3/other/`)).status).toBe(404);
    // The refused POST returns before the route logs, and the other two paths make it return
    // false, so none of the three leaves a line.
    expect(lines).toEqual([]);
  });

  it("is understood by the app's event service client", async () => {
    lines.length = 0;
    // Both starting values differ from the default ping reply (120000 against 60000, disabled
    // against enabled), so the checks below pass only if the reply was really applied.
    const switches = new AdSwitches(120_000);
    switches.setServiceSwitches({ isEnabled: false });
    const print = vi.fn();
    const clock = new FakeClock(Date.now());
    const appKey = '00000000-0000-4000-8000-000000000000';
    const service = new EventService({
      config: { baseUrl: origin, appKey, signingKey: 'abcdefgh' },
      switches,
      lifecycle: fakeLifecycle(),
      clock,
      http: fetchHttpClient,
      reports: fakeOutboxStores().open('reports'),
      connectivity: fakeConnectivity(),
      print,
    });
    service.start();
    // start() is not awaited and its ping travels over real HTTP, so the test polls until the fake
    // clock holds one pending delay before it looks at the switches.
    await vi.waitFor(() => {
      expect(clock.pendingDelays).toHaveLength(1);
    });
    expect(switches.intervalMs).toBe(60000);
    expect(switches.isEnabled).toBe(true);
    await service.reportImpression('admob', 'i');
    // Matching the whole array also proves that exactly one ping and one report arrived; patterns
    // stand in for the parts that vary between runs.
    expect(lines).toEqual([
      expect.stringMatching(new RegExp(`^ping _v=3 a=${appKey} l=1 f=0 _cb=\\d+$`)),
      expect.stringMatching(
        new RegExp(`^report _v=3 a=${appKey} n=admob e=i t=\\d+ _s=[\\w-]{27} _id=[\\w-]+$`),
      ),
    ]);
  });
});
