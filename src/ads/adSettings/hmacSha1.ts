// HMAC-SHA1 (RFC 2104 over FIPS 180-4 SHA-1), synchronous so a report can be signed in one step.

function sha1(data: Uint8Array): Uint8Array {
  const bitLength = data.length * 8;
  // Leaves room for the 0x80 byte and the 8-byte length, rounded up to whole 64-byte blocks: 55
  // bytes of data fit in 64, 56 need 128.
  const padded = new Uint8Array(((data.length + 9 + 63) >> 6) << 6);
  padded.set(data);
  padded[data.length] = 0x80;
  const view = new DataView(padded.buffer);
  // The bit length is a 64-bit big-endian number. Its high half comes from a division because
  // shifts work on 32 bits only.
  view.setUint32(padded.length - 8, Math.floor(bitLength / 0x1_0000_0000));
  view.setUint32(padded.length - 4, bitLength >>> 0);

  let h0 = 0x67452301;
  let h1 = 0xefcdab89;
  let h2 = 0x98badcfe;
  let h3 = 0x10325476;
  let h4 = 0xc3d2e1f0;
  const w = new Uint32Array(80);
  for (let off = 0; off < padded.length; off += 64) {
    // `getUint32` reads big-endian by default, as SHA-1 requires on every machine.
    for (let i = 0; i < 16; i += 1) w[i] = view.getUint32(off + i * 4);
    for (let i = 16; i < 80; i += 1) {
      const x = w[i - 3] ^ w[i - 8] ^ w[i - 14] ^ w[i - 16];
      w[i] = (x << 1) | (x >>> 31);
    }
    let a = h0;
    let b = h1;
    let c = h2;
    let d = h3;
    let e = h4;
    for (let i = 0; i < 80; i += 1) {
      let f: number;
      let k: number;
      if (i < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (i < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (i < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      // The sum can pass 32 bits but stays exact as a double; `>>> 0` then reduces it modulo 2^32.
      const t = (((a << 5) | (a >>> 27)) + f + e + k + w[i]) >>> 0;
      e = d;
      d = c;
      c = (b << 30) | (b >>> 2);
      b = a;
      a = t;
    }
    h0 = (h0 + a) >>> 0;
    h1 = (h1 + b) >>> 0;
    h2 = (h2 + c) >>> 0;
    h3 = (h3 + d) >>> 0;
    h4 = (h4 + e) >>> 0;
  }
  const out = new Uint8Array(20);
  const ov = new DataView(out.buffer);
  [h0, h1, h2, h3, h4].forEach((h, i) => ov.setUint32(i * 4, h));
  return out;
}

export function hmacSha1(key: Uint8Array, data: Uint8Array): Uint8Array {
  const block = 64;
  // A key over 64 bytes is replaced by its 20-byte digest; one of exactly 64 is used as it is, and
  // a shorter one is filled up with zeros.
  let k = key.length > block ? sha1(key) : key;
  if (k.length < block) {
    const p = new Uint8Array(block);
    p.set(k);
    k = p;
  }
  const inner = new Uint8Array(block + data.length);
  const outer = new Uint8Array(block + 20);
  for (let i = 0; i < block; i += 1) {
    inner[i] = k[i] ^ 0x36;
    outer[i] = k[i] ^ 0x5c;
  }
  inner.set(data, block);
  outer.set(sha1(inner), block);
  return sha1(outer);
}

const B64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 with the URL-safe alphabet, padded with "=". */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Bytes past the end count as 0. A lone fb gives the indexes 62 and 48, so the result is
    // "-w==".
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64URL[(n >> 18) & 63] + B64URL[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64URL[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64URL[n & 63] : '=';
  }
  return out;
}

/**
 * The padding keeps two digits per byte: 0x0b becomes "0b", not "b".
 */
export const toHex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
