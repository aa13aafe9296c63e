import { createPort, platformName } from '../port';

/** The operating system the app runs on; 'web' for a plain browser. */
export type PlatformName = 'android' | 'ios' | 'web';

export interface DevicePort {
  platform(): PlatformName;
  /** Height of the status bar (the top safe-area inset) in CSS pixels. */
  statusBarHeight(): number;
  /** Calls `listener` whenever the insets may have changed (a turned phone, a resized window); answers the unsubscribe. */
  onInsetsChange(listener: () => void): () => void;
}

function toPlatformName(name: string): PlatformName {
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Reads `env(safe-area-inset-top)` by measuring a probe element (0 in a desktop browser); none before there is a page. */
export function measureSafeAreaTop(): number | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(h) ? h : 0;
}

/** The listeners of one device, told after each change. */
class InsetListeners {
  private readonly listeners = new Set<() => void>();
  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  tell(): void {
    [...this.listeners].forEach((l) => l());
  }
}

const INSET_EVENTS = ['resize', 'orientationchange'] as const;

export class WebDevice implements DevicePort {
  private measured: number | undefined;
  private watchingWindow = false;
  private readonly listeners = new InsetListeners();
  private readonly changed = () => {
    this.measured = undefined;
    this.listeners.tell();
  };

  /** `measure` reads the inset from the page; each read lays the page out, so it runs once per change. */
  constructor(private readonly measure: () => number | undefined = measureSafeAreaTop) {}

  platform(): PlatformName {
    return toPlatformName(platformName());
  }
  /**
   * Measured once per change of the window, however many views ask and whether or not anyone listens:
   * a page that asks while it is being built must not lay out the whole document each time.
   */
  statusBarHeight(): number {
    this.watchWindow();
    // A read before the page exists is not kept: it would stand until the next change of the window.
    this.measured ??= this.measure();
    return this.measured ?? 0;
  }
  onInsetsChange(listener: () => void): () => void {
    this.watchWindow();
    return this.listeners.add(listener);
  }
  // The device lives as long as the app, so its two window listeners do too.
  private watchWindow(): void {
    if (this.watchingWindow || typeof window === 'undefined') return;
    this.watchingWindow = true;
    INSET_EVENTS.forEach((e) => window.addEventListener(e, this.changed));
  }
}

/** A device for tests; `turn` changes its status bar as a rotation would. */
export class FakeDevice implements DevicePort {
  private readonly listeners = new InsetListeners();
  constructor(
    public platformValue: PlatformName = 'web',
    public statusBar = 0,
  ) {}
  platform(): PlatformName {
    return this.platformValue;
  }
  statusBarHeight(): number {
    return this.statusBar;
  }
  onInsetsChange(listener: () => void): () => void {
    return this.listeners.add(listener);
  }
  turn(statusBar: number): void {
    this.statusBar = statusBar;
    this.listeners.tell();
  }
}

export const devicePort = createPort<DevicePort>('device', () => new WebDevice());

export const currentPlatform = (): PlatformName => devicePort.get().platform();
