// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answerId3Request } from './id3Messages';

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * The tag header stores its size as four groups of 7 bits, each byte's top bit clear. A size of
 * 200 becomes [0, 0, 1, 72], as 1 * 128 + 72 = 200.
 */
const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
/**
 * Frame sizes in ID3v2.3 are plain big-endian numbers, unlike the tag size, so 200 is [0, 0, 0,
 * 200] here.
 */
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

/**
 * The size counts the body only, not the ten header bytes of id, size and two flag bytes. The
 * title's 5-byte body thus makes a 15-byte frame.
 */
function frame(id: string, body: number[]): number[] {
  return [...ascii(id), ...be32(body.length), 0, 0, ...body];
}

/** An ID3v2.3 tag with the given frames, followed by a little silence. */
function clipWithTag(frames: number[][]): Uint8Array {
  const body = frames.flat();
  // The bytes 3, 0, 0 are version 2.3.0 and no flags. The size covers the frames but not this
  // ten-byte header, so a tag with the title alone states 15.
  return new Uint8Array([...ascii('ID3'), 3, 0, 0, ...syncsafe(body.length), ...body, ...new Array(32).fill(0)]);
}

/**
 * The body is a text encoding, the MIME type with its closing zero, the picture type, an empty
 * description's closing zero, then the image. Dropping either zero would shift where the image
 * starts.
 */
const picture = (bytes: number[]) => frame('APIC', [0, ...ascii('image/png'), 0, 3, 0, ...bytes]);
const title = frame('TIT2', [0, ...ascii('Bell')]);

describe('the ID3 worker', () => {
  it.each([
    ['the first picture of a tag with two', [title, picture([1, 2, 3]), picture([9, 9])], [1, 2, 3]],
    ['none for a tag without a picture', [title], null],
  ] as const)('answers %s', async (_name, frames, expected) => {
    const reply = await answerId3Request({ bytes: clipWithTag(frames.map((f) => [...f])) });
    // An error reply has no picture key, so the whole reply is compared and its message shows in
    // the failed test.
    expect('picture' in reply ? (reply.picture ? [...reply.picture] : null) : reply).toEqual(expected);
  });

  it('answers none for bytes without any tag', async () => {
    expect(await answerId3Request({ bytes: new Uint8Array(16) })).toEqual({ picture: null });
  });
});

describe('the worker client', () => {
  class FakeWorker {
    onmessage: ((e: MessageEvent) => void) | null = null;
    onerror: ((e: ErrorEvent) => void) | null = null;
    terminated = false;
    received: Uint8Array | undefined;
    constructor(private readonly reply: (w: FakeWorker) => void) {}
    postMessage(request: { bytes: Uint8Array }) {
      this.received = request.bytes;
      // The reply comes after postMessage has returned, as a real worker's does, so handlers set
      // just after the call are still found.
      queueMicrotask(() => this.reply(this));
    }
    terminate() {
      this.terminated = true;
    }
  }

  it.each([
    ['a picture', (w: FakeWorker) => w.onmessage?.({ data: { picture: new Uint8Array([7]) } } as MessageEvent), [7]],
    ['no picture', (w: FakeWorker) => w.onmessage?.({ data: { picture: null } } as MessageEvent), undefined],
  ] as const)('hands over a copy of the clip and gets %s; the worker ends with its answer', async (_name, reply, expected) => {
    const { WorkerId3 } = await import('./workerId3');
    let worker: FakeWorker | undefined;
    const reader = new WorkerId3(() => {
      worker = new FakeWorker(reply);
      return worker as unknown as Worker;
    });
    const clip = new Uint8Array([1, 2, 3]);
    const answer = await reader.extractTagPicture(clip);
    expect(answer ? [...answer] : answer).toEqual(expected);
    expect(worker?.terminated).toBe(true);
    expect(clip).toEqual(new Uint8Array([1, 2, 3]));
  });

  // A failed read arrives as an ordinary message and the client must turn it into a rejection. A
  // dying worker sends no message, only an error event, whose text gets a prefix.
  it.each([
    ['an error answer', (w: FakeWorker) => w.onmessage?.({ data: { error: 'Error: bad frame' } } as MessageEvent), 'Error: bad frame'],
    ['a worker that dies', (w: FakeWorker) => w.onerror?.({ message: 'out of memory' } as ErrorEvent), 'ID3 worker failed: out of memory'],
  ] as const)('fails on %s', async (_name, reply, message) => {
    const { WorkerId3 } = await import('./workerId3');
    const reader = new WorkerId3(() => new FakeWorker(reply) as unknown as Worker);
    await expect(reader.extractTagPicture(new Uint8Array(4))).rejects.toThrow(message);
  });
});
