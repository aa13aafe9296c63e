// Test wiring for the content source: fake storage, connectivity, preferences and image cache, captured logs.
import { cloudStoragePort, FakeCloudStorage } from '../../platform/cloudStorage';
import { connectivityPort, FakeConnectivity } from '../../platform/connectivity';
import { FakeImageCache, imageCachePort } from '../../platform/imageCache';
import {
  MemoryPreferencesBackend,
  openPreferences,
  preferencesBackendPort,
  resetPreferencesForTesting,
} from '../../platform/preferences';
import { appLogHook, developerLog } from '../../toolkit/log';
import { CloudFolderSource } from './cloudFolderSource';
import { CloudProjectOptions } from './cloudProjectOptions';

/** A project whose key prefix is easy to read in cache keys. */
export const testProject = new CloudProjectOptions({
  apiKey: 'KEY-',
  spareOption1: 'null',
  spareOption2: 'null',
  projectId: 'test-project',
  storageBucket: 'test-project.appspot.com',
  messagingSenderId: '123456789012',
  appId: '1:123456789012:android:0123456789abcdef012345',
  spareOption3: 'null',
});

export function contentSourceWorld(folder = 'wolf') {
  const storage = new FakeCloudStorage();
  // The project's app exists already, as after the first request of a run.
  storage.apps.set(testProject.messagingSenderId, {
    apiKey: testProject.apiKey,
    authDomain: 'null',
    databaseURL: 'null',
    projectId: testProject.projectId,
    storageBucket: testProject.storageBucket,
    messagingSenderId: testProject.messagingSenderId,
    appId: testProject.appId,
    measurementId: 'null',
  });
  const connectivity = new FakeConnectivity('wifi');
  const backend = new MemoryPreferencesBackend();
  const images = new FakeImageCache();
  const restores = [
    cloudStoragePort.override(storage),
    connectivityPort.override(connectivity),
    preferencesBackendPort.override(backend),
    imageCachePort.override(images),
  ];
  resetPreferencesForTesting();
  const appLog = appLogHook.capture();
  const devLog = developerLog.capture();
  return {
    storage,
    connectivity,
    backend,
    images,
    source: new CloudFolderSource(folder, testProject),
    appLog: appLog.lines,
    devLog: devLog.lines,
    store: openPreferences,
    restore() {
      appLog.restore();
      devLog.restore();
      for (const r of restores.reverse()) r();
      resetPreferencesForTesting();
    },
  };
}

export type ContentSourceWorld = ReturnType<typeof contentSourceWorld>;

/** How a promise ended, without letting a rejection go unhandled. */
export function track<T>(work: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  work.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}
