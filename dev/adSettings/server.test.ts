// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AdSettingsEndpoint } from '../../src/records/config/adRecords';
import { AdSettingsService, resetAdSettingsInstance } from '../../src/ads/adSettings/adSettingsService';
import { platformHttpClient } from '../../src/ads/adSettings/httpClient';
import { AppLifecycle } from '../../src/toolkit/appLifecycle';
import { consoleLog } from '../../src/toolkit/log';
import { startAdSettingsServer, type AdSettingsServer } from './server.mjs';

const SHORT_ID = '3f9a0c7e';
/**
 * The host here is never meant to be reached: the client below passes the local server's address
 * as its same-origin prefix.
 */
const endpoint = new AdSettingsEndpoint('https://ads.example.test', '5d0c6a2e-8f3b-4c1e-9a7d-2b6e4f8c1a30', SHORT_ID, true);
let server: AdSettingsServer;

beforeAll(async () => {
  server = await startAdSettingsServer({ shortId: SHORT_ID });
});
afterAll(() => server.close());
// Empties the shared request log and restores the default reply, so no test sees what an earlier
// one left behind.
beforeEach(() => fetch(`${server.url}/__control`, { method: 'POST', body: JSON.stringify({ reset: true }) }));

/**
 * Yields to the event loop up to 200 times until the check holds, then asserts it, so a condition
 * that never comes true fails here.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setImmediate(r));
  expect(check()).toBe(true);
};

/**
 * Builds a service with no-op setters and its own lifecycle. Tests call stop, which sends
 * 'paused', before they restore the log and reset the shared instance.
 */
function client() {
  const lifecycle = new AppLifecycle();
  const s = new AdSettingsService(
    { setInterstitialInterval: () => {}, setExcludedRoutes: () => {} },
    endpoint,
    { http: platformHttpClient, lifecycle, sameOriginPrefix: server.url },
  );
  return { s, stop: () => lifecycle.notify('paused') };
}

describe('ad-settings stand-in', () => {
  it('answers the ping with the reply it was given, and logs the request', async () => {
    server.setReply({ isEnabled: false });
    const log = consoleLog.capture();
    const { s, stop } = client();
    // Nothing asks for a ping explicitly; building the service is enough, and this waits until the
    // disabled reply has been applied.
    await waitFor(() => !s.isEnabled);
    stop();
    log.restore();
    resetAdSettingsInstance();
    // The keys array must match in full and in order, while the query is checked only for the two
    // values named.
    expect(server.requests[0]).toMatchObject({ kind: 'ping', keys: ['_v', 'a', 'l', 'f', '_cb'], query: { l: '1', f: '0' } });
  });

  it('verifies the signature the app sends with an impression report', async () => {
    const log = consoleLog.capture();
    const { s, stop } = client();
    await s.reportImpression();
    stop();
    log.restore();
    resetAdSettingsInstance();
    // Picked by kind because the service's own ping may be in the log too.
    const event = server.requests.find((r) => r.kind === 'event');
    expect(event).toMatchObject({ verified: true, keys: ['_v', 'a', 'n', 'e', 't', '_s'] });
  });

  it('control: a text reply is sent as it is; reset restores the reply and clears the log', async () => {
    await fetch(`${server.url}/__control`, { method: 'POST', body: JSON.stringify({ reply: 'not json' }) });
    // The server strips the /ad-settings prefix before matching, so this reaches /v3/ping/ as a
    // proxied request would.
    expect(await (await fetch(`${server.url}/ad-settings/v3/ping/?_v=3`)).text()).toBe('not json');
    const after = await (await fetch(`${server.url}/__control`, { method: 'POST', body: JSON.stringify({ reset: true }) })).json();
    expect(after).toEqual({ reply: { isEnabled: true }, requests: [] });
  });
});
