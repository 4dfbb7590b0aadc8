/*
 * Drives DeferredModule and its two React readers, lazyComponent and useDeferredModule, with a
 * fetch that stays open until the test answers it. Holding the fetch lets each case look at the
 * state before arrival, then call `arrive` and look again. Counts of importer calls show whether a
 * request was shared, repeated or never made.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DeferredModule, lazyComponent, prefetchModules, useDeferredModule } from './DeferredModule';

interface Greeting {
  readonly Greeting: (props: { name: string }) => string;
}

const greeting: Greeting = { Greeting: ({ name }) => `Hello ${name}` };

/** A module whose fetch the test answers. */
function heldModule() {
  // Replaced on each importer call, so it settles the latest fetch; before the first call it does
  // nothing.
  let answer: (result: Greeting | Error) => void = () => undefined;
  const importer = vi.fn(
    () =>
      new Promise<Greeting>((resolve, reject) => {
        answer = (result) => (result instanceof Error ? reject(result) : resolve(result));
      }),
  );
  const deferred = new DeferredModule(importer);
  // Needs a fetch already under way. Without one, `answer` is the no-op and the load below would
  // start a fetch that nobody settles, leaving this waiting forever.
  const arrive = async (result: Greeting | Error = greeting) => {
    await act(async () => {
      answer(result);
      // The importer's promise is settled, but its handlers run in a later microtask, so this call
      // still gets the pending promise and starts no second fetch. Awaiting it inside `act` lets
      // the listeners run and React update; the catch is for the failure case.
      await deferred.load().catch(() => undefined);
    });
  };
  return { deferred, importer, arrive };
}

describe('DeferredModule', () => {
  it('fetches once however often it is asked, tells its listeners, and tries again after a failure', async () => {
    const { deferred, importer, arrive } = heldModule();
    const heard = vi.fn();
    deferred.subscribe(heard);

    const first = deferred.load();
    const second = deferred.load();
    expect(importer).toHaveBeenCalledTimes(1);
    await arrive(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // Both callers share one promise, so a single failure reaches both.
    await expect(second).rejects.toThrow('offline');
    expect(deferred.current).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();

    // The failure cleared the pending promise, so this call runs the importer a second time.
    const third = deferred.load();
    expect(importer).toHaveBeenCalledTimes(2);
    await arrive();
    expect(await third).toBe(greeting);
    expect(deferred.current).toBe(greeting);
    expect(heard).toHaveBeenCalledTimes(1);
    // The module is now held, so the importer count stays at 2.
    await deferred.load();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('prefetching waits for every module, failed ones included', async () => {
    // Placed first on purpose: `working` is loaded only if the loop carries on past this
    // rejection.
    const failing = new DeferredModule(() => Promise.reject(new Error('gone')));
    const working = new DeferredModule(() => Promise.resolve(greeting));
    await expect(prefetchModules([failing, working])).resolves.toBeUndefined();
    expect(working.current).toBe(greeting);
  });
});

describe('lazyComponent', () => {
  const page = (Lazy: ComponentType<{ name: string }>) => (
    <Suspense fallback="Waiting">
      <Lazy name="page" />
    </Suspense>
  );

  it('shows the fallback until the module arrives', async () => {
    const { deferred, importer, arrive } = heldModule();
    const Lazy = lazyComponent(deferred, (module) => module.Greeting);
    render(page(Lazy));
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
    await arrive();
    // The suspended component may be drawn again only after `arrive` returns, so the query waits
    // for the text.
    expect(await screen.findByText('Hello page')).toBeTruthy();
  });

  it('renders at once, without its fallback, when the module was fetched ahead', async () => {
    const { deferred, arrive } = heldModule();
    // Created before the fetch, yet still renders at once, because `lazy` runs its callback on
    // first render and reads `deferred.current` then.
    const Lazy = lazyComponent(deferred, (module) => module.Greeting);
    void deferred.load();
    await arrive();
    render(page(Lazy));
    // Checked straight after render with no await, so a fallback shown even briefly would be
    // caught.
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(screen.getByText('Hello page')).toBeTruthy();
  });
});

describe('useDeferredModule', () => {
  function Host({ deferred, needed }: { deferred: DeferredModule<Greeting>; needed: boolean }) {
    const module = useDeferredModule(deferred, needed);
    return module ? <module.Greeting name="host" /> : 'Nothing yet';
  }

  it('asks for the module only once it is needed, and shows it when it arrives', async () => {
    const { deferred, importer, arrive } = heldModule();
    const { rerender } = render(<Host deferred={deferred} needed={false} />);
    expect(importer).not.toHaveBeenCalled();
    rerender(<Host deferred={deferred} needed />);
    // The rerender flips `needed`, and the hook's effect makes the request; the first render had
    // only subscribed.
    expect(importer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    await arrive();
    expect(screen.getByText('Hello host')).toBeTruthy();
  });

  it('shows a module fetched by someone else without asking for it', async () => {
    const { deferred, importer, arrive } = heldModule();
    render(<Host deferred={deferred} needed={false} />);
    void deferred.load();
    await arrive();
    expect(screen.getByText('Hello host')).toBeTruthy();
    // The one call is the test's own load; the host learned of the module through its
    // subscription.
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
