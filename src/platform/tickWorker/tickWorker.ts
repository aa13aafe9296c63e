/// <reference lib="webworker" />
// The tick source: its own thread and memory; it only ever posts empty messages.
import { workerTickEntry, type TickStartMessage } from './tickWorkers';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<TickStartMessage>) => {
  scope.onmessage = null;
  workerTickEntry(event.data);
};
