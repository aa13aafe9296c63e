import { createPort, platformName } from '../port';

/** The operating system the app runs on; 'web' for a plain browser. */
export type PlatformName = 'android' | 'ios' | 'web';

export interface DevicePort {
  platform(): PlatformName;
  /** Height of the status bar (the top safe-area inset) in CSS pixels. */
  statusBarHeight(): number;
}

function toPlatformName(name: string): PlatformName {
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** Reads `env(safe-area-inset-top)` by measuring a probe element (0 in a desktop browser). */
export function measureSafeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(h) ? h : 0;
}

export class WebDevice implements DevicePort {
  platform(): PlatformName {
    return toPlatformName(platformName());
  }
  statusBarHeight(): number {
    return measureSafeAreaTop();
  }
}

/** A fixed device for tests. */
export class FakeDevice implements DevicePort {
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
}

export const devicePort = createPort<DevicePort>('device', () => new WebDevice());

export const currentPlatform = (): PlatformName => devicePort.get().platform();
