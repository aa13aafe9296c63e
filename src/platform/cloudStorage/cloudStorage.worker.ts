/// <reference lib="webworker" />
// The storage SDK runs here: its timers and its request and answer handling wait behind none of the page's frames.
import { FirebaseCloudStorage } from './firebaseStorage';
import { serveCloudStorage, type StorageAnswer } from './storageWorkerProtocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
serveCloudStorage(
  {
    postMessage: (message: StorageAnswer) => scope.postMessage(message),
    addEventListener: (type, listener) => scope.addEventListener(type, listener as (event: MessageEvent) => void),
  },
  (setup) => new FirebaseCloudStorage(setup),
);
