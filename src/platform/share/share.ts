/** A file to hand to the system share sheet. */
export interface ShareFile {
  /** File name shown to the receiving app ("bear.jpg"). */
  readonly name: string;
  readonly blob: Blob;
}

/** Where the sheet points from on a tablet-sized iOS screen: a rectangle in screen coordinates. */
export interface ShareOrigin {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface SharePort {
  /**
   * Opens the system share sheet with the files; settles when the platform returns (also when
   * the user closes the sheet without sharing). Fails where there is no share sheet for files.
   */
  shareFiles(files: readonly ShareFile[], origin?: ShareOrigin): Promise<void>;
}

/** The platform has no share sheet for files: what a phone without the plugin answers. */
export class ShareUnavailableError extends Error {
  override readonly name = 'ShareUnavailableError';
  constructor(message = 'Sharing files is not available on this platform') {
    super(message);
  }

  override toString(): string {
    return `ShareUnavailableError: ${this.message}`;
  }
}

/** A share sheet for tests: records each call; `failWith` makes the next calls fail. */
export class FakeShare implements SharePort {
  readonly calls: { names: string[]; origin: ShareOrigin | undefined }[] = [];
  failWith: unknown = undefined;
  /** When set, calls wait for `finish()`. */
  holdOpen = false;
  private pending: (() => void)[] = [];

  async shareFiles(files: readonly ShareFile[], origin?: ShareOrigin): Promise<void> {
    this.calls.push({ names: files.map((f) => f.name), origin });
    if (this.failWith !== undefined) throw this.failWith;
    if (this.holdOpen) await new Promise<void>((resolve) => this.pending.push(resolve));
  }

  /** Lets every held call return. */
  finish(): void {
    const pending = this.pending.splice(0);
    for (const resolve of pending) resolve();
  }
}
