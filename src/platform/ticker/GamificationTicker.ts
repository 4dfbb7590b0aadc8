/** What the worker is started with: the interval, and the port on which it posts each tick. */
export interface TickerStartMessage {
  readonly tickRate: number;
  readonly sendToMainThreadPort: MessagePort;
}

/** The time-keeping worker as the main thread sees it. */
export interface TickWorker {
  postMessage(message: TickerStartMessage, transfer: Transferable[]): void;
  terminate(): void;
}

export type SpawnTickWorker = () => TickWorker;

export const ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

/**
 * Calls `onTick` on the main thread every `tickRate` milliseconds, the first time one interval
 * after `start`. The worker only keeps time, so a busy main thread cannot stretch the interval;
 * the work of each tick runs here, where the app's state lives.
 */
export class GamificationTicker {
  private running: { worker: TickWorker; port: MessagePort } | undefined;

  constructor(
    readonly tickRate: number,
    private readonly onTick: () => void,
    private readonly spawnWorker: SpawnTickWorker,
  ) {}

  start(): void {
    if (this.running) throw new Error(ALREADY_RUNNING);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      this.onTick();
    };
    const worker = this.spawnWorker();
    const message: TickerStartMessage = { tickRate: this.tickRate, sendToMainThreadPort: channel.port2 };
    worker.postMessage(message, [channel.port2]);
    this.running = { worker, port: channel.port1 };
  }

  stop(): void {
    if (!this.running) return;
    this.running.worker.terminate();
    this.running.port.close();
    this.running = undefined;
  }
}
