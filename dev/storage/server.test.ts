// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AudioPlayerConfig, PhotoGalleryConfig } from '../../src/records/config/activityConfig';
import { picturesProject, soundsProject } from '../../src/activities/cloud/cloudProjects';
import { CloudFolderSource } from '../../src/activities/cloud/cloudFolderSource';
import { screenRegistry } from '../../src/generated';
import { downloadToken, startStorageServer, type StorageServer } from './server.mjs';

const sounds = soundsProject.storageBucket;
const pictures = picturesProject.storageBucket;
/**
 * Sent as the Origin of the requests made through get, and expected back unchanged in the
 * access-control-allow-origin header.
 */
const origin = 'http://app.test:5173';

let server: StorageServer;

beforeAll(async () => {
  server = await startStorageServer();
});
afterAll(() => server.close());
// One server is shared by the whole file, so a failure, delay or dropped folder set by one test
// has to be cleared before the next one runs.
afterEach(() => server.reset());

/**
 * Encoding the whole path turns its slashes into %2F, so an object name stays one URL segment:
 * "air horn/Big bell.mp3" becomes "air%20horn%2FBig%20bell.mp3".
 */
const objectUrl = (bucket: string, path: string, query = '') =>
  `${server.url}/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(path)}${query}`;
/**
 * The slash added after the folder keeps out siblings whose names merely begin the same way. The
 * query already has parameters, so extra must begin with "&", while the query of objectUrl begins
 * with "?".
 */
const listUrl = (bucket: string, folder: string, extra = '') =>
  `${server.url}/v0/b/${encodeURIComponent(bucket)}/o?prefix=${encodeURIComponent(`${folder}/`)}&delimiter=%2F${extra}`;
const get = (url: string, headers: Record<string, string> = {}) => fetch(url, { headers: { Origin: origin, ...headers } });

interface ListReply {
  prefixes: string[];
  items: { name: string; bucket: string }[];
  /**
   * Absent on the last page, which is what ends the loop in listAllPages.
   */
  nextPageToken?: string;
}

/**
 * Keeps the names of each page in an array of their own, so that a test can check page sizes as
 * well as the full list.
 */
async function listAllPages(bucket: string, folder: string, pageSize: number) {
  const pages: string[][] = [];
  let token: string | undefined;
  // The first request has to go out without a token, so the check comes last; an empty folder
  // still yields one empty page.
  do {
    const r = (await (await get(listUrl(bucket, folder, `&maxResults=${pageSize}${token ? `&pageToken=${token}` : ''}`))).json()) as ListReply;
    pages.push(r.items.map((i) => i.name));
    token = r.nextPageToken;
  } while (token);
  return pages;
}

describe('demo content', () => {
  it('serves a folder for every configured collection of both projects', async () => {
    const activities = screenRegistry().map((e) => e.activity);
    // flatMap removes one array level: a match is wrapped twice so its bucket and folder stay
    // together as a pair, and an empty array drops the activity.
    const folders = activities.flatMap((a) =>
      (a instanceof AudioPlayerConfig || a instanceof PhotoGalleryConfig) && a.source instanceof CloudFolderSource
        ? [[a.source.project.storageBucket, a.source.folder] as const]
        : [],
    );
    // These totals count configured activities, not distinct folders, and must change with the
    // configuration. They also stop the loop below from passing on an empty list.
    expect(folders.filter(([b]) => b === sounds)).toHaveLength(108);
    expect(folders.filter(([b]) => b === pictures)).toHaveLength(71);

    for (const [bucket, folder] of folders) {
      const r = (await (await get(listUrl(bucket, folder))).json()) as ListReply;
      expect(r.items.length, `${bucket} ${folder}`).toBeGreaterThan(0);
    }
  });

  it('a sound folder holds clips whose names show the ".mp3" rule, in name order', async () => {
    const r = (await (await get(listUrl(sounds, 'air horn'))).json()) as ListReply;
    const names = r.items.map((i) => i.name);

    expect(names).toContain('air horn/Echo.mp3.mp3');
    expect(names.every((n) => n.startsWith('air horn/') && n.endsWith('.mp3'))).toBe(true);
    // The copy matters because sort works in place. Its default order is by UTF-16 units, which
    // matches the byte order of the tree for plain ASCII names.
    expect(names).toEqual([...names].sort());
    expect(r.items[0].bucket).toBe(sounds);
  });

  it('a wallpaper folder has more than one page of 22 and pages to its end with tokens', async () => {
    const pages = await listAllPages(pictures, '3D', 22);

    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0]).toHaveLength(22);
    const all = pages.flat();
    // A name repeated across a page boundary would make the set smaller than the list. The
    // comparison with a single large page then shows that no name was lost or moved.
    expect(new Set(all).size).toBe(all.length);
    expect(all).toEqual((await listAllPages(pictures, '3D', 1000))[0]);
  });

  it('folder names keep their case: "3D" is not "3d"', async () => {
    const r = (await (await get(listUrl(pictures, '3d'))).json()) as ListReply;
    expect(r.items).toEqual([]);
  });

  it('lists sub-folders as prefixes at the bucket root', async () => {
    // Built by hand because listUrl would add a slash to an empty folder and ask for the prefix
    // "/".
    const r = (await (await get(`${server.url}/v0/b/${sounds}/o?prefix=&delimiter=%2F&maxResults=3`)).json()) as ListReply;
    expect(r.items).toEqual([]);
    expect(r.prefixes).toHaveLength(3);
    expect(r.prefixes.every((p) => p.endsWith('/'))).toBe(true);
    // Prefixes count towards maxResults too: three fill the page although it has no items, and a
    // token leads to the remaining folders.
    expect(r.nextPageToken).toBeTruthy();
  });
});

describe('objects', () => {
  const path = 'air horn/Big bell.mp3';

  it('metadata carries a download token that opens the media', async () => {
    // Without alt=media the same URL answers with JSON metadata and needs no token; the token
    // found there is then used to fetch the bytes.
    const meta = (await (await get(objectUrl(sounds, path))).json()) as Record<string, string>;

    expect(meta).toMatchObject({ name: path, bucket: sounds, contentType: 'audio/mpeg', downloadTokens: downloadToken(sounds, path) });
    const media = await get(objectUrl(sounds, path, `?alt=media&token=${meta.downloadTokens}`));
    expect(media.status).toBe(200);
    expect(media.headers.get('content-type')).toBe('audio/mpeg');
    expect((await media.arrayBuffer()).byteLength).toBe(Number(meta.size));
    expect(media.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('serves byte ranges, as audio elements ask for them', async () => {
    const token = downloadToken(sounds, path);
    // Both ends of a byte range are included, so 10-19 asks for 19 - 10 + 1 = 10 bytes.
    const r = await get(objectUrl(sounds, path, `?alt=media&token=${token}`), { Range: 'bytes=10-19' });

    expect(r.status).toBe(206);
    expect(r.headers.get('content-range')).toMatch(/^bytes 10-19\/\d+$/);
    expect((await r.arrayBuffer()).byteLength).toBe(10);
  });

  // The URLs are functions because this table is built while tests are being collected, before
  // beforeAll has assigned server; reading server.url at that point would throw.
  it.each([
    ['a wrong token', () => objectUrl(sounds, path, '?alt=media&token=nope'), 403],
    ['no token', () => objectUrl(sounds, path, '?alt=media'), 403],
    ['a missing object', () => objectUrl(sounds, 'air horn/none.mp3'), 404],
    ['an unknown bucket', () => objectUrl('elsewhere.appspot.com', path), 404],
    ['a bad page token', () => listUrl(sounds, 'air horn', '&pageToken=%%%'), 400],
    ['too many results', () => listUrl(sounds, 'air horn', '&maxResults=1001'), 400],
  ])('%s answers %i with CORS', async (_name, url, status) => {
    const r = await get(url());
    expect(r.status).toBe(status);
    // A browser hides a cross-origin answer without this header from the page, so errors need it
    // as much as successes for the client to see the status.
    expect(r.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it('answers the preflight for the SDK headers', async () => {
    const r = await fetch(listUrl(sounds, 'air horn'), {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-firebase-storage-version,x-firebase-gmpid' },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe(origin);
    expect(r.headers.get('access-control-allow-headers')).toContain('x-firebase-storage-version');
  });
});

describe('behaviour', () => {
  // Each row gives the status expected for a folder listing and for one file's metadata. Without
  // kinds or paths a failure hits both; kinds limits it to a type of request and paths to matching
  // names, so a rule for Beep.mp3 leaves the listing of its folder at 200.
  it.each([
    { name: 'every request', fail: { status: 503 }, list: 503, meta: 503 },
    { name: 'metadata only', fail: { status: 500, kinds: ['metadata'] as const }, list: 200, meta: 500 },
    { name: 'another folder', fail: { status: 500, paths: ['bell'] }, list: 200, meta: 200 },
    { name: 'this file', fail: { status: 403, paths: ['air horn/Beep.mp3'] }, list: 200, meta: 403 },
  ])('fails $name', async ({ fail, list, meta }) => {
    // The copy turns the readonly tuple into a plain array, and the && leaves kinds undefined for
    // rows that have none.
    server.configure({ fail: { ...fail, kinds: fail.kinds && [...fail.kinds] } });

    expect((await get(listUrl(sounds, 'air horn'))).status).toBe(list);
    expect((await get(objectUrl(sounds, 'air horn/Beep.mp3'))).status).toBe(meta);
  });

  it('drops a folder: it lists empty and its files are gone', async () => {
    server.configure({ dropFolders: ['air horn'] });

    expect(((await (await get(listUrl(sounds, 'air horn'))).json()) as ListReply).items).toEqual([]);
    expect((await get(objectUrl(sounds, 'air horn/Beep.mp3'))).status).toBe(404);
    // A neighbour whose name also begins with "air" keeps its files.
    expect(((await (await get(listUrl(sounds, 'airplane'))).json()) as ListReply).items.length).toBeGreaterThan(0);
  });

  it('holds answers back while slow, and answers them on release', async () => {
    // An hour is far longer than the test can run, so only release can bring the answer.
    server.configure({ delayMs: { list: 3_600_000 } });
    let answered = false;
    const pending = get(listUrl(sounds, 'air horn')).then((r) => {
      answered = true;
      return r;
    });
    // Waits until the server holds the request. Without this, the check below could pass merely
    // because nothing had arrived yet, and release could come too early.
    await expect.poll(() => server.stats().inFlight).toBe(1);
    expect(answered).toBe(false);
    // The delay is set for listings only, so metadata is answered while the listing still waits.
    expect((await get(objectUrl(sounds, 'air horn/Beep.mp3'))).status).toBe(200);

    server.release();
    expect((await pending).status).toBe(200);
  });

  it('holds back only the paths a delay is limited to', async () => {
    server.configure({ delayMs: { metadata: 3_600_000 }, delayPaths: ['air horn/Beep.mp3'] });
    const slow = get(objectUrl(sounds, 'air horn/Beep.mp3'));
    await expect.poll(() => server.stats().inFlight).toBe(1);
    // Same kind of request as the held one but a different path, so it gets through.
    expect((await get(objectUrl(sounds, 'air horn/Chime.mp3'))).status).toBe(200);

    server.release();
    expect((await slow).status).toBe(200);
  });

  it('the control endpoint reads and changes the behaviour, and rejects nonsense', async () => {
    const control = `${server.url}/v0/__control`;
    const post = (body: unknown) => fetch(control, { method: 'POST', body: JSON.stringify(body) });

    expect((await post({ fail: 502, dropFolders: ['3D'] })).status).toBe(200);
    // A bare status number is accepted as a short form and reads back as an object with a status.
    expect(await (await fetch(control)).json()).toMatchObject({ fail: { status: 502 }, dropFolders: ['3D'] });
    expect((await get(listUrl(sounds, 'air horn'))).status).toBe(502);

    expect((await post({ delayMs: 'soon' })).status).toBe(400);
    // A single path must still be sent in an array; bare text is refused.
    expect((await post({ delayPaths: 'Beep.mp3' })).status).toBe(400);
    expect((await post({ reset: true })).status).toBe(200);
    expect((await get(listUrl(sounds, 'air horn'))).status).toBe(200);
  });
});
