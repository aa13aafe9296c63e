import { App } from '@capacitor/app';
import type { ForegroundSource } from './appLifecycleFeed';

/** The parts of `document` the browser source reads. */
export interface VisibilityDocument {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** A browser tab is in the foreground while it is visible. */
export class WebVisibilitySource implements ForegroundSource {
  constructor(private readonly doc: VisibilityDocument = document) {}
  subscribe(listener: (foreground: boolean) => void): () => void {
    const handler = () => listener(this.doc.visibilityState === 'visible');
    this.doc.addEventListener('visibilitychange', handler);
    return () => this.doc.removeEventListener('visibilitychange', handler);
  }
}

/** The phone shell's app state (active or not). */
export class CapacitorAppStateSource implements ForegroundSource {
  subscribe(listener: (foreground: boolean) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => void handle.then((h) => h.remove());
  }
}
