import type { CloudStorageClient } from './cloudStorage';
import type { StorageSetup } from './settings';
import { serveCloudStorage, type StorageAnswer, type StorageRequest } from './storageWorkerProtocol';

/**
 * A storage worker for tests, serving in this realm with the client `makeClient` gives. Messages are copied and
 * delivered later, never during the post, as a real worker's are; `fail()` fails it as a broken script does.
 */
export class FakeStorageWorker extends EventTarget {
  readonly requests: StorageRequest[] = [];
  terminated = false;
  private readonly toWorker = new Set<(event: MessageEvent<StorageRequest>) => void>();

  constructor(makeClient: (setup: (appName: string) => StorageSetup) => CloudStorageClient) {
    super();
    serveCloudStorage(
      {
        postMessage: (answer: StorageAnswer) => {
          const data = structuredClone(answer);
          queueMicrotask(() => this.terminated || this.dispatchEvent(new MessageEvent('message', { data })));
        },
        addEventListener: (_type, listener) => void this.toWorker.add(listener),
      },
      makeClient,
    );
  }

  postMessage(request: StorageRequest): void {
    if (this.terminated) return;
    this.requests.push(request);
    const data = structuredClone(request);
    queueMicrotask(() => this.toWorker.forEach((listener) => listener({ data } as MessageEvent<StorageRequest>)));
  }

  terminate(): void {
    this.terminated = true;
  }

  fail(): void {
    this.dispatchEvent(new Event('error'));
  }
}
