/** The app's lifecycle as the shell reports it (foreground, background and the steps between). */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  onAppLifecycleChanged?(state: AppLifecycleState): void;
}

/** The app-wide list of lifecycle observers; the shell calls `notify` on each change. */
export class AppLifecycle {
  private readonly observers: AppLifecycleObserver[] = [];
  private current: AppLifecycleState = 'resumed';

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.push(observer);
  }

  /** Removes one registration of `observer`; answers whether it was registered. */
  removeObserver(observer: AppLifecycleObserver): boolean {
    const i = this.observers.indexOf(observer);
    if (i < 0) return false;
    this.observers.splice(i, 1);
    return true;
  }

  hasObserver(observer: AppLifecycleObserver): boolean {
    return this.observers.includes(observer);
  }

  notify(state: AppLifecycleState): void {
    this.current = state;
    for (const o of [...this.observers]) o.onAppLifecycleChanged?.(state);
  }
}

export const appLifecycle = new AppLifecycle();
