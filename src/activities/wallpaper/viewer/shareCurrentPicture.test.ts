import { afterEach, describe, expect, it } from 'vitest';
import { FakeImageCache } from '../../../platform/imageCache';
import { FakeShare } from '../../../platform/share';
import { appLogHook } from '../../../toolkit/log';
import { NavigatorController, PageRoute, PopupRoute } from '../../../toolkit/navigator';
import { GalleryPicture, NetworkImage } from '../../cloud/galleryPicture';
import { PageController } from './controllers';
import { shareCurrentPicture, type ShareButtonHandle } from './shareCurrentPicture';

const pictures = ['a.jpg', 'b.jpg', 'c.jpg'].map((n) => new GalleryPicture(new NetworkImage(`https://storage.test/${n}`), n));
const rect = { left: 300, top: 600, width: 56, height: 56 };

function setUp(opts: { page?: number; isIos?: boolean; mounted?: boolean } = {}) {
  const navigator = new NavigatorController({ routes: new Map([['/', () => null]]), initialRoute: '/' });
  navigator.push(new PageRoute({ build: () => null }));
  const cache = new FakeImageCache();
  const share = new FakeShare();
  const pageController = new PageController(0);
  if (opts.page !== undefined) pageController.attach({ page: () => opts.page!, jumpToPage: () => {} });
  const button: ShareButtonHandle = { mounted: opts.mounted ?? true, rect: () => rect };
  let dialog: PopupRoute<void> | undefined;
  const run = () =>
    shareCurrentPicture({
      navigator,
      pictures,
      pageController,
      imageCache: cache,
      share,
      isIos: opts.isIos ?? false,
      button,
      dialog: () => (dialog = new PopupRoute<void>({ build: () => null, dismissible: false })),
    });
  return { navigator, cache, share, run, dialog: () => dialog! };
}

/** Lets pending promise callbacks run (no timers involved). */
async function flush() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

let log: ReturnType<typeof appLogHook.capture>;
afterEach(() => log?.restore());

describe('shareCurrentPicture', () => {
  it('shows "Sharing" while the picture downloads and the sheet is open, then closes it', async () => {
    const { navigator, cache, share, run, dialog } = setUp({ page: 1 });
    share.holdOpen = true;
    const done = run();
    expect(navigator.top).toBe(dialog());
    expect(dialog().dismissible).toBe(false);
    await flush();
    // Not cached yet: nothing is shared before the download.
    expect(share.calls).toEqual([]);
    cache.serve('https://storage.test/b.jpg');
    await flush();
    expect(share.calls.map((c) => c.names)).toEqual([['b.jpg']]);
    expect(dialog().isActive).toBe(true);
    share.finish();
    await done;
    expect(dialog().isActive).toBe(false);
  });

  it.each([
    [1.4, 'b.jpg'],
    [1.6, 'c.jpg'],
  ])('mid-swipe at page %d it shares the nearest page, %s', async (page, name) => {
    const { cache, share, run } = setUp({ page });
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

  it.each([
    ['the download', (s: ReturnType<typeof setUp>) => s.cache.fail(pictures[0].image.url, new Error('offline'))],
    [
      'the share sheet',
      (s: ReturnType<typeof setUp>) => {
        s.cache.serve(pictures[0].image.url);
        s.share.failWith = new Error('no sheet');
      },
    ],
  ])('a failure of %s is logged, nothing is shown and the dialog closes', async (_name, arrange) => {
    log = appLogHook.capture();
    const s = setUp({ page: 0 });
    arrange(s);
    await s.run();
    expect(log.lines).toHaveLength(1);
    expect(s.dialog().isActive).toBe(false);
    expect(s.navigator.top).not.toBe(s.dialog());
  });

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
    navigator.push(other);
    cache.serve(pictures[0].image.url);
    await done;
    expect(dialog().isActive).toBe(false);
    expect(navigator.top).toBe(other);
  });
});
