import { createPort, isNativePlatform } from '../port';

export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface UrlLauncher {
  /** Whether some app (or the browser) can open this address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address; answers whether it was handed over. */
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

// A browser can only hand these over; anything else would be a dead tab.
const browserSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
// In the phone shell the web view passes unknown schemes to the system, which finds the map app.
const shellSchemes = new Set([...browserSchemes, 'geo:', 'maps:']);

/**
 * Opens addresses with `window.open`. Inside the phone shell the web view hands a navigation it
 * does not serve itself to the system, so the same adapter serves both.
 */
export class WindowUrlLauncher implements UrlLauncher {
  constructor(
    private readonly native: boolean,
    private readonly open: OpenWindow | undefined = typeof window !== 'undefined' ? window.open.bind(window) : undefined,
  ) {}

  async canLaunch(url: URL): Promise<boolean> {
    if (!this.open) return false;
    return (this.native ? shellSchemes : browserSchemes).has(url.protocol);
  }

  async launch(url: URL, _mode: LaunchMode): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // noopener: the opened page gets no handle on the app's window (and window.open then answers null).
    this.open!(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** A launcher for tests: records what was opened; `launchable` decides what it can open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  constructor(public launchable: (url: URL) => boolean = () => true) {}
  async canLaunch(url: URL): Promise<boolean> {
    return this.launchable(url);
  }
  async launch(url: URL, mode: LaunchMode): Promise<boolean> {
    this.launched.push({ url: url.href, mode });
    return true;
  }
}

export const urlLauncherPort = createPort<UrlLauncher>('url launcher', () => new WindowUrlLauncher(isNativePlatform()));
