// Makes the demo files that the local storage server serves: a few short MP3 clips and phone-sized
// JPEG pictures, the same bytes on every run. Needs espeak-ng, sox, lame and ImageMagick:
//   apt-get install -y espeak-ng sox libsox-fmt-mp3 lame imagemagick
// Run with `npm run demo-content`; the output is committed, so nothing else needs these tools.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const contentDir = join(here, 'content');
const soundsDir = join(contentDir, 'sounds');
const picturesDir = join(contentDir, 'pictures');
/**
 * Labels are padded to two digits, which keeps file names in numeric order up to 99.
 */
export const pictureCount = 30;

/**
 * Output is discarded but stderr is passed through, so a failing tool explains itself before
 * execFileSync throws.
 */
const exec = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
// sox dithers with a random seed unless told to repeat itself.
const run = (cmd, args) => exec(cmd, cmd === 'sox' ? ['-R', ...args] : args);

/**
 * Collects all missing tools before exiting, so one install command can cover them, and runs
 * before the old content is deleted.
 */
function requireTools() {
  const missing = ['espeak-ng', 'sox', 'lame', 'convert'].filter((t) => {
    try {
      // `command -v` is a shell builtin, hence the `sh -c`; a tool that is not found gives a
      // non-zero exit, which throws.
      execFileSync('sh', ['-c', `command -v ${t}`], { stdio: 'ignore' });
      return false;
    } catch {
      return true;
    }
  });
  let magick = '';
  try {
    magick = execFileSync('convert', ['-version'], { stdio: ['ignore', 'pipe', 'ignore'] }).toString();
  } catch {
    // reported below
  }
  // Another program can also be called `convert`, so the version banner decides. The first test
  // keeps a tool that is absent altogether from being reported twice.
  if (!missing.includes('convert') && !/^Version: ImageMagick/m.test(magick)) missing.push('convert (ImageMagick)');
  if (missing.length > 0) {
    console.error(`Missing ${missing.join(', ')}: apt-get install -y espeak-ng sox libsox-fmt-mp3 lame imagemagick`);
    process.exit(1);
  }
}

// File names show the title rule: ".mp3" is cut wherever it occurs, so "Echo.mp3.mp3" plays as "Echo".
const clips = [
  { file: 'Beep.mp3', make: (wav) => run('sox', ['-n', '-r', '22050', '-c', '1', wav, 'synth', '0.6', 'sine', '880', 'fade', 'q', '0.01', '0.6', '0.08', 'vol', '0.6']) },
  {
    file: 'Big bell.mp3',
    make: (wav) => run('sox', ['-n', '-r', '22050', '-c', '1', wav, 'synth', '1.8', 'sine', '392', 'fade', 'l', '0.005', '1.8', '1.7', 'vol', '0.7']),
  },
  {
    file: 'Chime.mp3',
    // Three notes of 0.35 s are made one by one, then given to sox as several inputs, which it
    // joins end to end into 1.05 s.
    make: (wav, tmp) => {
      const notes = ['659.25', '783.99', '1046.5'].map((f, i) => {
        const note = join(tmp, `note${i}.wav`);
        run('sox', ['-n', '-r', '22050', '-c', '1', note, 'synth', '0.35', 'sine', f, 'fade', 'q', '0.01', '0.35', '0.2', 'vol', '0.6']);
        return note;
      });
      run('sox', [...notes, wav]);
    },
  },
  {
    file: 'Echo.mp3.mp3',
    make: (wav, tmp) => {
      const voice = join(tmp, 'voice.wav');
      run('espeak-ng', ['-v', 'en', '-s', '140', '-w', voice, 'Echo']);
      // The 0.9 s of added silence leaves room for the echoes at 250 and 500 ms to sound after the
      // word ends.
      run('sox', [voice, '-r', '22050', '-c', '1', wav, 'pad', '0', '0.9', 'echo', '0.8', '0.6', '250', '0.5', '500', '0.3']);
    },
  },
  {
    file: 'Hello.mp3',
    make: (wav, tmp) => {
      const voice = join(tmp, 'voice.wav');
      run('espeak-ng', ['-v', 'en', '-s', '150', '-w', voice, 'Hello from Wexbrook']);
      run('sox', [voice, '-r', '22050', '-c', '1', wav, 'pad', '0.05', '0.2']);
    },
  },
];

function makeClips() {
  const tmp = mkdtempSync(join(tmpdir(), 'wexbrook-clips-'));
  try {
    for (const clip of clips) {
      // Each clip overwrites the same WAV, which works because the calls are synchronous and lame
      // has read it before the next clip starts.
      const wav = join(tmp, 'clip.wav');
      clip.make(wav, tmp);
      run('lame', ['--quiet', '-m', 'm', '-b', '48', '--noreplaygain', wav, join(soundsDir, clip.file)]);
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1. For hsl(0, 0.65, 0.62), `a`
 * is 0.247, so red is 0.867 (dd) and green and blue are 0.373 (5f), giving #dd5f5f.
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255).toString(16).padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

function makePictures() {
  for (let i = 0; i < pictureCount; i += 1) {
    // Positions and colours derive from the index instead of a random source, so each run draws
    // the same pictures. The hues go 0, 137, 274, 51, and as 137 shares no factor with 360 none
    // repeats within the 30.
    const hue = (i * 137) % 360;
    const top = hsl(hue, 0.65, 0.62);
    const bottom = hsl((hue + 60) % 360, 0.7, 0.28);
    const cx = 120 + ((i * 97) % 480);
    const cy = 260 + ((i * 211) % 700);
    const r = 110 + ((i * 53) % 160);
    const label = String(i + 1).padStart(2, '0');
    // ImageMagick describes a circle by its centre and a point on its edge. The second circle
    // mirrors the first through the middle of the 720x1280 canvas at half the radius.
    run('convert', [
      '-size', '720x1280', `gradient:${top}-${bottom}`,
      '-fill', 'rgba(255,255,255,0.18)', '-draw', `circle ${cx},${cy} ${cx + r},${cy}`,
      '-fill', 'rgba(255,255,255,0.10)', '-draw', `circle ${720 - cx},${1280 - cy} ${720 - cx + r / 2},${1280 - cy}`,
      '-font', 'DejaVu-Sans-Bold', '-pointsize', '140', '-fill', 'rgba(255,255,255,0.85)',
      '-gravity', 'center', '-annotate', '+0-60', label,
      '-font', 'DejaVu-Sans', '-pointsize', '40', '-annotate', '+0+70', 'Wexbrook demo',
      '-strip', '-interlace', 'none', '-sampling-factor', '4:2:0', '-quality', '70',
      join(picturesDir, `wallpaper-${label}.jpg`),
    ]);
  }
}

/**
 * True only when run as a script, so importing `pictureCount` neither deletes nor rebuilds the
 * content.
 */
const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  requireTools();
  // Emptying the folders first keeps files of renamed or removed entries from lingering in the
  // output.
  for (const dir of [soundsDir, picturesDir]) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
  }
  makeClips();
  makePictures();
  let total = 0;
  for (const dir of [soundsDir, picturesDir]) {
    for (const f of readdirSync(dir)) total += statSync(join(dir, f)).size;
  }
  console.log(`Demo content in ${contentDir}: ${clips.length} clips, ${pictureCount} pictures, ${(total / 1024).toFixed(0)} KiB`);
}
