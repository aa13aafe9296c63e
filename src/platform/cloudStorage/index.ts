import { createPort } from '../port';
import type { CloudStorageClient } from './cloudStorage';
import { FirebaseCloudStorage } from './firebaseStorage';

export { CloudPlatformError, toCloudPlatformError } from './cloudStorage';
export type { CloudApp, CloudAppOptions, CloudListItem, CloudListResult, CloudStorageClient } from './cloudStorage';
export { cloudStorageSettings, overrideCloudStorageSettings, parseEmulatorHost, resolveEmulatorAddress, sameOrigin } from './settings';
export type { OriginLocation } from './settings';
export type { CloudStorageSettings } from './settings';

/** The Firebase JS SDK serves the browser and the phone alike (the shell is a web view). */
export const cloudStoragePort = createPort<CloudStorageClient>('cloudStorage', () => new FirebaseCloudStorage());
export { FakeCloudStorage, never } from './fakeCloudStorage';
