import type { AudioPlayerHandler } from './handler/audioPlayerHandler';

/** The app-wide holder of the handler that plays now; every sound page reaches the handler through it. */
export class AudioHandlerHolder {
  private static single: AudioHandlerHolder | undefined;

  /** Created on first use, kept for the life of the app. */
  static get instance(): AudioHandlerHolder {
    AudioHandlerHolder.single ??= new AudioHandlerHolder();
    return AudioHandlerHolder.single;
  }

  /** Tests: start from an empty holder. */
  static resetForTesting(): void {
    AudioHandlerHolder.single = undefined;
  }

  private current: AudioPlayerHandler | undefined;

  get handler(): AudioPlayerHandler | undefined {
    return this.current;
  }

  /** Stops the handler held before (whichever page started it), then holds `next`. */
  async setHandler(next: AudioPlayerHandler | undefined): Promise<void> {
    const previous = this.current;
    if (previous && previous !== next) await previous.stop();
    this.current = next;
  }
}
