// A local crash-report sink for the tests: accepts the envelopes the crash-report SDK posts, either to
// its DSN's own path (/api/<project>/envelope/) or to the app's tunnel path (/crash-sink/envelope),
// and keeps them in memory.
//   GET    /crash-sink/envelopes   every envelope received, parsed ({ header, items: [{ header, payload }] })
//   DELETE /crash-sink/envelopes   forget them
// Run on its own with `node dev/crashSink/server.mjs [port]`.
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

export const tunnelPath = '/crash-sink/envelope';
const listPath = '/crash-sink/envelopes';
const dsnPath = /^\/api\/(\d+)\/envelope\/?$/;
const maxBody = 2 * 1024 * 1024;

/** Splits an envelope: a header line, then per item a header line and its payload (by length when given). */
export function parseEnvelope(body) {
  const buf = Buffer.isBuffer(body) ? body : Buffer.from(String(body), 'utf8');
  let pos = 0;
  const readLine = () => {
    let end = buf.indexOf(0x0a, pos);
    if (end < 0) end = buf.length;
    const line = buf.subarray(pos, end).toString('utf8');
    pos = end + 1;
    return line;
  };
  const header = JSON.parse(readLine());
  const items = [];
  while (pos < buf.length) {
    const line = readLine();
    if (line.trim() === '') continue;
    const itemHeader = JSON.parse(line);
    let raw;
    if (typeof itemHeader.length === 'number') {
      raw = buf.subarray(pos, pos + itemHeader.length);
      pos += itemHeader.length + 1;
    } else {
      raw = Buffer.from(readLine(), 'utf8');
    }
    let payload;
    try {
      payload = JSON.parse(raw.toString('utf8'));
    } catch {
      payload = { bytes: raw.length };
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/** The public key of a DSN shown as its first four digits only, for log lines. */
export const maskDsn = (dsn) => String(dsn).replace(/\/\/([0-9a-f]{4})[0-9a-f]*@/i, '//$1…@');

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'content-type, x-sentry-auth',
};

export async function startCrashSink({ host = '127.0.0.1', port = 0, log = false } = {}) {
  const envelopes = [];
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://sink').pathname;
    const answer = (status, body) => {
      res.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
      res.end(body === undefined ? '' : JSON.stringify(body));
    };
    if (req.method === 'OPTIONS') return answer(204);
    if (path === listPath && req.method === 'GET') return answer(200, envelopes);
    if (path === listPath && req.method === 'DELETE') {
      envelopes.length = 0;
      return answer(204);
    }
    const direct = dsnPath.exec(path);
    if (req.method !== 'POST' || !(direct || path === tunnelPath)) return answer(404, { error: 'not found' });

    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size <= maxBody) chunks.push(c);
    });
    req.on('end', () => {
      if (size > maxBody) return answer(413, { error: 'too large' });
      let envelope;
      try {
        envelope = parseEnvelope(Buffer.concat(chunks));
      } catch {
        return answer(400, { error: 'not an envelope' });
      }
      envelope.path = path;
      envelopes.push(envelope);
      if (log) {
        const kinds = envelope.items.map((i) => i.header.type).join(',');
        console.log(`crash sink: ${kinds} for ${maskDsn(envelope.header.dsn ?? '(no dsn)')}`);
      }
      answer(200, { id: envelope.header.event_id ?? null });
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  const url = `http://${host}:${address.port}`;
  return {
    host,
    port: address.port,
    url,
    envelopes: () => envelopes.slice(),
    /** Every item payload of one type ("event", "session", "client_report"…). */
    items: (type) => envelopes.flatMap((e) => e.items.filter((i) => i.header.type === type).map((i) => i.payload)),
    clear: () => void (envelopes.length = 0),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const sink = await startCrashSink({ port: Number(process.argv[2] ?? 0), log: true });
  console.log(`crash sink: ${sink.url}${tunnelPath}`);
}
