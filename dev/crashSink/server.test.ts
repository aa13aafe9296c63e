/*
 * Exercises a local HTTP sink for crash envelopes at two levels: the envelope parser and the DSN
 * masker are called directly on buffers and strings, then a running sink is driven with fetch. The
 * HTTP cases share one sink, started before them and closed after them, so what one case posts is
 * still held when the next begins. A case that compares the whole list therefore clears it first
 * or deletes it as the step under test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { maskDsn, parseEnvelope, startCrashSink, tunnelPath, type CrashSink } from './server.mjs';

const header = JSON.stringify({ event_id: 'e1', dsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1/7' });

describe('parseEnvelope', () => {
  it('reads items with and without a length, binary payloads included', () => {
    // The payload begins and ends with 0x0a, the same byte that ends a line, so only the declared
    // length of 4 tells where it stops.
    const binary = Buffer.from([0x0a, 0xff, 0x00, 0x0a]);
    const body = Buffer.concat([
      Buffer.from(`${header}\n{"type":"event"}\n{"message":"a"}\n{"type":"attachment","length":4}\n`),
      binary,
      Buffer.from(`\n{"type":"session","length":12}\n{"sid":"s1"}\n`),
    ]);
    const parsed = parseEnvelope(body);
    expect(parsed.header.event_id).toBe('e1');
    expect(parsed.items).toEqual([
      { header: { type: 'event' }, payload: { message: 'a' } },
      { header: { type: 'attachment', length: 4 }, payload: { bytes: 4 } },
      { header: { type: 'session', length: 12 }, payload: { sid: 's1' } },
    ]);
  });

  it('masks all but the first four digits of a DSN key for log lines', () => {
    expect(maskDsn('https://0123456789abcdef0123456789abcdef@host/7')).toBe('https://0123…@host/7');
  });
});

describe('the sink over HTTP', () => {
  let sink: CrashSink;
  beforeAll(async () => {
    sink = await startCrashSink();
  });
  afterAll(() => sink.close());

  it.each([tunnelPath, '/api/3205561/envelope/'])('keeps an envelope posted to %s and lists it', async (path) => {
    sink.clear();
    const r = await fetch(`${sink.url}${path}`, { method: 'POST', body: `${header}\n{"type":"event"}\n{"release":"r"}\n` });
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    const listed = await (await fetch(`${sink.url}/crash-sink/envelopes`)).json();
    expect(listed).toEqual([{ header: JSON.parse(header), items: [{ header: { type: 'event' }, payload: { release: 'r' } }], path }]);
    expect(sink.items('event')).toEqual([{ release: 'r' }]);
  });

  // The second row posts a well-formed header line, so its 404 is owed to the path and not to the
  // body.
  it.each([
    ['not an envelope', 'POST', tunnelPath, 'hello', 400],
    ['another path', 'POST', '/api/x/store/', header, 404],
  ])('answers %s with %s', async (_label, method, path, body, status) => {
    const r = await fetch(`${sink.url}${path}`, { method, body });
    expect(r.status).toBe(status);
  });

  it('forgets everything on DELETE', async () => {
    await fetch(`${sink.url}${tunnelPath}`, { method: 'POST', body: `${header}\n` });
    await fetch(`${sink.url}/crash-sink/envelopes`, { method: 'DELETE' });
    expect(sink.envelopes()).toEqual([]);
  });
});
