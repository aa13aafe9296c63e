import type { LanguageSettings } from '../../records/config/appConfig';

/** One language the user can pick. */
export interface AppLanguage {
  readonly name: string;
  equals?(other: AppLanguage): boolean;
}

/** Where languages come from. */
export interface AppLanguageRepository {
  getCurrentLanguage(): Promise<AppLanguage>;
  getAvailableLanguages(): Promise<readonly AppLanguage[]>;
}

/** The only repository of this build: it has no languages to give. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  async getCurrentLanguage(): Promise<AppLanguage> {
    throw new Error('AppLanguageRepository is not supported');
  }
  async getAvailableLanguages(): Promise<readonly AppLanguage[]> {
    throw new Error('AppLanguageRepository is not supported');
  }
}

/** An observable value for views (useSyncExternalStore). */
export class Cell<T> {
  private listeners = new Set<() => void>();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  /** The value without counting as a use. */
  peek(): T {
    return this.current;
  }
  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

/**
 * An asynchronous value: loading, a value or a failure. While a re-run is under way the earlier
 * outcome is kept beside the loading flag.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly previous?: AsyncSettled<T> }
  | AsyncSettled<T>;
export type AsyncSettled<T> = { readonly status: 'data'; readonly value: T } | { readonly status: 'error'; readonly error: unknown };

export const hasValue = <T>(v: AsyncValue<T>): v is { status: 'data'; value: T } => v.status === 'data';

/** The outcome to show: the settled one, or while loading the earlier one (if any). */
export const shownOutcome = <T>(v: AsyncValue<T>): AsyncSettled<T> | undefined => (v.status === 'loading' ? v.previous : v);

/**
 * Runs `load` on first use and holds its outcome; `refresh` runs it again. Only the latest run may
 * settle. `onChange` hears every change without counting as a use.
 */
export class AsyncCell<T> extends Cell<AsyncValue<T>> {
  private run = 0;
  private started = false;
  constructor(
    private load: () => Promise<T>,
    private readonly onChange: () => void = () => {},
  ) {
    super({ status: 'loading' });
  }
  override get value(): AsyncValue<T> {
    this.ensureStarted();
    return super.value;
  }
  override subscribe(listener: () => void): () => void {
    this.ensureStarted();
    return super.subscribe(listener);
  }
  /** Whether anything has asked for the value yet. */
  get isStarted(): boolean {
    return this.started;
  }
  /** A new source (the repository changed): loads from scratch once used. */
  reset(load: () => Promise<T>): void {
    this.load = load;
    this.update({ status: 'loading' });
    if (this.started) this.start(false);
  }
  refresh(): void {
    this.started = true;
    this.start(true);
  }
  private ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    this.start(false);
  }
  private update(next: AsyncValue<T>): void {
    this.set(next);
    this.onChange();
  }
  private start(keepPrevious: boolean): void {
    const run = ++this.run;
    if (keepPrevious) {
      const previous = shownOutcome(super.value);
      this.update(previous ? { status: 'loading', previous } : { status: 'loading' });
    }
    let pending: Promise<T>;
    try {
      pending = this.load();
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => {
        if (run === this.run) this.update({ status: 'data', value });
      },
      (error: unknown) => {
        // The failure stays here: it is shown, not logged.
        if (run === this.run) this.update({ status: 'error', error });
      },
    );
  }
}

/** Told when the user picks a language. */
export type LanguageChangeHandler = (language: AppLanguage) => void;

/** Two values that stand for the same language. */
export const sameLanguage = (a: AppLanguage | undefined, b: AppLanguage | undefined): boolean =>
  a === b || (!!a && !!b && (a.equals ? a.equals(b) : a.name === b.name));

/**
 * The language feature's app-wide values: settings, the repository made from them, the current and
 * the available languages, the selection, and the handlers consulted when a language is picked.
 */
export class LanguageContainer {
  readonly settings: Cell<LanguageSettings | undefined>;
  readonly repository: Cell<AppLanguageRepository>;
  readonly currentLanguage: AsyncCell<AppLanguage>;
  readonly availableLanguages: AsyncCell<readonly AppLanguage[]>;
  readonly selectedLanguage = new Cell<AppLanguage | undefined>(undefined);
  readonly languageChangeList: AsyncCell<readonly LanguageChangeHandler[]>;

  constructor(
    settings: LanguageSettings | undefined,
    private readonly makeRepository: (settings: LanguageSettings | undefined) => AppLanguageRepository = () =>
      new UnsupportedAppLanguageRepository(),
  ) {
    this.settings = new Cell(settings);
    this.repository = new Cell(this.makeRepository(settings));
    let loaded = false;
    this.currentLanguage = new AsyncCell(
      () => this.repository.value.getCurrentLanguage(),
      () => {
        // The selection is made anew only when "has a loaded current language" flips.
        const now = this.currentLanguage.peek().status === 'data';
        if (now !== loaded) {
          loaded = now;
          this.updateSelection();
        }
      },
    );
    this.availableLanguages = new AsyncCell(() => this.repository.value.getAvailableLanguages());
    this.languageChangeList = new AsyncCell(async () => [] as readonly LanguageChangeHandler[]);
  }

  /** New settings: a new repository, and both language lists load again. */
  setSettings(settings: LanguageSettings | undefined): void {
    if (settings === this.settings.value) return;
    this.settings.set(settings);
    this.repository.set(this.makeRepository(settings));
    this.currentLanguage.reset(() => this.repository.value.getCurrentLanguage());
    this.availableLanguages.reset(() => this.repository.value.getAvailableLanguages());
  }

  get showLanguageButton(): boolean {
    return this.settings.value?.showLanguageButton === true;
  }

  /** Applies a picked language when someone listens for it; a failed handler list fails the pick. */
  chooseLanguage(language: AppLanguage): void {
    const list = this.languageChangeList.value;
    const outcome = shownOutcome(list);
    if (outcome?.status === 'error') throw outcome.error;
    if (outcome?.status !== 'data' || outcome.value.length === 0) return;
    this.selectedLanguage.set(language);
    for (const handler of outcome.value) handler(language);
  }

  private updateSelection(): void {
    // Made anew: nothing is selected until the user picks (the dropdown then shows the current language).
    this.selectedLanguage.set(undefined);
  }
}
