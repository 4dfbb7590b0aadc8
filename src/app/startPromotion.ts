/*
 * Starts the promotion from an app that is already running: identity comes from its config,
 * storage, HTTP, clock and worker from its platform, logging and error reporting from the app
 * itself. The store is the caller's, and the settings are read afresh on each call.
 */
import { readGamificationSettings } from '@/config/gamificationSettings';
import type { GamificationStore } from '@/gamification/GamificationStore';
import { startGamification } from '@/gamification/startGamification';
import type { RunningApp } from './startApp';

/** The promotion refresh of the running app, with the build's settings. */
export function startPromotion(app: RunningApp, store: GamificationStore): void {
  startGamification(store, {
    packageName: app.config.packageName,
    projectId: app.config.projectId,
    preferences: app.platform.preferences,
    settings: readGamificationSettings(),
    http: app.platform.http,
    clock: app.platform.clock,
    spawnWorker: app.platform.tickWorker,
    log: app.debugPrint,
    reportUncaught: app.reportUncaught,
  });
}
