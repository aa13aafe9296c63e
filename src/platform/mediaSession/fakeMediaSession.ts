import type { BaseAudioHandler, MediaSessionConfig, MediaSessionService } from './mediaSession';

/** A media session for tests: builds the handler, remembers what it was given, and can be made to fail. */
export class FakeMediaSession implements MediaSessionService {
  readonly configs: MediaSessionConfig[] = [];
  readonly handlers: BaseAudioHandler[] = [];
  /** The next `init` fails with this, then the failure is cleared. */
  failNext: unknown = undefined;

  get handler(): BaseAudioHandler | undefined {
    return this.handlers[this.handlers.length - 1];
  }

  async init<H extends BaseAudioHandler>(builder: () => H, config: MediaSessionConfig): Promise<H> {
    this.configs.push(config);
    if (this.failNext !== undefined) {
      const failure = this.failNext;
      this.failNext = undefined;
      throw failure;
    }
    const handler = builder();
    this.handlers.push(handler);
    return handler;
  }
}
