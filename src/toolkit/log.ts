/**
 * The app's three log channels: the app-wide log hook (replaceable, silent in release),
 * the console, and the platform's developer log. Each sink can be swapped, which is how tests capture lines.
 */
export type LogSink = (text: string) => void;

export class LogChannel {
  constructor(private sink: LogSink) {}

  write(text: string): void {
    this.sink(text);
  }

  get currentSink(): LogSink {
    return this.sink;
  }

  /** Replaces the sink; answers the one it replaced. */
  replace(sink: LogSink): LogSink {
    const previous = this.sink;
    this.sink = sink;
    return previous;
  }

  /** Collects lines until `restore` is called. */
  capture(): { lines: string[]; restore: () => void } {
    const lines: string[] = [];
    const previous = this.replace((t) => lines.push(t));
    return { lines, restore: () => this.replace(previous) };
  }
}

/** Diagnostic lines of the app's own code ("Audio Player Cubit error: …"). */
export const appLogHook = new LogChannel((t) => console.log(t));
/** Plain console lines ("Ping url -> …"). */
export const consoleLog = new LogChannel((t) => console.log(t));
/** The platform's developer log ("Firebase init(analytics) failed"). */
export const developerLog = new LogChannel((t) => console.debug(t));

export const printLine = (text: string): void => appLogHook.write(text);
