import { tickWorkersPort, type BackgroundWorker, type PortSubscription, type TickWorkers } from '../../platform/tickWorker';

/** Calls `callback` on each tick of a background worker, every `period` ms, the first a full period after the start. */
export class PeriodicWorkerTimer {
  private worker: BackgroundWorker | undefined;
  private subscription: PortSubscription | undefined;
  private starting: Promise<void> | undefined;

  constructor(
    readonly period: number,
    private readonly callback: () => void,
    private readonly workers: () => TickWorkers = () => tickWorkersPort.get(),
  ) {}

  get isRunning(): boolean {
    return this.worker !== undefined || this.starting !== undefined;
  }

  async startPeriodicWorkerTimer(): Promise<void> {
    if (this.isRunning) throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    const start = async () => {
      const workers = this.workers();
      const port = workers.openReceivePort();
      this.worker = await workers.spawnTickWorker({ tickRate: this.period, sendToMainThreadPort: port.sendPort });
      // Whatever a message holds, it is a tick.
      this.subscription = port.listen(() => this.callback());
    };
    this.starting = start();
    try {
      await this.starting;
    } finally {
      this.starting = undefined;
    }
  }

  async stopPeriodicWorkerTimer(): Promise<void> {
    // A stop right after the start still finds the worker to kill.
    await this.starting?.catch(() => undefined);
    const subscription = this.subscription;
    this.subscription = undefined;
    await subscription?.cancel();
    this.worker?.kill();
    this.worker = undefined;
  }
}
