/** Reads the picture embedded in a clip's ID3 tags. */
export interface Id3Port {
  /** The image bytes of the first picture of the clip's first ID3v2 tag; none when it has none. Fails when the clip cannot be read. */
  extractTagPicture(bytes: Uint8Array): Promise<Uint8Array | undefined>;
}

/** A reader for tests: a fixed answer, and the byte counts it was given. */
export class FakeId3 implements Id3Port {
  readonly requests: number[] = [];
  answer: Uint8Array | undefined | Error = undefined;

  async extractTagPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    this.requests.push(bytes.byteLength);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
