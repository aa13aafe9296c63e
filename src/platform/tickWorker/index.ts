import { createPort } from '../port';
import { InProcessTickWorkers, type TickWorkers } from './tickWorkers';
import { WebTickWorkers } from './webTickWorkers';

export { InProcessTickWorkers, workerTickEntry } from './tickWorkers';
export type { BackgroundWorker, IntervalTimers, PortSubscription, ReceivePort, TickSendPort, TickStartMessage, TickWorkers } from './tickWorkers';

// The phone's web view runs Web Workers too, so one adapter serves both; where there are none
// (a test DOM), the ticks run on this thread.
export const tickWorkersPort = createPort<TickWorkers>('tick workers', () =>
  typeof Worker === 'function' && typeof MessageChannel === 'function' ? new WebTickWorkers() : new InProcessTickWorkers(),
);
