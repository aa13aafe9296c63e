// A local stand-in for the builder platform's ad-settings service: the ping and the impression report,
// plus a control endpoint for journeys and tests:
//   GET  /__control            { reply, requests }: the ping reply and every request received so far
//   POST /__control  {json}    { reply } sets the ping reply; { reset: true } restores it and clears the log
// Impression reports are checked against the short id, so a journey can see whether a report was signed
// correctly ("verified" in the request log). Run on its own with `node dev/adSettings/server.mjs [port]`.
import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const CONTROL_PATH = '/__control';
export const defaultReply = Object.freeze({ isEnabled: true });

/** The signature the app sends with an impression report. */
export function signEventMessage(shortId, message) {
  const mac = createHmac('sha1', Buffer.from(shortId, 'utf8')).update(message, 'utf8').digest('base64url');
  return encodeURIComponent(mac.replace(/=/g, '')).toLowerCase();
}

const readBody = (req) =>
  new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });

/**
 * Starts the stand-in. `shortId` checks impression signatures; `reply` is the ping reply (an object, or
 * a text sent as it is, for replies that are not JSON).
 */
export async function startAdSettingsServer({ host = '127.0.0.1', port = 0, reply = defaultReply, shortId, log = false } = {}) {
  let currentReply = reply;
  const requests = [];

  const send = (res, status, body, type = 'application/json') => {
    res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', 'access-control-allow-origin': '*' });
    res.end(body);
  };

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      // A proxy may hand the path on with its prefix.
      const path = url.pathname.replace(/^\/ad-settings(?=\/)/, '');
      if (log) console.log(`[ad-settings] ${req.method} ${path}`);
      if (path === CONTROL_PATH) {
        if (req.method === 'POST') {
          const body = JSON.parse((await readBody(req)) || '{}');
          if (body.reset) {
            currentReply = reply;
            requests.length = 0;
          }
          if ('reply' in body) currentReply = body.reply;
        }
        send(res, 200, JSON.stringify({ reply: currentReply, requests }));
        return;
      }
      if (req.method !== 'GET' || (path !== PING_PATH && path !== EVENT_PATH)) {
        send(res, 404, JSON.stringify({ error: 'not found' }));
        return;
      }
      const query = Object.fromEntries(url.searchParams);
      const entry = { kind: path === PING_PATH ? 'ping' : 'event', path, query, keys: [...url.searchParams.keys()], at: Date.now() };
      if (entry.kind === 'event' && shortId) {
        entry.verified = query._s === signEventMessage(shortId, `${query.a}:${query.t}:${query.n}:${query.e}`);
      }
      requests.push(entry);
      if (entry.kind === 'event') send(res, 200, '{}');
      else send(res, 200, typeof currentReply === 'string' ? currentReply : JSON.stringify(currentReply));
    } catch (e) {
      send(res, 400, JSON.stringify({ error: String(e) }));
    }
  });

  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  return {
    url: `http://${host}:${address.port}`,
    requests,
    setReply: (next) => {
      currentReply = next;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const s = await startAdSettingsServer({ port: Number(process.argv[2] ?? 0), shortId: process.env.VITE_AD_SETTINGS_SHORT_ID, log: true });
  console.log(`ad-settings stand-in: ${s.url}`);
}
