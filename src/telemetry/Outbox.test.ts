// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/FakeClock';
import { fakeLifecycle } from '@/platform/lifecycle/fakeLifecycle';
import { fakeConnectivity } from '@/platform/network/fakeConnectivity';
import { fakeOutboxStores } from '@/platform/outbox/fakeOutboxStore';
import { FIRST_RETRY_MS, LONGEST_RETRY_MS, Outbox, type SendOutcome } from './Outbox';

/** Every promise that can settle now has settled: the fakes answer in microtasks. */
const settled = () => new Promise((done) => setImmediate(done));

/**
 * What outlives one run of the app: storage, time and the id sequence. Two `run` calls on one
 * device therefore play a restart, and because the ids count on, an item added after it cannot
 * share an id with a stored one.
 */
interface Device {
  readonly stores: ReturnType<typeof fakeOutboxStores>;
  readonly clock: FakeClock;
  readonly newId: () => string;
}

function device(): Device {
  let ids = 0;
  return { stores: fakeOutboxStores(), clock: new FakeClock(), newId: () => `id-${ids++}` };
}

/** An app's outbox of texts whose sends are answered by `answer`, started as the app starts one. */
function run(
  on: Device,
  answer: (item: string) => SendOutcome | Promise<SendOutcome> = () => 'sent',
  online = true,
) {
  const attempts: string[] = [];
  const printed: string[] = [];
  const lifecycle = fakeLifecycle();
  const connectivity = fakeConnectivity(online);
  const outbox = new Outbox<string>({
    name: 'Test',
    store: on.stores.open('test'),
    clock: on.clock,
    lifecycle,
    connectivity,
    send: ({ id, item }) => {
      // Noted before the answer, so a send that is still open or fails counts as an attempt too.
      attempts.push(`${item}#${id}`);
      return Promise.resolve(answer(item));
    },
    parse: (value) => (typeof value === 'string' ? value : undefined),
    newId: on.newId,
    print: (line) => printed.push(line),
    limit: 3,
  });
  outbox.start();
  // Bodies are kept as JSON, so the text `a` is stored with its quotes; a store without the list
  // reads as empty.
  const stored = () => (on.stores.lists.get('test') ?? []).map((entry) => JSON.parse(entry.body) as unknown);
  return { outbox, attempts, printed, lifecycle, connectivity, stored };
}

describe('Outbox', () => {
  it('keeps what it cannot send, across a restart, and sends it in order, each once', async () => {
    const phone = device();
    const first = run(phone, () => 'sent', false);
    await first.outbox.add('a');
    await first.outbox.add('b');
    await settled();
    expect(first.attempts).toEqual([]);
    expect(first.stored()).toEqual(['a', 'b']);

    // The app starts again, and an item comes in before the stored ones have been read.
    const second = run(phone, () => 'sent', false);
    second.connectivity.set(true);
    void second.outbox.add('c');
    await settled();
    // `c` was added with the network already up, yet it goes last: a new item queues behind the
    // stored ones even while those are being read.
    expect(second.attempts.map((attempt) => attempt.split('#')[0])).toEqual(['a', 'b', 'c']);
    // The first run stays offline and still holds `a` in `waiting`, so its id can be compared; the
    // fallback "none" would fail the check if that list were empty.
    expect(second.attempts[0]).toBe(`a#${first.outbox.waiting[0]?.id ?? 'none'}`);
    expect(second.stored()).toEqual([]);
    expect(second.outbox.waiting).toEqual([]);
  });

  it('has one attempt in flight at a time, whatever wakes it', async () => {
    const phone = device();
    let answer: (outcome: SendOutcome) => void = () => undefined;
    // Each send hands its resolver to `answer`, so the test decides when the attempt ends; the
    // second send replaces the resolver of the first.
    const box = run(phone, () => new Promise<SendOutcome>((resolve) => (answer = resolve)));
    void box.outbox.add('a');
    void box.outbox.add('b');
    box.lifecycle.emit('resumed');
    box.connectivity.set(true);
    await settled();
    expect(box.attempts).toEqual(['a#id-0']);
    answer('sent');
    await settled();
    expect(box.attempts).toEqual(['a#id-0', 'b#id-1']);
  });

  it.each([
    { outcome: 'sent' as const, attempts: ['a', 'b'], kept: [] },
    { outcome: 'refused' as const, attempts: ['a', 'b'], kept: [] },
    // The line stops at a failure: what comes after waits behind it.
    { outcome: 'failed' as const, attempts: ['a'], kept: ['a', 'b'] },
  ])('an attempt that ends $outcome leaves $kept kept', async ({ outcome, attempts, kept }) => {
    const phone = device();
    // `b` would succeed if tried, so its missing attempt in the failed case comes from `a`
    // standing in front of it.
    const box = run(phone, (item) => (item === 'a' ? outcome : 'sent'));
    await box.outbox.add('a');
    await box.outbox.add('b');
    await settled();
    expect(box.attempts.map((attempt) => attempt.split('#')[0])).toEqual(attempts);
    expect(box.stored()).toEqual(kept);
  });

  it('tries again later and later after each failure in a row, and at once when the network returns', async () => {
    const phone = device();
    let failing = true;
    const box = run(phone, () => (failing ? 'failed' : 'sent'));
    await box.outbox.add('a');
    const delays: number[] = [];
    // Nine retries follow the attempt made on adding, hence ten in all. The wait doubles from 1 to
    // 64 times the first delay; the next doubling, 128, is held at 120.
    for (let failure = 0; failure < 9; failure++) {
      const [delay = 0] = phone.clock.pendingDelays;
      delays.push(delay);
      phone.clock.advance(delay);
      await settled();
    }
    expect(delays).toEqual([1, 2, 4, 8, 16, 32, 64, 120, 120].map((n) => n * FIRST_RETRY_MS));
    expect(LONGEST_RETRY_MS).toBe(120 * FIRST_RETRY_MS);
    expect(box.attempts).toHaveLength(10);

    // Back on the network: tried without waiting, and a success starts the waits over.
    failing = false;
    // The box began online, so the network has to go before it can return.
    box.connectivity.set(false);
    box.connectivity.set(true);
    await settled();
    expect(box.attempts).toHaveLength(11);
    // The long retry left over from the loop is gone as well, and the failure of `b` below waits
    // the first delay instead of 120 times that.
    expect(phone.clock.pendingDelays).toEqual([]);
    failing = true;
    await box.outbox.add('b');
    expect(phone.clock.pendingDelays).toEqual([FIRST_RETRY_MS]);
  });

  it('tries nothing in the background, and at once on the return to the foreground', async () => {
    const phone = device();
    let answer: SendOutcome = 'failed';
    const box = run(phone, () => answer);
    await box.outbox.add('a');
    box.lifecycle.emit('paused');
    // The pause removes the retry that the failure of `a` had armed, and adding `b` in the
    // background makes no attempt.
    expect(phone.clock.pendingDelays).toEqual([]);
    await box.outbox.add('b');
    expect(box.attempts).toHaveLength(1);

    answer = 'sent';
    box.lifecycle.emit('resumed');
    await settled();
    expect(box.attempts.map((attempt) => attempt.split('#')[0])).toEqual(['a', 'a', 'b']);
    expect(box.stored()).toEqual([]);
  });

  it('keeps only the newest past its limit, and says how many it dropped', async () => {
    const phone = device();
    const box = run(phone, () => 'sent', false);
    for (const item of ['a', 'b', 'c', 'd', 'e']) await box.outbox.add(item);
    await settled();
    expect(box.stored()).toEqual(['c', 'd', 'e']);
    expect(box.outbox.waiting.map((kept) => kept.item)).toEqual(['c', 'd', 'e']);
    // `d` pushes out `a` and `e` pushes out `b`: two overflows of one item each, so the first
    // number stays 1 while the total grows to 2.
    expect(box.printed).toEqual([
      'Test outbox full (3): dropped the oldest 1, 1 since the start',
      'Test outbox full (3): dropped the oldest 1, 2 since the start',
    ]);
  });

  it('drops a stored entry it cannot read, and sends without storage when storage fails', async () => {
    const phone = device();
    // Written straight into the store before the run. Both bodies are valid JSON, but the first is
    // an object, which `parse` turns down; the second goes out under its stored id `y`.
    phone.stores.lists.set('test', [
      { id: 'x', body: '{"not":"a text"}' },
      { id: 'y', body: '"kept"' },
    ]);
    const box = run(phone);
    await settled();
    expect(box.attempts).toEqual(['kept#y']);
    expect(box.printed).toEqual(['Test outbox: dropped a stored item that is not one: {"not":"a text"}']);

    phone.stores.state.failing = true;
    await box.outbox.add('a');
    await box.outbox.add('b');
    await settled();
    expect(box.attempts.slice(1).map((attempt) => attempt.split('#')[0])).toEqual(['a', 'b']);
    // Two items met the failing store, yet the message is printed once; both were still sent.
    expect(box.printed.filter((line) => line.startsWith('Test outbox not stored: '))).toHaveLength(1);
  });
});
