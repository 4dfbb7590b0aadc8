export type QueryPairs = readonly (readonly [string, string])[];

// A local development service has no certificate, so loopback hosts are spoken to in plain http.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An event-service address: https on the host (and port) of `baseUrl`, keys in the order given. */
export function eventServiceUrl(baseUrl: string, path: string, query: QueryPairs): string {
  const { host, hostname } = new URL(baseUrl);
  const scheme = LOOPBACK_HOSTS.has(hostname) ? 'http' : 'https';
  const search = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return `${scheme}://${host}${path}?${search.join('&')}`;
}
