import { createPort } from '../port';
import type { CloudStorageClient } from './cloudStorage';
import { FirebaseCloudStorage, firebaseAppOptions } from './firebaseStorage';
import { CloudStorageInWorker } from './storageWorkerProtocol';

export { CloudPlatformError, CloudRequestTimeout, toCloudPlatformError } from './cloudStorage';
export type { CloudApp, CloudAppOptions, CloudListItem, CloudListResult, CloudStorageClient, UrlTurn } from './cloudStorage';
export { cloudStorageSettings, overrideCloudStorageSettings, parseEmulatorHost, resolveEmulatorAddress, sameOrigin } from './settings';
export type { OriginLocation } from './settings';
export type { CloudStorageSettings } from './settings';

/**
 * The Firebase JS SDK serves the browser and the phone alike (the shell is a web view). It runs in a worker; the
 * page keeps the cloud apps, and runs the SDK itself where no worker serves.
 */
export const cloudStoragePort = createPort<CloudStorageClient>(
  'cloudStorage',
  () => new CloudStorageInWorker(new FirebaseCloudStorage(), firebaseAppOptions),
);
export { FakeCloudStorage, never } from './fakeCloudStorage';
