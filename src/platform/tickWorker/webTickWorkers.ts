/*
 * Runs the tick source in a Web Worker. The UI side listens on port1 of a channel, while port2
 * travels to the worker in the start message and carries the ticks back.
 */
import type { BackgroundWorker, ReceivePort, TickSendPort, TickStartMessage, TickWorkers } from './tickWorkers';

/** Tick workers as Web Workers, with a `MessageChannel` between the worker and the UI thread. */
export class WebTickWorkers implements TickWorkers {
  openReceivePort(): ReceivePort {
    const channel = new MessageChannel();
    return {
      sendPort: channel.port2 as unknown as TickSendPort,
      listen(onMessage) {
        const handler = (event: MessageEvent) => onMessage(event.data);
        channel.port1.addEventListener('message', handler);
        // Needed with addEventListener: only assigning `onmessage` starts a port implicitly, and
        // until then messages stay queued.
        channel.port1.start();
        return {
          cancel: async () => {
            channel.port1.removeEventListener('message', handler);
            channel.port1.close();
          },
        };
      },
    };
  }

  async spawnTickWorker(start: TickStartMessage): Promise<BackgroundWorker> {
    const worker = new Worker(new URL('./tickWorker.ts', import.meta.url), { type: 'module', name: 'promotion-tick' });
    const port = start.sendToMainThreadPort as unknown as MessagePort;
    // A port must be in the transfer list or posting throws; once transferred, it cannot serve a
    // second worker.
    worker.postMessage({ tickRate: start.tickRate, sendToMainThreadPort: port }, [port]);
    return { kill: () => worker.terminate() };
  }
}
