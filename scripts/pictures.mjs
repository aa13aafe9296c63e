// Pictures drawn in plain JavaScript, deterministic to the byte: a float canvas with soft-edged shapes and a
// PNG encoder. The placeholder assets and the phone projects' icons and launch pictures are drawn with it.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export class Canvas {
  /** `transparent`: the canvas starts clear and keeps an alpha channel (PNG only). */
  constructor(w, h, { transparent = false } = {}) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 3);
    this.alpha = transparent ? new Float32Array(w * h) : null;
  }
  /** Paints `color` (or `color(x, y)`) where `cover(x, y)` (0..1) says, blended over what is there. */
  paint(color, alpha, cover, box = [0, 0, this.w, this.h]) {
    const [x0, y0, x1, y1] = box.map(Math.round);
    for (let y = Math.max(0, y0); y < Math.min(this.h, y1); y += 1) {
      for (let x = Math.max(0, x0); x < Math.min(this.w, x1); x += 1) {
        const a = alpha * cover(x + 0.5, y + 0.5);
        if (a <= 0) continue;
        const col = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
        const i = (y * this.w + x) * 3;
        if (this.alpha) {
          const j = y * this.w + x;
          const below = this.alpha[j];
          const out = a + below * (1 - a);
          for (let c = 0; c < 3; c += 1) this.px[i + c] = (col[c] * a + this.px[i + c] * below * (1 - a)) / out;
          this.alpha[j] = out;
          continue;
        }
        for (let c = 0; c < 3; c += 1) this.px[i + c] += (col[c] - this.px[i + c]) * a;
      }
    }
  }
  gradient(from, to, angle) {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const span = Math.abs(dx) * this.w + Math.abs(dy) * this.h;
    for (let y = 0; y < this.h; y += 1) {
      for (let x = 0; x < this.w; x += 1) {
        const t = Math.min(1, Math.max(0, ((x - (dx < 0 ? this.w : 0)) * dx + (y - (dy < 0 ? this.h : 0)) * dy) / span));
        const i = (y * this.w + x) * 3;
        for (let c = 0; c < 3; c += 1) this.px[i + c] = from[c] + (to[c] - from[c]) * t;
      }
    }
  }
  disc(cx, cy, r, color, alpha, soft = 1) {
    this.paint(color, alpha, (x, y) => edge(r - Math.hypot(x - cx, y - cy), soft), [cx - r - soft, cy - r - soft, cx + r + soft + 1, cy + r + soft + 1]);
  }
  rgba() {
    const rgb = this.rgb();
    const out = new Uint8Array(this.w * this.h * 4);
    for (let j = 0; j < this.w * this.h; j += 1) {
      out.set(rgb.subarray(j * 3, j * 3 + 3), j * 4);
      out[j * 4 + 3] = Math.max(0, Math.min(255, Math.round(this.alpha[j] * 255)));
    }
    return out;
  }
  rgb() {
    const out = new Uint8Array(this.w * this.h * 3);
    for (let i = 0; i < out.length; i += 1) out[i] = Math.max(0, Math.min(255, Math.round(this.px[i])));
    return out;
  }
}

/** Coverage of a shape edge from its signed distance, smoothed over `soft` pixels. */
export const edge = (d, soft = 1) => Math.max(0, Math.min(1, 0.5 + d / soft));

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** A PNG of the canvas: RGB, or RGBA for a transparent one. */
export function encodePng(cv) {
  const rgb = cv.alpha ? cv.rgba() : cv.rgb();
  const stride = cv.w * (cv.alpha ? 4 : 3);
  // Each row stored as its difference from the row above ("up" filter): smooth pictures shrink well.
  const raw = Buffer.alloc((stride + 1) * cv.h);
  for (let y = 0; y < cv.h; y += 1) {
    raw[y * (stride + 1)] = 2;
    for (let i = 0; i < stride; i += 1) {
      const above = y > 0 ? rgb[(y - 1) * stride + i] : 0;
      raw[y * (stride + 1) + 1 + i] = (rgb[y * stride + i] - above) & 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(cv.w, 0);
  ihdr.writeUInt32BE(cv.h, 4);
  ihdr[8] = 8;
  ihdr[9] = cv.alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Writes each job's bytes to its file under `dir` unless the file already holds them; with `checkOnly`, writes
 * nothing and reports each file that would change. Answers how many were written and whether any is stale.
 */
export function writePictures(dir, jobs, checkOnly) {
  let written = 0;
  let stale = false;
  for (const [file, bytesOf] of jobs) {
    const target = path.join(dir, file);
    const bytes = bytesOf();
    if (fs.existsSync(target) && fs.readFileSync(target).equals(bytes)) continue;
    if (checkOnly) {
      stale = true;
      console.error(`stale or missing: ${file}`);
      continue;
    }
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, bytes);
    written += 1;
  }
  return { written, stale };
}
