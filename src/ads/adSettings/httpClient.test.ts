/*
 * Checks that `platformHttpClient` passes the URL unchanged to whatever transport the port holds,
 * and hands back status and body even for a 500.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { httpTransportPort, type HttpTransport } from '../../platform/http';
import { platformHttpClient } from './httpClient';

/**
 * Starts as a no-op so that `afterEach` can run even if the test fails before the override.
 */
let restore = () => {};
afterEach(() => restore());

describe('the ad-settings HTTP client', () => {
  it('sends through the platform transport and reads the body it answered', async () => {
    const urls: string[] = [];
    const transport: HttpTransport = {
      get: async (url) => {
        urls.push(url);
        return { status: 500, headers: {}, body: '{"isEnabled":false}' };
      },
    };
    restore = httpTransportPort.override(transport);
    const reply = await platformHttpClient.get('https://ad-settings.example/v3/ping/?_v=3');
    expect(urls).toEqual(['https://ad-settings.example/v3/ping/?_v=3']);
    expect([reply.status, await reply.text()]).toEqual([500, '{"isEnabled":false}']);
  });
});
