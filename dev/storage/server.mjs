// A local stand-in for Cloud Storage: the part of its REST API that the storage SDK uses (list a
// folder, list a page with a token, object metadata with download tokens, the media download),
// serving the demo tree of both projects. It can be told to answer late, to fail or to drop a
// folder, through the options of `startStorageServer` or its control endpoint:
//   GET  /v0/__control            the current behaviour
//   POST /v0/__control  {json}    change it: { delayMs, delayPaths, fail, dropFolders } or { reset: true }
// Run on its own with `node dev/storage/server.mjs [port]`.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';
import { buildDemoTree } from './tree.mjs';

// Taken before any test installs fake timers, so a slow answer is slow in real time only.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/**
 * Serves both as the default page size and as the largest `maxResults` a request may name.
 */
const maxListResults = 1000;
const controlPath = '/v0/__control';
/**
 * Used for a preflight that does not itself name the headers it wants.
 */
const allowedHeaders = [
  'x-firebase-storage-version',
  'x-firebase-gmpid',
  'x-firebase-appcheck',
  'x-goog-api-client',
  'authorization',
  'content-type',
  'range',
];

/** A stable download token per object, shaped like the service's own (a UUID). */
export function downloadToken(bucket, fullPath) {
  // Hash digits 12 and 16 are skipped and replaced by the fixed 4 and a, the version and variant
  // places of a UUID. Since the token is computed from bucket and path, nothing is stored and the
  // media check can derive it again.
  const h = createHash('sha1').update(`${bucket}\n${fullPath}`).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * Carries the last key served and not an offset, so the next page resumes behind that name even if
 * folders were dropped in between.
 */
const encodeToken = (lastName) => Buffer.from(JSON.stringify({ after: lastName }), 'utf8').toString('base64url');

/**
 * Answers undefined for bad JSON or a wrong shape alike, which the listing turns into a 400.
 */
function decodeToken(token) {
  try {
    const v = JSON.parse(Buffer.from(token, 'base64url').toString('utf8'));
    return typeof v?.after === 'string' ? v.after : undefined;
  } catch {
    return undefined;
  }
}

const kinds = ['list', 'metadata', 'media'];

/** Validates a behaviour change; answers the normalised parts. */
function normaliseBehaviour(input) {
  // Holds just the parts named in the input, which lets `configure` merge it over the current
  // behaviour without touching the rest.
  const out = {};
  if ('delayMs' in input) {
    const d = input.delayMs;
    // A plain number is spread over the kinds: 50 becomes { list: 50, metadata: 50, media: 50 }.
    // An object is taken as it is, so { list: 50 } leaves the other two without delay.
    if (d === null || d === undefined || d === 0) out.delayMs = {};
    else if (typeof d === 'number' && d >= 0) out.delayMs = Object.fromEntries(kinds.map((k) => [k, d]));
    else if (typeof d === 'object' && Object.entries(d).every(([k, v]) => kinds.includes(k) && typeof v === 'number' && v >= 0)) out.delayMs = { ...d };
    else throw new Error('delayMs: a number of milliseconds or { list, metadata, media }');
  }
  if ('delayPaths' in input) {
    const d = input.delayPaths;
    if (d === null || d === undefined) out.delayPaths = null;
    else if (Array.isArray(d) && d.every((p) => typeof p === 'string')) out.delayPaths = [...d];
    else throw new Error('delayPaths: a list of object paths or folder names');
  }
  if ('fail' in input) {
    const f = input.fail;
    // 0 must not be treated as "off" here, unlike in `delayMs`: it is the status that drops the
    // connection.
    if (f === null || f === undefined || f === false) out.fail = null;
    else if (typeof f === 'number') out.fail = { status: f };
    else if (typeof f === 'object' && typeof f.status === 'number') {
      if (f.kinds !== undefined && !(Array.isArray(f.kinds) && f.kinds.every((k) => kinds.includes(k)))) {
        throw new Error('fail.kinds: a list of "list", "metadata", "media"');
      }
      if (f.paths !== undefined && !(Array.isArray(f.paths) && f.paths.every((p) => typeof p === 'string'))) {
        throw new Error('fail.paths: a list of object paths or folder names');
      }
      out.fail = { status: f.status, kinds: f.kinds, paths: f.paths };
    } else throw new Error('fail: a status (0 drops the connection) or { status, kinds?, paths? }');
  }
  if ('dropFolders' in input) {
    const d = input.dropFolders ?? [];
    if (!Array.isArray(d) || !d.every((x) => typeof x === 'string')) throw new Error('dropFolders: a list of folder names');
    out.dropFolders = [...d];
  }
  return out;
}

/**
 * Starts the server. Options: host ("127.0.0.1"), port (0: a free one), catalogPath, contentDir,
 * buckets (bucket -> kind, added to the catalog's), extraFolders ([{ bucket, folder, count }]),
 * defaultPageSize (1000, as the service), log (print each request), and the behaviour:
 * delayMs (number or per kind), delayPaths (the object paths or folders it is limited to), fail (status, or { status, kinds, paths }; status 0 drops the
 * connection), dropFolders (folders that list empty and whose files are gone).
 */
export async function startStorageServer(options = {}) {
  const tree = buildDemoTree(options);
  const defaultPageSize = options.defaultPageSize ?? maxListResults;
  // Options pass through the same validation as later changes, so a malformed one rejects the
  // start before any port is opened.
  const initial = { delayMs: {}, delayPaths: null, fail: null, dropFolders: [], ...normaliseBehaviour(options) };
  let behaviour = { ...initial };
  // Requests waiting on a delay, kept so that `release` can answer them early.
  const held = new Set();
  const stats = { list: 0, metadata: 0, media: 0, inFlight: 0, maxInFlight: 0 };

  // Matches a path itself or anything beneath it, with or without a trailing slash on the pattern.
  // "3D" covers "3D/" and "3D/wallpaper-02.jpg" but not "3D-old/a.jpg", because the slash is part
  // of the comparison.
  const under = (path, paths) => paths.some((p) => path === p || path.startsWith(`${p.replace(/\/$/, '')}/`));

  const dropped = (path) => under(path, behaviour.dropFolders);

  const delayFor = (kind, path) => {
    const paths = behaviour.delayPaths;
    if (paths && !under(path, paths)) return 0;
    return behaviour.delayMs[kind] ?? 0;
  };

  // Undefined means no failure while 0 means a dropped connection, so callers have to compare with
  // undefined and not test for truth. A failure limited to one object does not touch its folder's
  // listing, whose path is the prefix.
  const failureFor = (kind, path) => {
    const f = behaviour.fail;
    if (!f) return undefined;
    if (f.kinds && !f.kinds.includes(kind)) return undefined;
    if (f.paths && !under(path, f.paths)) return undefined;
    return f.status;
  };

  function cors(req, res) {
    // The caller's origin is echoed, so the answer differs by origin, and `Vary` tells caches to
    // keep them apart.
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Content-Type, Accept-Ranges');
  }

  function json(res, status, body) {
    // The length is counted in bytes, as a name with non-ASCII letters takes more bytes than
    // characters.
    const text = JSON.stringify(body);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
    res.end(text);
  }

  const error = (res, status, message) => json(res, status, { error: { code: status, message } });

  function list(res, bucket, objects, query) {
    const prefix = query.get('prefix') ?? '';
    const delimiter = query.get('delimiter') ?? '';
    let max = defaultPageSize;
    if (query.has('maxResults')) {
      // An empty value converts to 0 and is refused along with fractions and anything above the
      // limit.
      max = Number(query.get('maxResults'));
      if (!Number.isInteger(max) || max < 1 || max > maxListResults) return error(res, 400, 'Invalid maxResults.');
    }
    let after;
    if (query.has('pageToken')) {
      after = decodeToken(query.get('pageToken'));
      if (after === undefined) return error(res, 400, 'Invalid page token.');
    }
    const entries = [];
    const seenPrefixes = new Set();
    for (const name of objects.keys()) {
      if (!name.startsWith(prefix) || dropped(name)) continue;
      const rest = name.slice(prefix.length);
      // With a delimiter, deeper names fold into one folder entry. For prefix "a/" and delimiter
      // "/", "a/b/c.mp3" leaves "b/c.mp3", is cut at 1 and yields "a/b/", added once however many
      // files lie below it.
      const cut = delimiter ? rest.indexOf(delimiter) : -1;
      if (cut >= 0) {
        const p = prefix + rest.slice(0, cut + delimiter.length);
        if (!seenPrefixes.has(p)) {
          seenPrefixes.add(p);
          entries.push({ key: p, prefix: p });
        }
      } else entries.push({ key: name, item: name });
    }
    // Ordered by UTF-8 bytes, not by JavaScript's string order. The token lookup below compares
    // the same way; if the two differed, pages could skip or repeat entries.
    entries.sort((a, b) => Buffer.compare(Buffer.from(a.key), Buffer.from(b.key)));
    // Starts at the first key greater than the token's. With 30 entries and a maximum of 22, the
    // first page ends with a token for the 22nd key, and the second starts at index 22 with 8
    // entries and no token. When no key is greater, the page is empty.
    const start = after === undefined ? 0 : entries.findIndex((e) => Buffer.compare(Buffer.from(e.key), Buffer.from(after)) > 0);
    const page = start < 0 ? [] : entries.slice(start, start + max);
    const more = start >= 0 && start + max < entries.length;
    const body = {
      prefixes: page.filter((e) => e.prefix).map((e) => e.prefix),
      items: page.filter((e) => e.item).map((e) => ({ name: e.item, bucket })),
    };
    if (more) body.nextPageToken = encodeToken(page[page.length - 1].key);
    json(res, 200, body);
  }

  function metadata(res, bucket, path, file) {
    // A fixed time, like the fixed generation, keeps the metadata identical from run to run.
    const stamp = '2026-01-01T00:00:00.000Z';
    json(res, 200, {
      kind: 'storage#object',
      id: `${bucket}/${path}/1`,
      name: path,
      bucket,
      generation: '1',
      metageneration: '1',
      contentType: file.contentType,
      size: String(file.bytes.length),
      md5Hash: file.md5,
      timeCreated: stamp,
      updated: stamp,
      storageClass: 'STANDARD',
      contentEncoding: 'identity',
      contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(path.slice(path.lastIndexOf('/') + 1))}`,
      downloadTokens: downloadToken(bucket, path),
    });
  }

  function media(req, res, bucket, path, file, token) {
    if (token !== downloadToken(bucket, path)) return error(res, 403, 'Permission denied.');
    const total = file.bytes.length;
    const headers = { 'Content-Type': file.contentType, 'Accept-Ranges': 'bytes', 'Cache-Control': 'private, max-age=0' };
    // Understands a single byte range; other forms do not match, and the whole file is sent with
    // 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range && (range[1] || range[2])) {
      // For 1,000 bytes, "bytes=100-" gives 100 to 999 and "bytes=-200" the last 200, 800 to 999.
      // The clamps below turn "bytes=-5000" into the whole file and cut "bytes=0-5000" at 999.
      let start = range[1] ? Number(range[1]) : total - Number(range[2]);
      let end = range[1] && range[2] ? Number(range[2]) : total - 1;
      start = Math.max(0, start);
      end = Math.min(end, total - 1);
      // Also catches "bytes=-0", where the start equals the total and no byte is left to send.
      if (start > end || start >= total) {
        res.writeHead(416, { 'Content-Range': `bytes */${total}` });
        return res.end();
      }
      res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${total}`, 'Content-Length': end - start + 1 });
      // `subarray` excludes its end, while the range includes it, hence the + 1. HEAD gets the
      // same headers without a body.
      return res.end(req.method === 'HEAD' ? undefined : file.bytes.subarray(start, end + 1));
    }
    res.writeHead(200, { ...headers, 'Content-Length': total });
    res.end(req.method === 'HEAD' ? undefined : file.bytes);
  }

  function answer(req, res, kind, target, reply) {
    // Decided on arrival: a request held back keeps its failure, or its success, even if the
    // behaviour changes while it waits.
    const status = failureFor(kind, target);
    const run = () => {
      // `entry` is declared below, so `run` must not be called before that line has executed.
      held.delete(entry);
      // The client may have given up during the delay, for instance after its own timeout, and
      // then there is nobody to answer.
      if (res.destroyed || res.writableEnded) return;
      if (status === 0) {
        req.socket.destroy();
        return;
      }
      if (status !== undefined) return error(res, status, `Failing on purpose (${status}).`);
      reply();
    };
    const entry = { run, timer: undefined };
    const delay = delayFor(kind, target);
    if (delay > 0) {
      entry.timer = realSetTimeout(run, delay);
      held.add(entry);
    } else run();
  }

  async function control(req, res) {
    if (req.method === 'GET') return json(res, 200, behaviour);
    if (req.method !== 'POST') return error(res, 405, 'GET or POST');
    let body = '';
    for await (const chunk of req) {
      body += chunk;
      if (body.length > 64 * 1024) return error(res, 413, 'Too large');
    }
    try {
      // An empty body changes nothing and just answers the current behaviour. Bad JSON and refused
      // values both end in the 400 below, with the behaviour left as it was, since validation
      // comes before assignment.
      configure(body ? JSON.parse(body) : {});
      json(res, 200, behaviour);
    } catch (e) {
      error(res, 400, e instanceof Error ? e.message : String(e));
    }
  }

  function handle(req, res) {
    // Set before any branch, so that error answers carry the headers too and a page can read their
    // status.
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? allowedHeaders.join(', '),
        'Access-Control-Max-Age': '600',
      });
      return res.end();
    }
    const url = new URL(req.url ?? '/', 'http://storage.local');
    if (options.log) console.log(`[storage] ${req.method} ${url.pathname}${url.search}`);
    // Handled ahead of the read-only check because it accepts POST, and ahead of the counters so
    // that it does not show up in the statistics.
    if (url.pathname === controlPath) return void control(req, res);
    if (req.method !== 'GET' && req.method !== 'HEAD') return error(res, 405, 'Only reads are served.');

    // The path keeps its own encoding: the object name is one encoded segment after /o/.
    const raw = (req.url ?? '/').split('?')[0];
    // A path ending in "/o" is a listing. In "/o/3D%2Fwallpaper-02.jpg" the slash stays encoded
    // until the decoding below gives "3D/wallpaper-02.jpg".
    const m = /^\/v0\/b\/([^/]+)\/o(?:\/(.*))?$/.exec(raw);
    if (!m) return error(res, 404, 'Not Found.');
    let bucket;
    let path;
    try {
      bucket = decodeURIComponent(m[1]);
      path = m[2] === undefined ? undefined : decodeURIComponent(m[2]);
    } catch {
      return error(res, 400, 'Bad encoding.');
    }
    const objects = tree.get(bucket);
    if (!objects) return error(res, 404, `Bucket ${bucket} does not exist.`);

    const kind = path === undefined || path === '' ? 'list' : url.searchParams.get('alt') === 'media' ? 'media' : 'metadata';
    stats[kind] += 1;
    stats.inFlight += 1;
    stats.maxInFlight = Math.max(stats.maxInFlight, stats.inFlight);
    // "close" comes after a finished answer as well as after a dropped connection, so the open
    // count falls in either case.
    res.on('close', () => {
      stats.inFlight -= 1;
    });

    if (kind === 'list') {
      return answer(req, res, kind, url.searchParams.get('prefix') ?? '', () => list(res, bucket, objects, url.searchParams));
    }
    // A dropped file is treated like one that never existed, and the 404 waits for the same delay
    // as a real answer.
    const file = dropped(path) ? undefined : objects.get(path);
    answer(req, res, kind, path, () => {
      if (!file) return error(res, 404, 'Not Found.');
      if (kind === 'media') media(req, res, bucket, path, file, url.searchParams.get('token'));
      else metadata(res, bucket, path, file);
    });
  }

  /** Answers every request that is being held back, now. */
  function release() {
    // Iterates over a copy because `run` removes its entry from the set. Clearing the timer first
    // prevents a second call later.
    for (const entry of [...held]) {
      realClearTimeout(entry.timer);
      entry.run();
    }
  }

  function configure(change) {
    if (change && change.reset) {
      // Clears the behaviour given at start as well, so a server launched with a delay has none
      // after a reset.
      behaviour = { ...initial, delayMs: {}, delayPaths: null, fail: null, dropFolders: [] };
      release();
      return;
    }
    const next = normaliseBehaviour(change ?? {});
    behaviour = { ...behaviour, ...next };
    // Requests held under the old delay are answered now, so sending { delayMs: null } also frees
    // those already waiting.
    if ('delayMs' in next) release();
  }

  const server = createServer(handle);
  await new Promise((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejected start.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve);
  });
  const address = server.address();
  const host = options.host ?? '127.0.0.1';
  // With port 0 the system picks a free one, so the real number has to come from the bound
  // address.
  const port = typeof address === 'object' && address ? address.port : Number(options.port);

  return {
    host,
    port,
    /** "host:port", the form the app's emulator setting takes. */
    address: `${host}:${port}`,
    url: `http://${host}:${port}`,
    buckets: [...tree.keys()],
    objectCount: (bucket) => tree.get(bucket)?.size ?? 0,
    configure,
    reset: () => configure({ reset: true }),
    release,
    // A getter, because `configure` replaces the object; a plain property would go on showing the
    // first one.
    get behaviour() {
      return behaviour;
    },
    /** Requests seen per kind, and the most that were open at once. */
    stats: () => ({ ...stats }),
    // Open requests are still to be subtracted when they close, so `inFlight` is left alone and
    // the maximum restarts from it.
    resetStats: () => Object.assign(stats, { list: 0, metadata: 0, media: 0, maxInFlight: stats.inFlight }),
    close: () =>
      new Promise((resolve) => {
        // Held requests are answered first and remaining connections closed last; an open
        // connection can otherwise keep `close` from calling back.
        release();
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // The command-line argument wins over STORAGE_PORT, and 9199 applies when neither is given.
  const port = Number(process.argv[2] ?? process.env.STORAGE_PORT ?? 9199);
  const s = await startStorageServer({ port, log: process.env.STORAGE_LOG === '1' });
  console.log(`Local storage server on ${s.url} (buckets: ${s.buckets.join(', ')})`);
  console.log(`Point the app at it with VITE_STORAGE_EMULATOR=${s.address}`);
}
