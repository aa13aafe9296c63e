/** The send side of a message port: what the tick worker posts to. */
export interface TickSendPort {
  postMessage(message: null): void;
}

/** The start message of a tick worker. */
export interface TickStartMessage {
  /** Milliseconds between two ticks. */
  readonly tickRate: number;
  readonly sendToMainThreadPort: TickSendPort;
}

export interface PortSubscription {
  cancel(): Promise<void>;
}

/** A message port on the UI side; its `sendPort` goes to the worker in the start message. */
export interface ReceivePort {
  readonly sendPort: TickSendPort;
  listen(onMessage: (message: unknown) => void): PortSubscription;
}

export interface BackgroundWorker {
  kill(): void;
}

/** Background workers that share no memory with the UI thread and talk by messages only. */
export interface TickWorkers {
  openReceivePort(): ReceivePort;
  /** Starts a worker running `workerTickEntry` with the start message. */
  spawnTickWorker(start: TickStartMessage): Promise<BackgroundWorker>;
}

export interface IntervalTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: IntervalTimers = {
  setInterval: (cb, ms) => setInterval(cb, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * The worker's whole job: an empty message to the UI side every `tickRate` ms. The first one comes a
 * full period after the start. Answers a function that stops the ticks.
 */
export function workerTickEntry(start: TickStartMessage, timers: IntervalTimers = globalTimers): () => void {
  const tickRate = Math.trunc(Number(start.tickRate));
  const port = start.sendToMainThreadPort;
  const handle = timers.setInterval(() => port.postMessage(null), tickRate);
  return () => timers.clearInterval(handle);
}

/**
 * Runs the worker entry in this thread, over an in-memory port: for tests, where fake clocks drive
 * the ticks. Messages are delivered as they are posted.
 */
export class InProcessTickWorkers implements TickWorkers {
  /** Workers started and not yet killed. */
  running = 0;
  spawned = 0;

  constructor(private readonly timers: IntervalTimers = globalTimers) {}

  openReceivePort(): ReceivePort {
    const listeners = new Set<(m: unknown) => void>();
    return {
      sendPort: { postMessage: (m) => [...listeners].forEach((l) => l(m)) },
      listen(onMessage) {
        listeners.add(onMessage);
        return { cancel: async () => void listeners.delete(onMessage) };
      },
    };
  }

  async spawnTickWorker(start: TickStartMessage): Promise<BackgroundWorker> {
    // The worker gets a copy of the message, not the caller's object.
    const stop = workerTickEntry({ tickRate: start.tickRate, sendToMainThreadPort: start.sendToMainThreadPort }, this.timers);
    this.spawned += 1;
    this.running += 1;
    let killed = false;
    return {
      kill: () => {
        if (killed) return;
        killed = true;
        this.running -= 1;
        stop();
      },
    };
  }
}
