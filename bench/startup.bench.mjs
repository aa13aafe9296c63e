// The app on a phone-class CPU: headless Chromium at a Pixel 7 viewport with the CPU slowed 4×, the production
// build and a bare React page served on this machine. Runs of the app and of its references are interleaved
// and every figure is the median of several runs: a ratio against a reference of the same run, a count, or a
// time with its goal. Prints the table (figure, goal, met or not) and the runs behind it; asserts nothing.
// `npm run bench startup` runs this one; BENCH_RUNS sets the number of runs (default 5). BENCH_ONLY picks rows
// by scenario, comma-separated: startup (first tile, long tasks, JS size), bonus, sound, firstPage, gallery, heap.
import { gzipSync } from 'node:zlib';
import { median, openPhone, openPipePhone, paintedWhen, percentile, startLab, startRecording, stopRecording, tapAt } from './phoneLab.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const soundVisits = 50;
const galleryPictures = 130;
const roundTripMs = 150;
const SCENARIOS = ['startup', 'bonus', 'sound', 'firstPage', 'gallery', 'heap'];
const only = (process.env.BENCH_ONLY ?? '').split(',').map((x) => x.trim()).filter(Boolean);
for (const name of only) if (!SCENARIOS.includes(name)) throw new Error(`BENCH_ONLY: unknown scenario "${name}" (${SCENARIOS.join(', ')})`);
const wanted = (name) => only.length === 0 || only.includes(name);

export const HOME_TILE = '[aria-label="Dashboard page"] .MuiCardActionArea-root';
export const BARE_TILE = '[data-bench-tile]';
const PICTURES_BUCKET = 'wexbrook-wallpapers-001.appspot.com';
const GALLERY_FOLDER = '3D';

const ms = (n) => `${Math.round(n)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const list = (xs, f = (x) => Math.round(x)) => xs.map(f).join(', ');
const sleep = (t) => new Promise((r) => setTimeout(r, t));

// Records the time of the first frame in which a tile of the home grid (or the bare page's tile) has a box. The
// page is asked for it only now and then: every question is a script evaluated in the page, on the main thread the
// measurement is about.
const watchFirstTile = (selector) => {
  const check = () => {
    const el = document.querySelector(selector);
    if (el && el.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => (window.__benchFirstTile = performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

const ASK_EVERY_MS = 250;

/** The first tile at `url`, in a fresh phone of the pipe browser, with the long tasks and scripts before it. */
export async function firstTile(lab, url, selector) {
  const page = await openPipePhone(lab, [[watchFirstTile, selector]]);
  try {
    await page.navigate(url);
    const started = Date.now();
    // A question that meets the page between documents has no answer yet: it is asked again.
    while (!(await page.evaluate('window.__benchFirstTile !== undefined').catch(() => false))) {
      if (Date.now() - started > 60_000) throw new Error(`no first tile at ${url}`);
      await sleep(ASK_EVERY_MS);
    }
    return await page.evaluate(`(() => {
      const t = window.__benchFirstTile;
      const before = window.__bench.longTasks.filter((e) => e.start < t);
      return {
        firstTile: t,
        longTasks: before.length,
        longest: Math.max(0, ...before.map((e) => e.duration)),
        scripts: performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= t && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => e.name),
      };
    })()`);
  } finally {
    await page.close();
  }
}

/** The top page of a kind (lower pages stay mounted, hidden). */
const topPage = (page, label) => page.getByLabel(label).last();

/** A phone at the home dashboard, its first frame's follow-up work (chunk requests) done. */
async function atHome(lab, options) {
  const phone = await openPhone(lab.browser, options);
  await phone.page.goto(lab.appUrl);
  await phone.page.locator(HOME_TILE).first().waitFor({ state: 'visible', timeout: 60_000 });
  await phone.page.waitForLoadState('networkidle');
  await sleep(500);
  return phone;
}

// Every tile of the top dashboard has a box and the pictures on screen are decoded.
const dashboardPainted = (count) => {
  const pages = document.querySelectorAll('[aria-label="Dashboard page"]');
  const top = pages[pages.length - 1];
  const items = top ? top.querySelectorAll('[role="listitem"]') : [];
  if (pages.length < 2 || items.length < count) return false;
  for (const item of items) if (item.getBoundingClientRect().height === 0) return false;
  for (const img of top.querySelectorAll('img')) {
    const r = img.getBoundingClientRect();
    if (r.bottom > 0 && r.top < innerHeight && !(img.complete && img.naturalWidth > 0)) return false;
  }
  return true;
};

// Every tile of the top dashboard holds its content, not only the bare card a cell off screen starts with.
const dashboardComplete = () => {
  const pages = document.querySelectorAll('[aria-label="Dashboard page"]');
  const items = pages[pages.length - 1].querySelectorAll('[role="listitem"]');
  const bare = (card) => !card || [...card.children].every((c) => c.matches('span[aria-hidden]'));
  return [...items].every((item) => !bare(item.firstElementChild));
};

// Scrolls the top page's scroll view to its end and back, one step a frame, as a finger would.
const scrollThrough = async ({ selector, step }) => {
  const views = document.querySelectorAll(selector);
  const el = views[views.length - 1];
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const end = () => el.scrollHeight - el.clientHeight;
  while (el.scrollTop < end() - 1) {
    el.scrollTop = Math.min(el.scrollTop + step, end());
    await frame();
  }
  while (el.scrollTop > 0) {
    el.scrollTop = Math.max(0, el.scrollTop - step);
    await frame();
  }
  return el.querySelectorAll('[role="listitem"]').length;
};

async function bonusSoundboards(lab) {
  const { context, page } = await atHome(lab);
  const tap = await tapAt(page, page.getByRole('button', { name: /Bonus Soundboards/ }).first());
  await page.waitForFunction(() => document.querySelectorAll('[aria-label="Dashboard page"]').length > 1, undefined, { timeout: 60_000 });
  const count = await page.evaluate(() => {
    const pages = document.querySelectorAll('[aria-label="Dashboard page"]');
    return pages[pages.length - 1].querySelectorAll('[role="listitem"]').length;
  });
  const painted = await paintedWhen(page, dashboardPainted.toString(), Math.max(count, 1));
  const complete = await paintedWhen(page, dashboardComplete.toString(), undefined, 20_000).catch(() => NaN);
  await page.waitForLoadState('networkidle');
  await sleep(500);
  const since = await startRecording(page);
  await page.evaluate(scrollThrough, { selector: '[data-testid="dashboard-scroll"]', step: 120 });
  const { frames, longTasks } = await stopRecording(page, since);
  await context.close();
  return {
    open: painted - tap,
    complete: complete - tap,
    tiles: count,
    scrollLongTasks: longTasks.length,
    scrollLongest: Math.max(0, ...longTasks.map((e) => e.duration)),
    scrollSlowFrames: frames.filter((f) => f > 50).length,
  };
}

async function toGallery(page) {
  await tapAt(page, page.getByRole('button', { name: /Bonus Wallpapers/ }).first());
  await topPage(page, 'Dashboard page').getByRole('button', { name: /3D Wallpapers/ }).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await sleep(300);
}

// The top gallery shows `count` pictures, every one of them drawn.
const galleryDrawn = (count) => {
  const pages = document.querySelectorAll('[aria-label="Gallery page"]');
  const top = pages[pages.length - 1];
  if (!top) return false;
  const imgs = [...top.querySelectorAll('[role="listitem"] img')];
  return imgs.length >= count && imgs.every((img) => img.complete && img.naturalWidth > 0);
};

// The floor measured in the same run: one listing and 21 metadata requests, one after another, at the same delay,
// through the same proxy and the same slowed CPU, from a page of the app's origin that runs nothing else.
async function galleryFloor(lab) {
  const { context, page } = await openPhone(lab.browser);
  const folder = `${GALLERY_FOLDER}/`;
  const base = `${lab.appUrl}v0/b/${encodeURIComponent(PICTURES_BUCKET)}/o`;
  const listing = `${base}?prefix=${encodeURIComponent(folder)}&delimiter=${encodeURIComponent('/')}&maxResults=21`;
  await page.goto(listing);
  await lab.control({ delayMs: roundTripMs });
  try {
    return await page.evaluate(async ({ listing, base }) => {
      const t0 = performance.now();
      const { items } = await (await fetch(listing)).json();
      for (const item of items) await (await fetch(`${base}/${encodeURIComponent(item.name)}`)).json();
      if (items.length !== 21) throw new Error(`the floor listed ${items.length} pictures`);
      return performance.now() - t0;
    }, { listing, base });
  } finally {
    await lab.control({ reset: true });
    await context.close();
  }
}

async function firstGalleryPage(lab) {
  const { context, page } = await atHome(lab);
  await toGallery(page);
  await lab.control({ delayMs: roundTripMs });
  try {
    const tap = await tapAt(page, topPage(page, 'Dashboard page').getByRole('button', { name: /3D Wallpapers/ }).first());
    const shown = await paintedWhen(page, galleryDrawn.toString(), 21);
    return { firstPage: shown - tap };
  } finally {
    await lab.control({ reset: true });
    await context.close();
  }
}

// Scrolls the top gallery down until it holds `count` pictures and stands at its end, then back to the top.
const scrollGallery = async ({ count, step }) => {
  const pages = document.querySelectorAll('[aria-label="Gallery page"]');
  const el = pages[pages.length - 1].querySelector('[data-testid="gallery-grid"]');
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const tiles = () => el.querySelectorAll('[role="listitem"]').length;
  const end = () => el.scrollHeight - el.clientHeight;
  for (let waited = 0; waited < 600; ) {
    if (el.scrollTop < end() - 1) {
      el.scrollTop = Math.min(el.scrollTop + step, end());
    } else if (tiles() >= count) {
      break;
    } else {
      waited += 1; // at the end, waiting for the next page
    }
    await frame();
  }
  while (el.scrollTop > 0) {
    el.scrollTop = Math.max(0, el.scrollTop - step);
    await frame();
  }
  return tiles();
};

async function galleryScroll(lab) {
  const { context, page } = await atHome(lab);
  await toGallery(page);
  await tapAt(page, topPage(page, 'Dashboard page').getByRole('button', { name: /3D Wallpapers/ }).first());
  await paintedWhen(page, galleryDrawn.toString(), 21);
  await sleep(300);
  const since = await startRecording(page);
  const pictures = await page.evaluate(scrollGallery, { count: galleryPictures, step: 60 });
  const { frames } = await stopRecording(page, since);
  await context.close();
  return { pictures, p95: percentile(frames, 95), slowFrames: frames.filter((f) => f > 50).length };
}

// The top sound page lists its clips.
const clipsShown = () => {
  const pages = document.querySelectorAll('[aria-label="Audio player page"]');
  const top = pages[pages.length - 1];
  const row = top?.querySelector('[aria-label="Sounds"] [role="button"]');
  return !!row && row.getBoundingClientRect().height > 0;
};

async function soundPage(lab) {
  const { context, page } = await atHome(lab);
  const tap = await tapAt(page, page.getByText('Wexbrook', { exact: true }).first());
  const shown = await paintedWhen(page, clipsShown.toString());
  await context.close();
  return { open: shown - tap };
}

/** Live objects of a prototype (after a collection), by the inspector. */
async function liveCount(cdp, prototypeExpression) {
  const proto = await cdp.send('Runtime.evaluate', { expression: prototypeExpression });
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId });
  const n = await cdp.send('Runtime.callFunctionOn', { objectId: found.objects.objectId, functionDeclaration: 'function () { return this.length; }', returnByValue: true });
  return n.result.value;
}

/** Bytes of V8's compiled code (machine code, bytecode and their feedback) in a heap snapshot. */
async function compiledCodeBytes(cdp) {
  const chunks = [];
  const collect = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

async function heapFigures(cdp) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const code = await compiledCodeBytes(cdp);
  const win = await cdp.send('Runtime.evaluate', { expression: 'window' });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: win.result.objectId });
  return { total: usedSize, code, heap: usedSize - code, media: await liveCount(cdp, 'HTMLMediaElement.prototype'), windowListeners: listeners.length };
}

// Heap is a count, not a timing: the visits run at full speed. What the page keeps alive is the heap without V8's
// compiled code: the engine compiles the page's hot functions again, tier by tier, over the first visits, which
// grows the heap for a while without anything of the app staying alive.
async function soundVisitsHeap(lab) {
  const { context, page, cdp } = await atHome(lab, { throttle: false });
  const figures = [];
  for (let i = 1; i <= soundVisits; i += 1) {
    await page.getByText('Wexbrook', { exact: true }).first().click();
    const sounds = topPage(page, 'Audio player page').getByRole('list', { name: 'Sounds' });
    await sounds.getByRole('button').first().click();
    await sleep(150);
    await topPage(page, 'Audio player page').getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Audio player page').first().waitFor({ state: 'detached', timeout: 30_000 });
    if (i === 1 || i === soundVisits) figures.push(await heapFigures(cdp));
  }
  await context.close();
  const [first, last] = figures;
  return { first, last, growth: last.heap / first.heap - 1 };
}

export default async function bench() {
  const lab = await startLab({ extraFolders: [{ bucket: PICTURES_BUCKET, folder: GALLERY_FOLDER, count: galleryPictures - 30, prefix: 'bench' }] });
  lab.control = async (body) => {
    const r = await fetch(`${lab.storage.url}/v0/__control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!r.ok) throw new Error(`storage control: ${r.status}`);
  };
  try {
    const s = { app: [], bare: [], longTasks: [], longest: [], bonus: [], gallery: [], firstPage: [], floor: [], sound: [] };
    let scripts = [];
    // Interleaved: each round measures every scenario once, the app's start-up beside the bare page's.
    for (let i = 0; i < runs; i += 1) {
      if (wanted('startup')) {
        const a = await firstTile(lab, lab.appUrl, HOME_TILE);
        s.app.push(a.firstTile);
        s.longTasks.push(a.longTasks);
        s.longest.push(a.longest);
        scripts = a.scripts;
        s.bare.push((await firstTile(lab, lab.bareUrl, BARE_TILE)).firstTile);
      }
      if (wanted('bonus')) s.bonus.push(await bonusSoundboards(lab));
      if (wanted('sound')) s.sound.push((await soundPage(lab)).open);
      if (wanted('firstPage')) {
        s.firstPage.push((await firstGalleryPage(lab)).firstPage);
        s.floor.push(await galleryFloor(lab));
      }
      if (wanted('gallery')) s.gallery.push(await galleryScroll(lab));
      process.stdout.write(`  round ${i + 1}/${runs} done\n`);
    }
    const heap = wanted('heap') ? await soundVisitsHeap(lab) : undefined;

    let gzip = 0;
    for (const url of scripts) gzip += gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length;

    const app = median(s.app);
    const bare = median(s.bare);
    const nominalFloor = (21 + 1) * roundTripMs;
    const floor = s.floor.length > 0 ? median(s.floor) : nominalFloor;
    const pick = (xs, k) => xs.map((x) => x[k]);
    const all = [
      ['startup', 'first painted home tile ÷ bare React page', `${(app / bare).toFixed(2)}× (app ${ms(app)}, bare ${ms(bare)})`, '≤ 1.5×', app / bare <= 1.5],
      ['startup', 'long tasks (> 50 ms) before the first tile', `${median(s.longTasks)}, longest ${ms(median(s.longest))}`, '≤ 1, none over 150 ms', median(s.longTasks) <= 1 && median(s.longest) <= 150],
      ['bonus', `tap "Bonus Soundboards" → its ${median(pick(s.bonus, 'tiles'))} tiles painted`, ms(median(pick(s.bonus, 'open'))), '≤ 600 ms', median(pick(s.bonus, 'open')) <= 600],
      ['bonus', 'scroll "Bonus Soundboards" to the end and back: long tasks / frames > 50 ms', `${median(pick(s.bonus, 'scrollLongTasks'))} (longest ${ms(median(pick(s.bonus, 'scrollLongest')))}) / ${median(pick(s.bonus, 'scrollSlowFrames'))}`, '0 / 0', median(pick(s.bonus, 'scrollLongTasks')) === 0 && median(pick(s.bonus, 'scrollSlowFrames')) === 0],
      ['gallery', `scroll a gallery through ${galleryPictures} pictures: p95 frame / frames > 50 ms`, `${ms(median(pick(s.gallery, 'p95')))} / ${median(pick(s.gallery, 'slowFrames'))}`, '≤ 20 ms / ≤ 2', median(pick(s.gallery, 'p95')) <= 20 && median(pick(s.gallery, 'slowFrames')) <= 2],
      ['sound', 'tap "Wexbrook" → clip list shown', ms(median(s.sound)), '≤ 400 ms', median(s.sound) <= 400],
      ['firstPage', `first gallery page (21) at ${roundTripMs} ms round trip ÷ floor (22 round trips one after another, measured ${ms(floor)}; ${ms(nominalFloor)} nominal)`, `${(median(s.firstPage) / floor).toFixed(2)}× (${ms(median(s.firstPage))})`, '≤ 1.1×', median(s.firstPage) / floor <= 1.1],
      ['heap', `JS heap (compiled code apart) after ${soundVisits} sound-page visits ÷ after the first (after GC)`, heap && `${heap.growth >= 0 ? '+' : ''}${(heap.growth * 100).toFixed(1)} %`, '≤ +10 %', heap?.growth <= 0.1],
      ['startup', 'JavaScript fetched before the first tile (gzip)', kb(gzip), '≤ 250 kB', gzip <= 250 * 1024],
    ];
    const rows = all.filter(([name]) => wanted(name)).map((row) => row.slice(1));

    console.log(`\nphone lab: Pixel 7 viewport, CPU ${4}× slower, medians of ${runs} interleaved runs\n`);
    const w0 = Math.max(...rows.map((r) => r[0].length));
    const w1 = Math.max(...rows.map((r) => r[1].length));
    const w2 = Math.max(...rows.map((r) => r[2].length));
    console.log(`${'what'.padEnd(w0)}  ${'today'.padEnd(w1)}  ${'goal'.padEnd(w2)}  met`);
    for (const [what, today, goal, met] of rows) console.log(`${what.padEnd(w0)}  ${today.padEnd(w1)}  ${goal.padEnd(w2)}  ${met ? 'yes' : 'NO'}`);

    console.log('\nruns:');
    if (wanted('startup')) {
      console.log(`  first tile, app:  ${list(s.app)} ms`);
      console.log(`  first tile, bare: ${list(s.bare)} ms`);
      console.log(`  long tasks before the first tile: ${list(s.longTasks)}; longest ${list(s.longest)} ms`);
    }
    if (wanted('bonus')) console.log(`  Bonus Soundboards open: ${list(pick(s.bonus, 'open'))} ms (every tile's content drawn: ${list(pick(s.bonus, 'complete'))} ms); scroll long tasks ${list(pick(s.bonus, 'scrollLongTasks'))}, slow frames ${list(pick(s.bonus, 'scrollSlowFrames'))}`);
    if (wanted('gallery')) console.log(`  gallery scroll: pictures ${list(pick(s.gallery, 'pictures'))}; p95 ${list(pick(s.gallery, 'p95'))} ms; slow frames ${list(pick(s.gallery, 'slowFrames'))}`);
    if (wanted('sound')) console.log(`  Wexbrook clip list: ${list(s.sound)} ms`);
    if (wanted('firstPage')) {
      console.log(`  first gallery page at ${roundTripMs} ms: ${list(s.firstPage)} ms`);
      console.log(`  its floor, measured: ${list(s.floor)} ms (÷ the nominal ${ms(nominalFloor)}: ${(median(s.firstPage) / nominalFloor).toFixed(2)}×)`);
    }
    if (heap) console.log(`  sound visits: heap without code ${kb(heap.first.heap)} → ${kb(heap.last.heap)}, compiled code ${kb(heap.first.code)} → ${kb(heap.last.code)}, whole heap ${kb(heap.first.total)} → ${kb(heap.last.total)} (${heap.last.total / heap.first.total >= 1 ? '+' : ''}${((heap.last.total / heap.first.total - 1) * 100).toFixed(1)} %); live media elements ${heap.first.media} → ${heap.last.media}; window listeners ${heap.first.windowListeners} → ${heap.last.windowListeners}`);
    if (wanted('startup')) {
      console.log(`  scripts before the first tile (${scripts.length}):`);
      for (const url of scripts) console.log(`    ${new URL(url).pathname}`);
    }
  } finally {
    await lab.close();
  }
}
