/*
 * Checks the native adapter against a plugin made of mocks, so no phone shell is needed.
 * Positional arguments must reach the plugin as one named options object, the numeric event status
 * must come back as a word, and a plugin rejection must reach the caller unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorAnalyticsAgent } from './capacitorAnalyticsAgent';

const plugin = () => ({
  build: vi.fn(async () => {}),
  setReportLocation: vi.fn(async () => {}),
  setIncludeBackgroundSessionsInMetrics: vi.fn(async () => {}),
  setDataSaleOptOut: vi.fn(async () => {}),
  setUserId: vi.fn(async () => {}),
  setVersionName: vi.fn(async () => {}),
  logEvent: vi.fn(async () => ({ status: 0 })),
});

describe('the native analytics agent', () => {
  it('hands each call to the plugin with named options and reads the event status code', async () => {
    const p = plugin();
    // Queued for one call; later calls fall back to status 0. The 5 is used as a position in
    // `eventRecordStatuses`, which gives the 'loggingDelayed' expected below.
    p.logEvent.mockResolvedValueOnce({ status: 5 });
    const agent = new CapacitorAnalyticsAgent(p);
    await agent.build('ANDROIDKEY0000000001');
    await agent.setReportLocation(false);
    await agent.setUserId('3205561');
    expect(await agent.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' })).toBe('loggingDelayed');
    expect(p.build).toHaveBeenCalledWith({ apiKey: 'ANDROIDKEY0000000001' });
    expect(p.setReportLocation).toHaveBeenCalledWith({ enabled: false });
    expect(p.setUserId).toHaveBeenCalledWith({ userId: '3205561' });
    expect(p.logEvent).toHaveBeenCalledWith({ eventId: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } });
  });

  it('a missing native side rejects, as the phone shell does for an unknown plugin', async () => {
    const p = plugin();
    // The match below is on `code`, so the adapter must pass on the same error and not wrap it.
    p.setDataSaleOptOut.mockRejectedValue(Object.assign(new Error('"AnalyticsAgent" plugin is not implemented on android'), { code: 'UNIMPLEMENTED' }));
    await expect(new CapacitorAnalyticsAgent(p).setDataSaleOptOut(true)).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });
});
