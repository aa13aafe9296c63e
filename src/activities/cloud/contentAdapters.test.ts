import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudPlatformError, FakeCloudStorage, never } from '../../platform/cloudStorage';
import { CloudContentSource, trackTitle } from './cloudContentSource';
import { CloudPictureSource, MAX_EARLY_DOWNLOADS, unresolvedPictureUrl } from './cloudPictureSource';
import { ContentPageRequest, FirebaseStoragePaginationPayload } from '../../records/content/contentRecords';
import { failureKind, noConnectionMessage, SocketFailure } from './failures';
import { GalleryPicture, NetworkImage } from './galleryPicture';
import { contentSourceWorld, track, type ContentSourceWorld } from './testSupport';

let w: ContentSourceWorld;

beforeEach(() => {
  vi.useFakeTimers();
  w = contentSourceWorld('wolf');
});

afterEach(() => {
  w.restore();
  vi.useRealTimers();
});

describe('listTracks', () => {
  it.each([
    ['bark.mp3', 'bark'],
    ['bark.mp3.mp3', 'bark'],
    ['bark.MP3', 'bark.MP3'],
    ['my.mp3 song.mp3', 'my song'],
    ['Big bell.mp3', 'Big bell'],
    ['noext', 'noext'],
  ])('the title of %s is %s', (name, title) => {
    expect(trackTitle(name)).toBe(title);
  });

  it('makes media items in listing order, one URL at a time, ids trimmed', async () => {
    w.storage.withFolder('wolf', ['howl.mp3', 'growl.mp3.mp3', 'Bark.MP3']);
    w.storage.onUrl = async (path) => ` ${FakeCloudStorage.urlOf(path)}\n`;

    const r = await new CloudContentSource(w.source).listTracks();

    expect(r.data).toEqual([
      { id: FakeCloudStorage.urlOf('wolf/howl.mp3'), title: 'howl', album: '', playable: true },
      { id: FakeCloudStorage.urlOf('wolf/growl.mp3.mp3'), title: 'growl', album: '', playable: true },
      { id: FakeCloudStorage.urlOf('wolf/Bark.MP3'), title: 'Bark.MP3', album: '', playable: true },
    ]);
    expect(r.meta).toBeNull();
    expect(w.storage.calls.filter((c) => c.startsWith('url'))).toEqual(['url wolf/howl.mp3', 'url wolf/growl.mp3.mp3', 'url wolf/Bark.MP3']);
    expect(w.storage.maxUrlsInFlight).toBe(1);
  });

  it('asks for the next URL only once the one before has answered', async () => {
    w.storage.withFolder('wolf', ['a.mp3', 'b.mp3']);
    const answers: Array<() => void> = [];
    w.storage.onUrl = (path) => new Promise((resolve) => answers.push(() => resolve(FakeCloudStorage.urlOf(path))));
    const r = track(new CloudContentSource(w.source).listTracks());

    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toHaveLength(1);
    answers[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toHaveLength(2);
    answers[1]();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.value?.data.map((t) => t.title)).toEqual(['a', 'b']);
  });

  it('offline with the list and every URL cached: the cached clips in the order of the last listing', async () => {
    w.storage.withFolder('wolf', ['b.mp3', 'a.mp3', 'c.mp3']);
    await new CloudContentSource(w.source).listTracks();
    await vi.advanceTimersByTimeAsync(0);
    w.storage.withFolder('wolf', ['a.mp3']);
    w.connectivity.set('none');
    w.storage.calls.length = 0;

    const r = await new CloudContentSource(w.source).listTracks();

    expect(r.data.map((t) => t.title)).toEqual(['b', 'a', 'c']);
    expect(r.data[0].id).toBe(FakeCloudStorage.urlOf('wolf/b.mp3'));
    expect(w.storage.calls).toEqual([]);
  });

  it('offline with one URL never resolved: fails with the socket error', async () => {
    const store = await w.store();
    await store.setStringList('KEY-wolf}', ['wolf/a.mp3', 'wolf/b.mp3']);
    await store.setString('KEY-wolf/a.mp3', 'https://cached.test/a');
    w.connectivity.set('none');

    const error = await new CloudContentSource(w.source).listTracks().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(SocketFailure);
    expect((error as Error).message).toBe(noConnectionMessage);
  });

  it('a URL that times out with nothing cached ends the listing with the time-out', async () => {
    w.storage.withFolder('wolf', ['a.mp3', 'b.mp3', 'c.mp3']);
    w.storage.onUrl = async (path) => (path.endsWith('b.mp3') ? never<string>() : FakeCloudStorage.urlOf(path));
    const r = track(new CloudContentSource(w.source).listTracks());

    await vi.advanceTimersByTimeAsync(3_000);

    expect(failureKind(r.error)).toBe('timeout');
    expect(w.storage.calls.filter((c) => c.startsWith('url'))).toEqual(['url wolf/a.mp3', 'url wolf/b.mp3']);
  });

  it('a URL that fails with an older one cached goes on with the next, still one at a time', async () => {
    w.storage.withFolder('wolf', ['a.mp3', 'b.mp3', 'c.mp3']);
    await (await w.store()).setString('KEY-wolf/b.mp3', 'https://cached.test/b');
    w.storage.onUrl = async (path) => {
      if (path.endsWith('b.mp3')) throw new CloudPlatformError('storage', 'unauthorized', 'No permission');
      return FakeCloudStorage.urlOf(path);
    };

    const r = await new CloudContentSource(w.source).listTracks();

    expect(r.data.map((t) => t.id)).toEqual([FakeCloudStorage.urlOf('wolf/a.mp3'), 'https://cached.test/b', FakeCloudStorage.urlOf('wolf/c.mp3')]);
    expect(w.storage.calls.filter((c) => c.startsWith('url'))).toEqual(['url wolf/a.mp3', 'url wolf/b.mp3', 'url wolf/c.mp3']);
    expect(w.storage.maxUrlsInFlight).toBe(1);
  });
});

describe('listPicturePage', () => {
  const first = new ContentPageRequest({ pageIndex: 0, pageSize: 3 });

  it('answers the pictures of the page with the listing payload', async () => {
    w.storage.withFolder('wolf', ['1.jpg', '2.jpg', '3.jpg', '4.jpg']);

    const r = await new CloudPictureSource(w.source).listPicturePage(first);

    expect(r.data).toEqual(['1.jpg', '2.jpg', '3.jpg'].map((n) => new GalleryPicture(new NetworkImage(FakeCloudStorage.urlOf(`wolf/${n}`)), n, '', '')));
    expect(r.meta).toEqual(new FirebaseStoragePaginationPayload('3'));
  });

  it.each([
    {
      name: 'a refused URL is logged as its text',
      failure: () => new CloudPlatformError('storage', 'unauthorized', 'No permission'),
      extraLine: ['[storage/unauthorized] No permission'],
    },
    {
      name: 'an unreachable service is not logged again',
      failure: () => new CloudPlatformError('storage', 'retry-limit-exceeded', 'Max retry time exceeded', true),
      extraLine: [],
    },
  ])('$name; the picture stays with the placeholder address', async ({ failure, extraLine }) => {
    w.storage.withFolder('wolf', ['1.jpg', '2.jpg', '3.jpg']);
    w.storage.onUrl = async (path) => {
      if (path === 'wolf/2.jpg') throw failure();
      return FakeCloudStorage.urlOf(path);
    };

    const r = await new CloudPictureSource(w.source).listPicturePage(first);

    expect(r.data.map((p) => [p.name, p.image.url])).toEqual([
      ['1.jpg', FakeCloudStorage.urlOf('wolf/1.jpg')],
      ['2.jpg', unresolvedPictureUrl],
      ['3.jpg', FakeCloudStorage.urlOf('wolf/3.jpg')],
    ]);
    expect(new URL(unresolvedPictureUrl).hostname.endsWith('.example')).toBe(true);
    expect(w.appLog.slice(1)).toEqual(extraLine);
    expect(w.appLog[0]).toMatch(/^FBStorage getDownloadUrl\(\) error: /);
  });

  it('a URL that times out is logged as a time-out and the page still answers', async () => {
    w.storage.withFolder('wolf', ['1.jpg', '2.jpg']);
    w.storage.onUrl = async (path) => (path === 'wolf/1.jpg' ? never<string>() : FakeCloudStorage.urlOf(path));
    const r = track(new CloudPictureSource(w.source).listPicturePage(first));

    await vi.advanceTimersByTimeAsync(3_000);

    expect(r.value?.data.map((p) => p.image.url)).toEqual([unresolvedPictureUrl, FakeCloudStorage.urlOf('wolf/2.jpg')]);
    expect(w.appLog.at(-1)).toBe('TimeoutFailure: The download URL of "wolf/1.jpg" got no answer within 3 s');
  });

  it('each picture starts downloading as soon as its address is in, while the next address is asked for', async () => {
    w.storage.withFolder('wolf', ['1.jpg', '2.jpg', '3.jpg']);
    const answers = new Map<string, { resolve: (url: string) => void; reject: (e: unknown) => void }>();
    w.storage.onUrl = (path) => new Promise((resolve, reject) => answers.set(path, { resolve, reject }));
    const [one, three] = [FakeCloudStorage.urlOf('wolf/1.jpg'), FakeCloudStorage.urlOf('wolf/3.jpg')];
    const r = track(new CloudPictureSource(w.source).listPicturePage(first));

    await vi.advanceTimersByTimeAsync(0);
    answers.get('wolf/1.jpg')!.resolve(one);
    await vi.advanceTimersByTimeAsync(0);
    expect([...answers.keys()]).toEqual(['wolf/1.jpg', 'wolf/2.jpg']);
    expect(w.images.requests).toEqual([one]);

    answers.get('wolf/2.jpg')!.reject(new CloudPlatformError('storage', 'unauthorized', 'No permission'));
    await vi.advanceTimersByTimeAsync(0);
    answers.get('wolf/3.jpg')!.resolve(three);
    await vi.advanceTimersByTimeAsync(0);

    expect(r.value?.data).toHaveLength(3);
    // The placeholder of a picture without an address is never fetched.
    expect(w.images.requests).toEqual([one, three]);
  });

  it('pictures that download slowly hold only a few connections, so the page still gets all its addresses', async () => {
    const names = ['1.jpg', '2.jpg', '3.jpg'];
    w.storage.withFolder('wolf', names);
    const source = new CloudPictureSource(w.source);

    // No picture ever arrives.
    const page = await source.listPicturePage(first);

    expect(page.data.map((p) => p.image.url)).toEqual(names.map((n) => FakeCloudStorage.urlOf(`wolf/${n}`)));
    expect(w.images.requests).toEqual(names.slice(0, MAX_EARLY_DOWNLOADS).map((n) => FakeCloudStorage.urlOf(`wolf/${n}`)));
  });

  it('a picture waits its turn while the addresses come in, and is left to the grid once the page is handed over', async () => {
    const names = ['1.jpg', '2.jpg', '3.jpg', '4.jpg'];
    w.storage.withFolder('wolf', names);
    const [one, two, three] = names.map((n) => FakeCloudStorage.urlOf(`wolf/${n}`));
    w.storage.onUrl = async (path) => {
      // The first picture arrives while the last address is asked for: the third takes its place.
      if (path === 'wolf/4.jpg') {
        w.images.serve(one);
        await vi.advanceTimersByTimeAsync(0);
      }
      return FakeCloudStorage.urlOf(path);
    };

    await new CloudPictureSource(w.source).listPicturePage(new ContentPageRequest({ pageIndex: 0, pageSize: 4 }));
    w.images.serve(two);
    await vi.advanceTimersByTimeAsync(0);

    expect(w.images.requests).toEqual([one, two, three]);
  });

  it('an early download waits half as long as its address took, so the two answers do not come in together; the last goes at once', async () => {
    w.storage.withFolder('wolf', ['1.jpg', '2.jpg', '3.jpg']);
    w.storage.onUrl = (path) => new Promise((resolve) => setTimeout(() => resolve(FakeCloudStorage.urlOf(path)), 100));
    const [one, two, three] = ['1.jpg', '2.jpg', '3.jpg'].map((n) => FakeCloudStorage.urlOf(`wolf/${n}`));
    for (const url of [one, two, three]) w.images.serve(url);
    const r = track(new CloudPictureSource(w.source).listPicturePage(first));

    await vi.advanceTimersByTimeAsync(149);
    expect(w.images.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.images.requests).toEqual([one]);
    await vi.advanceTimersByTimeAsync(100);
    expect(w.images.requests).toEqual([one, two]);
    await vi.advanceTimersByTimeAsync(50);
    expect(w.images.requests).toEqual([one, two, three]);
    expect(r.value?.data).toHaveLength(3);
  });

  it('hands the page over once its last picture is under way, so drawing the page does not hold its request back', async () => {
    w.storage.withFolder('wolf', ['1.jpg', '2.jpg']);
    // The cache looks for each picture first; only then does its request go out.
    const underWay: Array<() => void> = [];
    w.images.getFile = (_url, request) => {
      underWay.push(() => request?.onDownloading?.());
      return never();
    };
    const r = track(new CloudPictureSource(w.source).listPicturePage(first));

    await vi.advanceTimersByTimeAsync(0);
    expect(underWay).toHaveLength(2);
    underWay[0]();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.settled).toBe(false);

    underWay[1]();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.value?.data).toHaveLength(2);
  });

  it('only the listing fails the page', async () => {
    w.connectivity.set('none');

    const error = await new CloudPictureSource(w.source).listPicturePage(first).catch((e: unknown) => e);

    expect(failureKind(error)).toBe('socket');
  });

  it('a page served from the cache carries no token', async () => {
    await (await w.store()).setStringList('KEY-wolf}', ['wolf/1.jpg', 'wolf/2.jpg', 'wolf/3.jpg', 'wolf/4.jpg']);
    w.connectivity.set('none');

    const r = await new CloudPictureSource(w.source).listPicturePage(first);

    expect(r.data.map((p) => p.name)).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    expect(r.data.every((p) => p.image.url === unresolvedPictureUrl)).toBe(true);
    expect(r.meta).toBeNull();
  });
});
