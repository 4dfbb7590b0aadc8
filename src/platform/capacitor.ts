export type CapacitorPlugins = typeof import('./capacitorPlugins');

let loading: Promise<CapacitorPlugins> | undefined;

/** Capacitor and its plugins, fetched once on first use; after a failure the next call tries again. */
export function capacitorPlugins(): Promise<CapacitorPlugins> {
  loading ??= import('./capacitorPlugins').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
