import { askInTurn, CloudPlatformError, CloudRequestTimeout, settling } from './cloudStorage';
import type { CloudApp, CloudAppOptions, CloudListResult, CloudStorageClient, UrlTurn } from './cloudStorage';
import { storageSetup, type StorageSetup } from './settings';
import type { MessageSide } from '../../toolkit/messageSide';

/** One storage request, on an app named by its name and options, so the worker sets up the same app. */
export type StorageCall =
  | { readonly op: 'listAll'; readonly folder: string }
  | { readonly op: 'list'; readonly folder: string; readonly maxResults: number; readonly pageToken?: string }
  | { readonly op: 'url'; readonly fullPath: string };

type AppOf = { readonly name: string; readonly options: CloudAppOptions };

/** Page to worker: load the SDK, run a request, ask for download URLs one after another, or stop asking them. */
export type StorageRequest =
  | { readonly id: number; readonly preload: true }
  | { readonly id: number; readonly app: AppOf; readonly setup: StorageSetup; readonly call: StorageCall }
  | {
      readonly id: number;
      readonly app: AppOf;
      readonly setup: StorageSetup;
      readonly turn: readonly string[];
      readonly boundMs: number;
      readonly untilFailure: boolean;
    }
  | { readonly id: number; readonly stopTurn: true };

type Failure =
  | { readonly plugin: string; readonly code: string; readonly message: string; readonly networkFailure: boolean }
  | { readonly limitMs: number }
  | { readonly name: string; readonly message: string };

/** Worker to page: the answer, or why not; a turn's answers each carry their path's index. */
export type StorageAnswer =
  | { readonly id: number; readonly index?: number; readonly value?: CloudListResult | string }
  | { readonly id: number; readonly index?: number; readonly failure: Failure };

const failureOf = (error: unknown): Failure =>
  error instanceof CloudPlatformError
    ? { plugin: error.plugin, code: error.code, message: error.message, networkFailure: error.networkFailure }
    : error instanceof CloudRequestTimeout
      ? { limitMs: error.limitMs }
      : error instanceof Error
        ? { name: error.name, message: error.message }
        : { name: 'Error', message: String(error) };

function errorOf(failure: Failure): Error {
  if ('code' in failure) return new CloudPlatformError(failure.plugin, failure.code, failure.message, failure.networkFailure);
  if ('limitMs' in failure) return new CloudRequestTimeout(failure.limitMs);
  const error = failure.name === 'TypeError' ? new TypeError(failure.message) : new Error(failure.message);
  if (error.name !== failure.name) error.name = failure.name;
  return error;
}

const callOn = (client: CloudStorageClient, app: CloudApp, call: StorageCall): Promise<CloudListResult | string> => {
  switch (call.op) {
    case 'listAll':
      return client.listAll(app, call.folder);
    case 'list':
      return client.list(app, call.folder, call.pageToken ? { maxResults: call.maxResults, pageToken: call.pageToken } : { maxResults: call.maxResults });
    case 'url':
      return client.getDownloadUrl(app, call.fullPath);
  }
};

/**
 * The worker's side: runs each request on `makeClient`'s client, which reads an app's setup as the page sent it.
 * Each app is initialised here once, under the page's name and options.
 */
export function serveCloudStorage(
  port: MessageSide<StorageAnswer, StorageRequest>,
  makeClient: (setup: (appName: string) => StorageSetup) => CloudStorageClient,
): void {
  const setups = new Map<string, StorageSetup>();
  const client = makeClient((appName) => {
    const setup = setups.get(appName);
    if (!setup) throw new Error(`No storage setup came with the requests of app "${appName}"`);
    return setup;
  });
  const apps = new Map<string, Promise<CloudApp>>();
  const appNamed = (name: string, options: CloudAppOptions) => {
    let app = apps.get(name);
    if (!app) {
      app = client.initializeApp(name, options);
      apps.set(name, app);
      app.catch(() => apps.delete(name));
    }
    return app;
  };
  const turns = new Map<number, UrlTurn>();
  port.addEventListener('message', ({ data }) => {
    const { id } = data;
    if ('stopTurn' in data) {
      turns.get(id)?.stop();
      turns.delete(id);
      return;
    }
    let work: Promise<CloudListResult | string | void>;
    if ('preload' in data) work = client.preload();
    else {
      setups.set(data.app.name, data.setup);
      const app = appNamed(data.app.name, data.app.options);
      if ('turn' in data) {
        const { turn: paths } = data;
        // Each request goes out as the one before it is answered, here, without a trip through the page.
        const turn = askInTurn((path) => app.then((a) => client.getDownloadUrl(a, path)), paths, data.boundMs, data.untilFailure);
        turns.set(id, turn);
        paths.forEach((_, index) => {
          const post = (answer: StorageAnswer) => {
            if (index === paths.length - 1) turns.delete(id);
            port.postMessage(answer);
          };
          turn.answer(index).then(
            (value) => post({ id, index, value }),
            (error: unknown) => post({ id, index, failure: failureOf(error) }),
          );
        });
        return;
      }
      const { call } = data;
      work = app.then((a) => callOn(client, a, call));
    }
    work.then(
      (value) => port.postMessage(value === undefined ? { id } : { id, value }),
      (error: unknown) => port.postMessage({ id, failure: failureOf(error) }),
    );
  });
}

/** The page's side: requests that run behind `port`. */
export function cloudStorageThrough(port: MessageSide<StorageRequest, StorageAnswer>) {
  let nextId = 0;
  const waiting = new Map<number, (answer: StorageAnswer) => void>();
  const turns = new Map<number, (answer: StorageAnswer) => void>();
  port.addEventListener('message', ({ data }) => {
    const turn = turns.get(data.id);
    if (turn) return turn(data);
    const settle = waiting.get(data.id);
    waiting.delete(data.id);
    settle?.(data);
  });
  const ask = <T>(request: Omit<StorageRequest, 'id'>) =>
    new Promise<T>((resolve, reject) => {
      const id = (nextId += 1);
      waiting.set(id, (answer) => ('failure' in answer ? reject(errorOf(answer.failure)) : resolve(answer.value as T)));
      port.postMessage({ ...request, id } as StorageRequest);
    });
  return {
    preload: () => ask<void>({ preload: true }),
    run: <T extends CloudListResult | string>(app: AppOf, setup: StorageSetup, call: StorageCall) => ask<T>({ app, setup, call }),
    /** Asks the worker for these URLs one after another; `onAnswer` hears each as it comes. Answers the stop. */
    turn(
      app: AppOf,
      setup: StorageSetup,
      { paths, boundMs, untilFailure }: { paths: readonly string[]; boundMs: number; untilFailure: boolean },
      onAnswer: (index: number, answer: TurnAnswer) => void,
    ) {
      const id = (nextId += 1);
      turns.set(id, (answer) => {
        const index = answer.index ?? -1;
        if (index === paths.length - 1) turns.delete(id);
        onAnswer(index, 'failure' in answer ? { error: errorOf(answer.failure) } : { url: answer.value as string });
      });
      port.postMessage({ id, app, setup, turn: paths, boundMs, untilFailure });
      return () => {
        if (!turns.delete(id)) return;
        port.postMessage({ id, stopTurn: true });
      };
    },
  };
}

type TurnAnswer = { readonly url: string } | { readonly error: Error };

/** A module worker for the storage SDK, where the browser has workers. */
const storageWorker = (): Worker | undefined =>
  typeof Worker === 'undefined' ? undefined : new Worker(new URL('./cloudStorage.worker.ts', import.meta.url), { type: 'module' });

/**
 * The storage SDK in a worker, so its request and answer handling (and its timers, which would wait behind the
 * page's frames) cost the page nothing. The cloud apps stay the page's own (`onPage` looks them up and initialises
 * them); a request carries its app's name and options. The worker starts at `preload` or the first request; where
 * there is none, or it cannot start or fails, `onPage` runs the requests, those under way included.
 */
export class CloudStorageInWorker implements CloudStorageClient {
  private through: ReturnType<typeof cloudStorageThrough> | undefined;
  private broken = false;
  private readonly underWay = new Set<() => void>();
  // Read at an app's first request, as the SDK on the page reads them when it sets the app's storage up.
  private readonly setups = new Map<string, StorageSetup>();

  constructor(
    private readonly onPage: CloudStorageClient,
    private readonly optionsOf: (app: CloudApp) => CloudAppOptions,
    private readonly create: () => Worker | undefined = storageWorker,
  ) {}

  lookupApp(name: string): Promise<CloudApp> {
    return this.onPage.lookupApp(name);
  }

  initializeApp(name: string, options: CloudAppOptions): Promise<CloudApp> {
    return this.onPage.initializeApp(name, options);
  }

  // A preload never fails: a client that cannot load is met again, and reported, by the first request.
  preload(): Promise<void> {
    return this.run(
      (through) => through.preload(),
      () => this.onPage.preload(),
    ).catch(() => {});
  }

  listAll(app: CloudApp, folder: string): Promise<CloudListResult> {
    return this.request(app, { op: 'listAll', folder }, () => this.onPage.listAll(app, folder));
  }

  list(app: CloudApp, folder: string, options: { maxResults: number; pageToken?: string }): Promise<CloudListResult> {
    return this.request(app, { op: 'list', folder, ...options }, () => this.onPage.list(app, folder, options));
  }

  getDownloadUrl(app: CloudApp, fullPath: string): Promise<string> {
    return this.request(app, { op: 'url', fullPath }, () => this.onPage.getDownloadUrl(app, fullPath));
  }

  downloadUrlsInTurn(app: CloudApp, fullPaths: readonly string[], boundMs: number, untilFailure = false): UrlTurn {
    if (!this.through && !this.broken) this.start();
    const through = this.through;
    if (this.broken || !through || fullPaths.length === 0) return this.onPage.downloadUrlsInTurn(app, fullPaths, boundMs, untilFailure);
    const answers = fullPaths.map(() => settling<string>());
    // Answers come in order: those before `settled` are in.
    let settled = 0;
    let stopped = false;
    let onPageTurn: UrlTurn | undefined;
    // The worker failed: the page asks for the rest, the one under way included.
    const again = () => {
      this.underWay.delete(again);
      if (stopped) return;
      const from = settled;
      onPageTurn = this.onPage.downloadUrlsInTurn(app, fullPaths.slice(from), boundMs, untilFailure);
      for (let i = from; i < fullPaths.length; i++) onPageTurn.answer(i - from).then(answers[i].resolve, answers[i].reject);
    };
    this.underWay.add(again);
    const stopInWorker = through.turn(this.appOf(app), this.setupOf(app), { paths: fullPaths, boundMs, untilFailure }, (index, answer) => {
      if (stopped || onPageTurn || !(index >= settled && index < fullPaths.length)) return;
      settled = index + 1;
      if (settled === fullPaths.length) this.underWay.delete(again);
      if ('url' in answer) answers[index].resolve(answer.url);
      else answers[index].reject(answer.error);
    });
    return {
      answer: (index) => answers[index]?.promise ?? Promise.reject(new RangeError(`No path at ${index} in this turn`)),
      stop: () => {
        stopped = true;
        this.underWay.delete(again);
        stopInWorker();
        onPageTurn?.stop();
      },
    };
  }

  private appOf(app: CloudApp): AppOf {
    return { name: app.name, options: this.optionsOf(app) };
  }

  private setupOf(app: CloudApp): StorageSetup {
    const setup = this.setups.get(app.name) ?? storageSetup();
    this.setups.set(app.name, setup);
    return setup;
  }

  private request<T extends CloudListResult | string>(app: CloudApp, call: StorageCall, onPage: () => Promise<T>): Promise<T> {
    return this.run(async (through) => through.run<T>(this.appOf(app), this.setupOf(app), call), onPage);
  }

  private start(): void {
    try {
      const worker = this.create();
      if (!worker) return void (this.broken = true);
      worker.addEventListener('error', () => {
        this.broken = true;
        worker.terminate();
        for (const again of [...this.underWay]) again();
      });
      this.through = cloudStorageThrough(worker);
    } catch {
      this.broken = true;
    }
  }

  private run<T>(inWorker: (through: ReturnType<typeof cloudStorageThrough>) => Promise<T>, onPage: () => Promise<T>): Promise<T> {
    if (!this.through && !this.broken) this.start();
    const through = this.through;
    if (this.broken || !through) return onPage();
    return new Promise<T>((resolve, reject) => {
      const again = () => {
        this.underWay.delete(again);
        onPage().then(resolve, reject);
      };
      this.underWay.add(again);
      inWorker(through).then(
        (value) => this.underWay.delete(again) && resolve(value),
        (error: unknown) => this.underWay.delete(again) && reject(error),
      );
    });
  }
}
