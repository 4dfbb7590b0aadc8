/** How often the promotion configuration is asked for, unless a build sets its own interval. */
export const DEFAULT_GAMIFICATION_TICK_MS = 300_000;

export interface GamificationSettings {
  /** Origin of a promotion service; undefined keeps the app's built-in responder. */
  readonly serviceOrigin: string | undefined;
  readonly tickMs: number;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

// A local development service has no certificate, so loopback hosts are spoken to in plain http.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function serviceOrigin(value: string | boolean | undefined): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    console.warn(`APP_GAMIFICATION_SERVICE_URL "${value}" is not an address; the built-in responder answers`);
    return undefined;
  }
  return `${LOOPBACK_HOSTS.has(url.hostname) ? 'http' : 'https'}://${url.host}`;
}

function tickMs(value: string | boolean | undefined): number {
  if (typeof value !== 'string' || !/^\d+$/.test(value) || Number(value) <= 0) {
    return DEFAULT_GAMIFICATION_TICK_MS;
  }
  return Number(value);
}

/** APP_GAMIFICATION_SERVICE_URL and APP_GAMIFICATION_TICK_MS, read at build time. */
export function readGamificationSettings(env: Env = import.meta.env): GamificationSettings {
  return {
    serviceOrigin: serviceOrigin(env.APP_GAMIFICATION_SERVICE_URL),
    tickMs: tickMs(env.APP_GAMIFICATION_TICK_MS),
  };
}
