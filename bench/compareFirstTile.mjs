// Compares the first home tile of several checkouts of the app, each beside the bare React page, in one browser
// and one phone lab, their runs interleaved in a shuffled order: a change worth a few per cent shows here, where
// two separate bench runs on this shared machine differ by more than that.
//
//   node bench/compareFirstTile.mjs <checkout> [<checkout>...]     (COMPARE_RUNS sets the rounds, default 21)
//
// Each checkout is built with its own sources and packages; all are served with this checkout's local services.
// Prints each build's median, its ratio to the bare page and, from the second on, the median of its per-round
// ratio to the first build with the range its median keeps when the rounds are resampled (95 % of 2000 draws: a
// range that holds 1 means the run cannot tell the builds apart), and how many rounds had a long task before the
// tile. Asserts nothing.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { preview } from 'vite';
import { median, root, startLab } from './phoneLab.mjs';
import { BARE_TILE, HOME_TILE, firstTile } from './startup.bench.mjs';

const checkouts = process.argv.slice(2).map((dir) => resolve(dir));
if (checkouts.length === 0) throw new Error('usage: node bench/compareFirstTile.mjs <checkout> [<checkout>...]');
for (const dir of checkouts) if (!existsSync(join(dir, 'scripts', 'build-e2e.mjs'))) throw new Error(`not a checkout of the app: ${dir}`);
const rounds = Number(process.env.COMPARE_RUNS ?? 21);

/** The middle 95 % of the median of `xs` over rounds drawn again with replacement. */
function resampledRange(xs, draws = 2000) {
  const medians = [];
  for (let d = 0; d < draws; d++) medians.push(median(xs.map(() => xs[Math.floor(Math.random() * xs.length)])));
  medians.sort((a, b) => a - b);
  return [medians[Math.floor(draws * 0.025)], medians[Math.ceil(draws * 0.975) - 1]];
}

const buildIn = (dir, outDir) =>
  new Promise((done, fail) => {
    const child = spawn('node', ['scripts/build-e2e.mjs', '--outDir', outDir, '--logLevel', 'silent'], { cwd: dir, stdio: 'inherit' });
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`the build in ${dir} exited with ${code}`))));
  });

const lab = await startLab();
const outDirs = [];
const servers = [];
try {
  const builds = [];
  for (const [i, dir] of checkouts.entries()) {
    const outDir = mkdtempSync(join(tmpdir(), 'wexbrook-compare-'));
    outDirs.push(outDir);
    await buildIn(dir, outDir);
    // This checkout's preview settings: the same proxies to the same local services for every build.
    const server = await preview({ root, logLevel: 'silent', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
    servers.push(server);
    builds.push({ name: `${i}: ${dir}`, url: server.resolvedUrls.local[0], selector: HOME_TILE, times: [], longTasks: [] });
  }
  const bare = { name: 'bare React page', url: lab.bareUrl, selector: BARE_TILE, times: [], longTasks: [] };
  const targets = [...builds, bare];
  for (let r = 0; r < rounds; r++) {
    const order = targets.map((t) => [Math.random(), t]).sort((a, b) => a[0] - b[0]).map(([, t]) => t);
    for (const t of order) {
      const run = await firstTile(lab, t.url, t.selector);
      t.times.push(run.firstTile);
      t.longTasks.push(run.longTasks);
    }
    console.log(`  round ${r + 1}/${rounds} done`);
  }
  const bareMedian = median(bare.times);
  console.log(`\nfirst home tile, CPU slowed 4×, medians of ${rounds} interleaved rounds; bare page ${Math.round(bareMedian)} ms`);
  for (const [i, b] of builds.entries()) {
    const ratios = b.times.map((t, k) => t / builds[0].times[k]);
    const [low, high] = resampledRange(ratios);
    const paired = i === 0 ? '' : `, ÷ build 0 per round: ${median(ratios).toFixed(3)} (resampled ${low.toFixed(3)}–${high.toFixed(3)})`;
    const longRuns = b.longTasks.filter((n) => n > 0).length;
    console.log(`${b.name}: ${Math.round(median(b.times))} ms, ${(median(b.times) / bareMedian).toFixed(2)}× the bare page${paired}; rounds with a long task before the tile: ${longRuns}/${rounds}`);
  }
} finally {
  for (const s of servers) await new Promise((r) => s.httpServer.close(r));
  await lab.close();
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
}
