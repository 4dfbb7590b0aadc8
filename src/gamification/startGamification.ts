import type { GamificationSettings } from '@/config/gamificationSettings';
import type { Clock } from '@/platform/clock/Clock';
import type { HttpClient } from '@/platform/http/HttpClient';
import type { Preferences } from '@/platform/preferences/Preferences';
import { GamificationTicker, type SpawnTickWorker } from '@/platform/ticker/GamificationTicker';
import { CannedGamificationResponder } from './CannedGamificationResponder';
import { GamificationRepository } from './GamificationRepository';
import type { GamificationStore } from './GamificationStore';
import { serviceClient } from './serviceClient';

export interface GamificationStartOptions {
  readonly packageName: string;
  readonly projectId: string;
  readonly preferences: Preferences;
  readonly settings: GamificationSettings;
  /** Reaches the promotion service, when the build names one. */
  readonly http: HttpClient;
  /** Times the service's answers. */
  readonly clock: Clock;
  readonly spawnWorker: SpawnTickWorker;
  /** The debug log. */
  readonly log: (message: string) => void;
  /** Where a refresh that fails goes: the installation id could not be had. */
  readonly reportUncaught: (error: unknown) => void;
}

/**
 * Builds the repository (the built-in responder unless a service is set) and starts the store's
 * ticker. Kept out of the start-up bundle: the first tick is a whole interval away.
 */
export function startGamification(store: GamificationStore, options: GamificationStartOptions): void {
  const { settings } = options;
  const client =
    settings.serviceOrigin === undefined
      ? new CannedGamificationResponder()
      : serviceClient(settings.serviceOrigin, options.http, options.clock);
  const repository = new GamificationRepository({
    packageName: options.packageName,
    projectId: options.projectId,
    client,
    preferences: options.preferences,
    log: options.log,
  });
  store.start(
    repository,
    (onTick) => new GamificationTicker(settings.tickMs, onTick, options.spawnWorker),
    options.reportUncaught,
  );
}
