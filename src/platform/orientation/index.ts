import { ScreenOrientation } from '@capacitor/screen-orientation';
import { createPort, isNativePlatform } from '../port';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationPort {
  /** Asks the platform to allow these orientations; a refusal is not an error for the caller. */
  setAllowed(orientations: readonly DeviceOrientation[]): Promise<void>;
}

const portraitOnly = (o: readonly DeviceOrientation[]) => o.every((x) => x === 'portraitUp' || x === 'portraitDown');

/** The browser's Screen Orientation API; most browsers refuse a lock outside full screen, which we ignore. */
export class WebOrientation implements OrientationPort {
  async setAllowed(orientations: readonly DeviceOrientation[]) {
    const so = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
      | undefined;
    try {
      if (portraitOnly(orientations)) await so?.lock?.('portrait');
      else so?.unlock?.();
    } catch {
      // not allowed here (no full screen, desktop): nothing to do
    }
  }
}

export class CapacitorOrientation implements OrientationPort {
  async setAllowed(orientations: readonly DeviceOrientation[]) {
    try {
      if (portraitOnly(orientations)) await ScreenOrientation.lock({ orientation: 'portrait' });
      else await ScreenOrientation.unlock();
    } catch {
      // the platform refused: keep what it has
    }
  }
}

export const orientationPort = createPort<OrientationPort>('orientation', () =>
  isNativePlatform() ? new CapacitorOrientation() : new WebOrientation(),
);
