export interface SnackBarRequest {
  text: string;
  /** How long it stays up; 4 s unless given. */
  durationMs?: number;
  backgroundColor?: string;
  textColor?: string;
  action?: { label: string; onPressed: () => void; textColor?: string };
}

export type SnackBarClosedReason = 'timeout' | 'action' | 'hide' | 'remove';

export interface SnackBarHandle {
  closed: Promise<SnackBarClosedReason>;
}

export const DEFAULT_SNACK_BAR_MS = 4000;
const MAX_TIMER_MS = 2 ** 31 - 1;

interface Entry {
  request: SnackBarRequest;
  close: (reason: SnackBarClosedReason) => void;
}

/** Shows one snack bar at a time; later ones wait their turn. */
export class SnackBarMessenger {
  private readonly queue: Entry[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  show(request: SnackBarRequest): SnackBarHandle {
    let close!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      close = resolve;
    });
    this.queue.push({ request, close });
    if (this.queue.length === 1) this.started();
    return { closed };
  }

  /** Closes the one shown; the next in line follows. */
  hideCurrent(): void {
    this.closeCurrent('hide');
  }

  /** Takes the one shown away at once; the next in line follows. */
  removeCurrent(): void {
    this.closeCurrent('remove');
  }

  /** Closes everything, queued ones included (the messenger's view is going away). */
  clear(): void {
    const entries = this.queue.splice(0);
    this.stopTimer();
    for (const e of entries) e.close('remove');
    if (entries.length > 0) this.changed();
  }

  get current(): SnackBarRequest | undefined {
    return this.queue[0]?.request;
  }

  /** The action button was pressed on the snack bar shown. */
  pressAction(request: SnackBarRequest): void {
    if (this.queue[0]?.request !== request) return;
    request.action?.onPressed();
    // onPressed may already have hidden it.
    if (this.queue[0]?.request === request) this.closeCurrent('action');
  }

  subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  private closeCurrent(reason: SnackBarClosedReason): void {
    const entry = this.queue.shift();
    if (!entry) return;
    this.stopTimer();
    entry.close(reason);
    if (this.queue.length > 0) this.started();
    else this.changed();
  }

  private started(): void {
    const entry = this.queue[0];
    const given = entry.request.durationMs;
    const ms = given === undefined || Number.isNaN(given) ? DEFAULT_SNACK_BAR_MS : Math.max(0, given);
    // Beyond the timer's range (Infinity included) it stays until hidden rather than vanishing at once.
    if (ms <= MAX_TIMER_MS) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.queue[0] === entry) this.closeCurrent('timeout');
      }, ms);
    }
    this.changed();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
