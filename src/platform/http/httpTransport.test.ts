/*
 * Exercises the native, fetch and recording GET transports, each built around a hand-made inner
 * function so that tests see both what was sent and what the caller gets back. Any status counts
 * as an answer, and only a request without one rejects. The last group also swaps the shared crash
 * reporter, which has to be put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { CapacitorHttpTransport, type NativeHttp } from './capacitorHttpTransport';
import { FetchHttpTransport, type HttpTransport } from './httpTransport';
import { RecordedHttpTransport } from './recordedHttpTransport';
import { setCrashReporter, type CrashRequestRecord } from '../crashReports';

/**
 * Logs the options before asking for the answer, so calls also holds requests that fail. Because
 * get is async, an answer that throws becomes a rejection too.
 */
function nativeHttp(answer: (options: HttpOptions) => HttpResponse | Promise<HttpResponse>) {
  const calls: HttpOptions[] = [];
  const http: NativeHttp = {
    get: async (options) => {
      calls.push(options);
      return answer(options);
    },
  };
  return { http, calls };
}

/**
 * Echoes the address in the body, so the reply alone shows that this transport handled the
 * request.
 */
const sameOrigin: HttpTransport = { get: async (url) => ({ status: 200, headers: {}, body: `own origin ${url}` }) };

describe('native HTTP in the phone shell', () => {
  // A string passes as it stands and null becomes ''. A decoded object goes back through
  // JSON.stringify, so the caller gets compact text, whatever spacing the service sent.
  it.each<[string, unknown, string]>([
    ['a text reply', 'not json', 'not json'],
    ['a reply the native side decoded as JSON', { isEnabled: false, interstitialDelay: 60000 }, '{"isEnabled":false,"interstitialDelay":60000}'],
    ['an empty reply', null, ''],
  ])('%s reaches the caller as text', async (_label, data, body) => {
    const { http, calls } = nativeHttp(() => ({ status: 502, data, headers: { 'Content-Type': 'application/json' }, url: '' }));
    const reply = await new CapacitorHttpTransport(http, sameOrigin).get('https://ad-settings.example/v3/ping/?a=1', { uuid: 'u-1' });
    expect(reply).toEqual({ status: 502, headers: { 'Content-Type': 'application/json' }, body });
    expect(calls).toEqual([{ url: 'https://ad-settings.example/v3/ping/?a=1', headers: { uuid: 'u-1' }, responseType: 'text' }]);
  });

  it('leaves an address on the app\'s own origin to the web view', async () => {
    const { http, calls } = nativeHttp(() => ({ status: 200, data: '', headers: {}, url: '' }));
    const reply = await new CapacitorHttpTransport(http, sameOrigin).get('/ad-settings/v3/ping/?a=1');
    expect(reply.body).toBe('own origin /ad-settings/v3/ping/?a=1');
    expect(calls).toEqual([]);
  });

  it('passes a failure to connect on to the caller', async () => {
    const { http } = nativeHttp(() => Promise.reject(new Error('The Internet connection appears to be offline.')));
    await expect(new CapacitorHttpTransport(http, sameOrigin).get('https://ad-settings.example/')).rejects.toThrow('offline');
  });
});

describe('fetch in a browser', () => {
  it('answers status, headers and text, and asks no cache', async () => {
    const seen: [string, RequestInit | undefined][] = [];
    const transport = new FetchHttpTransport(async (input, init) => {
      seen.push([input, init]);
      // The 404 must come back as a normal reply, since fetch rejects only when no answer arrives.
      return new Response('{"ok":true}', { status: 404, headers: { 'content-type': 'application/json' } });
    });
    expect(await transport.get('/feed', { projectId: 'p' })).toEqual({
      status: 404,
      headers: { 'content-type': 'application/json' },
      body: '{"ok":true}',
    });
    expect(seen).toEqual([['/feed', { method: 'GET', headers: { projectId: 'p' }, cache: 'no-store' }]]);
  });
});

describe('requests in the crash reports\' trail', () => {
  // Does nothing until recording() replaces it, so the hook can run after a test that never
  // swapped the reporter.
  let restore = () => {};
  afterEach(() => restore());

  // Call this before the request, because the transport asks for the current reporter when it
  // notes the outcome. The reporter that was set before is kept for restore to put back.
  const recording = () => {
    const records: CrashRequestRecord[] = [];
    const previous = setCrashReporter({ captureException: async () => {}, navigatorObserver: () => ({}), recordRequest: (r) => void records.push(r) });
    restore = () => void setCrashReporter(previous);
    return records;
  };

  it('notes an answered request with its status, whatever the status', async () => {
    const records = recording();
    const reply = { status: 503, headers: {}, body: 'busy' };
    const transport = new RecordedHttpTransport({ get: async () => reply });
    // toBe asks for the very same object, so the wrapper may not copy or alter the reply.
    expect(await transport.get('/ad-settings/v3/ping/?a=1', { uuid: 'u' })).toBe(reply);
    expect(records).toEqual([{ method: 'GET', url: '/ad-settings/v3/ping/?a=1', status: 503 }]);
  });

  it('notes a request that got no answer and still hands the failure on', async () => {
    const records = recording();
    const transport = new RecordedHttpTransport({ get: () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(transport.get('https://ad-settings.example/')).rejects.toThrow('Failed to fetch');
    // The missing status is what marks a request without an answer in the trail.
    expect(records).toEqual([{ method: 'GET', url: 'https://ad-settings.example/' }]);
  });
});
