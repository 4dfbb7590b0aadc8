import type { SpawnTickWorker, TickWorker } from './GamificationTicker';
import { keepTime } from './keepTime';

/** Runs the worker's timer in process, on the test's (fake) timers; `spawned` lists its workers. */
export function fakeTickWorker() {
  const spawned: TickWorker[] = [];
  const spawn = () => {
    let stop: (() => void) | undefined;
    const worker = {
      postMessage: (message) => {
        stop ??= keepTime(message);
      },
      terminate: () => {
        stop?.();
      },
    } satisfies TickWorker;
    spawned.push(worker);
    return worker;
  };
  return Object.assign(spawn, { spawned }) satisfies SpawnTickWorker;
}
