import type { Id3Port } from './id3';
import type { Id3Reply, Id3Request } from './id3Messages';

/** Starts the worker that reads one clip. */
export type Id3WorkerFactory = () => Worker;

const defaultWorker: Id3WorkerFactory = () =>
  new Worker(new URL('./id3Worker.ts', import.meta.url), { type: 'module', name: 'id3' });

/** Each clip is read in a worker of its own, which ends with its answer (like a one-off isolate). */
export class WorkerId3 implements Id3Port {
  constructor(private readonly startWorker: Id3WorkerFactory = defaultWorker) {}

  extractTagPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    return new Promise((resolve, reject) => {
      const worker = this.startWorker();
      const done = () => worker.terminate();
      worker.onmessage = (event: MessageEvent<Id3Reply>) => {
        done();
        const reply = event.data;
        if ('error' in reply) reject(new Error(reply.error));
        else resolve(reply.picture ?? undefined);
      };
      worker.onerror = (event: ErrorEvent) => {
        done();
        reject(new Error(`ID3 worker failed: ${event.message || 'unknown error'}`));
      };
      // A copy goes over, so the caller keeps its bytes.
      const request: Id3Request = { bytes: bytes.slice() };
      worker.postMessage(request, [request.bytes.buffer as ArrayBuffer]);
    });
  }
}
