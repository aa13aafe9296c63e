/*
 * Runs the share flow from opening its dialog, through the download and the share sheet, to
 * closing the dialog again, with a fake cache and a fake share port. `setUp` builds fresh
 * collaborators and returns them; a case then decides when the cache serves or fails a URL, and
 * checks the dialog, the share calls and the messages shown. Cases that look at the flow midway
 * keep its promise and await it only after releasing the download, since awaiting it first would
 * hang. The slow-network group replaces the clock, so the stall limit passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImageCache, ImageCacheError, type ImageCache, type ImageFileRequest } from '../../../platform/imageCache';
import { FakeShare } from '../../../platform/share';
import { appLogHook } from '../../../toolkit/log';
import { NavigatorController, PageRoute, PopupRoute } from '../../../toolkit/navigator';
import { GalleryPicture, NetworkImage } from '../../cloud/galleryPicture';
import { PageController } from './controllers';
import {
  shareCurrentPicture,
  shareDownloadStallMs,
  shareErrorMessage,
  shareNoConnectionMessage,
  type ShareButtonHandle,
  type ShareCurrentPictureArgs,
} from './shareCurrentPicture';

/**
 * The index is the page number, so page 0 is a.jpg, page 1 b.jpg and page 2 c.jpg.
 */
const pictures = ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => new GalleryPicture(new NetworkImage(`https://storage.test/${n}`), n));
const rect = { left: 300, top: 600, width: 56, height: 56 };

/**
 * `page` may be fractional, as in the middle of a swipe. `mounted` is fixed for the whole run, so
 * a case with `mounted: false` behaves as if the button had gone before the download finished.
 */
function setUp(opts: { page?: number; isIos?: boolean; mounted?: boolean } = {}) {
  const navigator = new NavigatorController({ routes: new Map([['/', () => null]]), initialRoute: '/' });
  navigator.push(new PageRoute({ build: () => null }));
  const cache = new FakeImageCache();
  const share = new FakeShare();
  const pageController = new PageController(0);
  // Compared with undefined and not by truthiness, because page 0 must attach a view too.
  if (opts.page !== undefined) pageController.attach({ page: () => opts.page!, jumpToPage: () => {} });
  const button: ShareButtonHandle = { mounted: opts.mounted ?? true, rect: () => rect };
  let dialog: PopupRoute<void> | undefined;
  const shown: string[] = [];
  const args: ShareCurrentPictureArgs = {
    navigator,
    pictures,
    pageController,
    imageCache: cache,
    share,
    isIos: opts.isIos ?? false,
    button,
    // Keeps the route the flow asked for, so that a case can compare it with the top of the
    // navigator. It is set only when the flow calls `args.dialog`.
    dialog: () => (dialog = new PopupRoute<void>({ build: () => null, dismissible: false })),
    showError: (message) => shown.push(message),
  };
  const run = () => shareCurrentPicture(args);
  // `dialog` is returned as a function because the route does not exist until `run` is called; a
  // plain value would be captured here as undefined.
  return { navigator, cache, share, run, args, dialog: () => dialog!, shown };
}

/** Lets pending promise callbacks run (no timers involved). */
async function flush() {
  // Each await gives queued promise callbacks one more turn. Twenty turns must cover the chain
  // from the cache's answer to the share call; a longer chain would need a larger number.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

let log: ReturnType<typeof appLogHook.capture>;
// Only the cases that expect log lines capture the log, so `log` may still be undefined here.
afterEach(() => log?.restore());

describe('shareCurrentPicture', () => {
  it('shows "Sharing" while the picture downloads and the sheet is open, then closes it', async () => {
    const { navigator, cache, share, run, dialog } = setUp({ page: 1 });
    share.holdOpen = true;
    const done = run();
    // The flow runs synchronously up to its first await, so the dialog is already on the stack
    // when `run` returns.
    expect(navigator.top).toBe(dialog());
    expect(dialog().dismissible).toBe(false);
    await flush();
    // Not cached yet: nothing is shared before the download.
    expect(share.calls).toEqual([]);
    // Only page 1's URL is served: a flow that asked for another picture would never reach the
    // share call.
    cache.serve('https://storage.test/b.jpg');
    await flush();
    expect(share.calls.map((c) => c.names)).toEqual([['b.jpg']]);
    expect(dialog().isActive).toBe(true);
    share.finish();
    await done;
    expect(dialog().isActive).toBe(false);
  });

  // 1.4 rounds to page 1 and 1.6 to page 2, so the two rows fall on either side of the halfway
  // point.
  it.each([
    [1.4, 'b.jpg'],
    [1.6, 'c.jpg'],
  ])('mid-swipe at page %d it shares the nearest page, %s', async (page, name) => {
    const { cache, share, run } = setUp({ page });
    // Serving the three pictures up front makes a wrong choice show up as a wrong name instead of
    // a hang.
    for (const p of pictures) cache.serve(p.image.url);
    await run();
    expect(share.calls[0].names).toEqual([name]);
  });

  it.each([
    [true, rect],
    [false, undefined],
  ])('on iOS (%s) the origin is the share button\'s rectangle', async (isIos, origin) => {
    const { cache, share, run } = setUp({ page: 0, isIos });
    cache.serve(pictures[0].image.url);
    await run();
    expect(share.calls[0].origin).toEqual(origin);
  });

  // The message depends on the kind of failure: the cache's 'network' error gives the connection
  // message, while an HTTP 403 and a failing share sheet give the general one. The last row serves
  // the file first, so that the flow gets as far as the sheet.
  it.each([
    ['the download, offline', (s: ReturnType<typeof setUp>) => s.cache.fail(pictures[0].image.url, new ImageCacheError('u', 'network', 'offline')), shareNoConnectionMessage],
    ['the download, refused', (s: ReturnType<typeof setUp>) => s.cache.fail(pictures[0].image.url, new ImageCacheError('u', 'http', 'Forbidden', 403)), shareErrorMessage],
    [
      'the share sheet',
      (s: ReturnType<typeof setUp>) => {
        s.cache.serve(pictures[0].image.url);
        s.share.failWith = new Error('no sheet');
      },
      shareErrorMessage,
    ],
  ])('a failure of %s is logged, the dialog closes and the error is shown', async (_name, arrange, message) => {
    log = appLogHook.capture();
    const s = setUp({ page: 0 });
    arrange(s);
    await s.run();
    expect(log.lines).toHaveLength(1);
    expect(s.dialog().isActive).toBe(false);
    expect(s.navigator.top).not.toBe(s.dialog());
    expect(s.shown).toEqual([message]);
  });

  describe('on a slow network', () => {
    beforeEach(() => {
      // The fake clock must be in place before the flow arms its stall timer, or that timer would
      // run in real time.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('gives the download up after 20 s without a byte, closes the dialog and shows the connection message', async () => {
      log = appLogHook.capture();
      const s = setUp({ page: 0 });
      const done = s.run();
      // Stops at 19,999 ms, where the dialog must still be open; the next single millisecond
      // reaches the limit of 20,000.
      await vi.advanceTimersByTimeAsync(shareDownloadStallMs - 1);
      expect(s.dialog().isActive).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(s.dialog().isActive).toBe(false);
      expect(s.shown).toEqual([shareNoConnectionMessage]);
      expect(log.lines).toEqual(['TimeoutFailure: The picture download got no answer within 20 s']);
      // A download that answers after all shares nothing.
      s.cache.serve(pictures[0].image.url);
      // Advancing by zero moves no time but lets the late answer's promise callbacks run before
      // the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(s.share.calls).toEqual([]);
    });

    it('waits for a download that keeps delivering, however long it takes', async () => {
      const s = setUp({ page: 0 });
      const file = { url: pictures[0].image.url, blob: new Blob([new Uint8Array([1])]), contentType: 'image/jpeg', fromCache: false };
      let request: ImageFileRequest = {};
      // Assigned when `getFile` is called, which happens before `shareCurrentPicture` first
      // yields, so it is set by the time the loop ends.
      let finish!: () => void;
      // Written by hand because the case needs the request's `onProgress` and must choose the
      // moment the file arrives.
      const slow: ImageCache = {
        getFile: (_url, r = {}) => {
          request = r;
          return new Promise((resolve) => (finish = () => resolve(file)));
        },
        isKept: () => false,
        peekFile: async () => null,
        evict: async () => {},
        objectUrl: async () => 'blob:unused',
      };
      const done = shareCurrentPicture({ ...s.args, imageCache: slow });
      // Three waits of 19 s make 57 s, far beyond the 20 s limit, but each progress call arms the
      // timer afresh and no single gap reaches it. Without the re-arming, the download would be
      // given up one second into the second wait.
      for (let k = 1; k <= 3; k += 1) {
        await vi.advanceTimersByTimeAsync(shareDownloadStallMs - 1_000);
        request.onProgress?.({ loaded: k * 1000, total: null });
      }
      finish();
      await done;
      expect(s.share.calls.map((c) => c.names)).toEqual([['a.jpg']]);
      expect(s.shown).toEqual([]);
    });

    it('backing out of the dialog gives the share up: nothing is shared, shown or logged', async () => {
      log = appLogHook.capture();
      const s = setUp({ page: 0 });
      const done = s.run();
      await vi.advanceTimersByTimeAsync(1_000);
      // Closing the route settles its result, which aborts the cancel signal. The download then
      // rejects at once, and the catch block stays silent because the signal is already aborted.
      s.dialog().close();
      await done;
      s.cache.serve(pictures[0].image.url);
      // A full stall period passes after the cancel, so a stall timer left running would fire
      // here.
      await vi.advanceTimersByTimeAsync(shareDownloadStallMs);
      expect([s.share.calls, s.shown, log.lines]).toEqual([[], [], []]);
    });
  });

  // The download succeeds, but the flow checks `mounted` before it shares. Closing the dialog does
  // not depend on that check, so it happens all the same.
  it('shares nothing once the button has left the screen', async () => {
    const { cache, share, run, dialog } = setUp({ page: 0, mounted: false });
    cache.serve(pictures[0].image.url);
    await run();
    expect(share.calls).toEqual([]);
    expect(dialog().isActive).toBe(false);
  });

  it('closes its own dialog even when another popup was opened over it', async () => {
    const { navigator, cache, run, dialog } = setUp({ page: 0 });
    const done = run();
    const other = new PopupRoute({ build: () => null });
    // Pushed after `run` has put up its dialog, so this popup lies on top. Popping the top route
    // would remove the wrong one; the flow has to close its own route.
    navigator.push(other);
    cache.serve(pictures[0].image.url);
    await done;
    expect(dialog().isActive).toBe(false);
    expect(navigator.top).toBe(other);
  });
});
