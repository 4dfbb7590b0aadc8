import { lazy, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { whenIdle } from './afterScreenPainted';
import { useReportUncaught } from './guardedZone';

type Listener = () => void;

/**
 * A part of the app kept out of the start-up bundle: fetched when first needed, or ahead of that
 * by `load`, and read synchronously from then on.
 */
export class DeferredModule<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly importer: () => Promise<M>) {}

  get current(): M | undefined {
    return this.module;
  }

  /** Fetches the module once; after a failure the next call tries again. */
  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    this.pending ??= this.importer().then(
      (module) => {
        this.module = module;
        for (const listener of [...this.listeners]) listener();
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): M | undefined => this.module;
}

/** The module once it has arrived; while `needed`, it is asked for. */
export function useDeferredModule<M>(deferred: DeferredModule<M>, needed: boolean): M | undefined {
  // The runtime takes no server snapshot: the build's render reads the snapshot itself.
  const module = useSyncExternalStore(deferred.subscribe, deferred.getSnapshot);
  const reportUncaught = useReportUncaught();
  useEffect(() => {
    if (needed && !module) deferred.load().catch(reportUncaught);
  }, [deferred, needed, module, reportUncaught]);
  return module;
}

/**
 * A component of a deferred module, for a Suspense boundary. Once the module is there the
 * component renders at once: React reads a thenable that answers synchronously without
 * suspending, so a prefetched screen never shows its fallback. Where the module cannot be had,
 * `failed` gives what to draw instead; without it the failure is thrown where the component renders.
 */
export function lazyComponent<M, P extends object>(
  deferred: DeferredModule<M>,
  pick: (module: M) => ComponentType<P>,
  failed?: (error: unknown) => ComponentType<P>,
): ComponentType<P> {
  return lazy(() => {
    const loaded = deferred.current;
    if (!loaded) {
      const arrived = deferred.load().then((module) => ({ default: pick(module) }));
      return failed ? arrived.catch((error: unknown) => ({ default: failed(error) })) : arrived;
    }
    const value = { default: pick(loaded) };
    const settled = {
      then: (resolve: (result: typeof value) => void) => {
        resolve(value);
      },
    };
    return settled as unknown as Promise<typeof value>;
  });
}

/**
 * Loads the modules one after the other, each at a quiet moment, so that each arrival, and what
 * it draws, takes a task of its own between the reader's taps. One failure does not stop the
 * others; failures are left to the first real use.
 */
export async function prefetchModules(modules: readonly DeferredModule<unknown>[]): Promise<void> {
  for (const module of modules) {
    await whenIdle();
    await module.load().catch(() => undefined);
  }
}
