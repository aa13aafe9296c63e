import { getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import type { FirebaseStorage, ListResult } from 'firebase/storage';
import {
  askInTurn,
  toCloudPlatformError,
  type CloudApp,
  type CloudAppOptions,
  type CloudListResult,
  type CloudStorageClient,
  type UrlTurn,
} from './cloudStorage';
import { storageSetup, type StorageSetup } from './settings';

type StorageSdk = typeof import('firebase/storage');

// The storage SDK is needed only once a collection lists its folder, so it is a chunk of its own.
let sdkLoading: Promise<StorageSdk> | undefined;
function storageSdk(): Promise<StorageSdk> {
  sdkLoading ??= import('firebase/storage').catch((error: unknown) => {
    sdkLoading = undefined;
    throw error;
  });
  return sdkLoading;
}

class FirebaseCloudApp implements CloudApp {
  constructor(readonly app: FirebaseApp) {}
  get name() {
    return this.app.name;
  }
}

function unwrap(app: CloudApp): FirebaseApp {
  if (!(app instanceof FirebaseCloudApp)) throw new TypeError('Not a cloud app of this client');
  return app.app;
}

/** The options an app of this client was initialised with, so another realm (a worker) can set up its twin. */
export const firebaseAppOptions = (app: CloudApp): CloudAppOptions => unwrap(app).options as CloudAppOptions;

const toResult = (r: ListResult): CloudListResult => ({
  items: r.items.map((item) => ({ name: item.name, fullPath: item.fullPath })),
  nextPageToken: r.nextPageToken ?? undefined,
});

async function guarded<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw toCloudPlatformError(e);
  }
}

/** The Firebase JS SDK; the same code runs in the browser and in the phone's web view. */
export class FirebaseCloudStorage implements CloudStorageClient {
  // Looking the storage up again per request re-reads the SDK's defaults (cookies included) each time.
  private readonly storages = new WeakMap<FirebaseApp, FirebaseStorage>();

  /** `setup` is read once per app (by its name), when its storage is first used. */
  constructor(private readonly setup: (appName: string) => StorageSetup = () => storageSetup()) {}

  preload(): Promise<void> {
    return storageSdk().then(
      () => {},
      () => {},
    );
  }

  lookupApp(name: string): Promise<CloudApp> {
    return guarded(() => new FirebaseCloudApp(getApp(name)));
  }

  initializeApp(name: string, options: CloudAppOptions): Promise<CloudApp> {
    return guarded(() => new FirebaseCloudApp(initializeApp({ ...options }, name)));
  }

  listAll(app: CloudApp, folder: string): Promise<CloudListResult> {
    return guarded(async () => {
      const sdk = await storageSdk();
      return toResult(await sdk.listAll(sdk.ref(this.storage(sdk, app), folder)));
    });
  }

  list(app: CloudApp, folder: string, options: { maxResults: number; pageToken?: string }): Promise<CloudListResult> {
    return guarded(async () => {
      const sdk = await storageSdk();
      const opts = options.pageToken ? { maxResults: options.maxResults, pageToken: options.pageToken } : { maxResults: options.maxResults };
      return toResult(await sdk.list(sdk.ref(this.storage(sdk, app), folder), opts));
    });
  }

  getDownloadUrl(app: CloudApp, fullPath: string): Promise<string> {
    return guarded(async () => {
      const sdk = await storageSdk();
      return sdk.getDownloadURL(sdk.ref(this.storage(sdk, app), fullPath));
    });
  }

  downloadUrlsInTurn(app: CloudApp, fullPaths: readonly string[], boundMs: number, untilFailure?: boolean): UrlTurn {
    return askInTurn((path) => this.getDownloadUrl(app, path), fullPaths, boundMs, untilFailure);
  }

  /** The app's storage (bucket from its options), set up once before its first request. */
  private storage(sdk: StorageSdk, app: CloudApp): FirebaseStorage {
    const firebaseApp = unwrap(app);
    let storage = this.storages.get(firebaseApp);
    if (!storage) {
      const { emulator, maxOperationRetryMs } = this.setup(firebaseApp.name);
      storage = sdk.getStorage(firebaseApp);
      storage.maxOperationRetryTime = maxOperationRetryMs;
      if (emulator) sdk.connectStorageEmulator(storage, emulator.host, emulator.port);
      this.storages.set(firebaseApp, storage);
    }
    return storage;
  }
}
