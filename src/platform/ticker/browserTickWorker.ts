import type { SpawnTickWorker } from './GamificationTicker';

/** A module worker of its own; its script is fetched only when the first ticker starts. */
export const spawnBrowserTickWorker = (() =>
  new Worker(new URL('./tickWorker.ts', import.meta.url), { type: 'module' })) satisfies SpawnTickWorker;
