/*
 * Checks how the native ringtone adapter turns plugin answers into results, with the Capacitor
 * plugin replaced by three mock functions. Each test queues an answer or a rejection, calls the
 * adapter, then looks at the returned value, the error or the options the plugin received.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mocked registerPlugin hands this object over while the adapter module is
 * being imported.
 */
const plugin = vi.hoisted(() => ({
  getPlatformSdk: vi.fn(),
  setFromAsset: vi.fn(),
  setFromNetwork: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => plugin }));

import { CapacitorRingtone } from './capacitorRingtone';
import { RingtoneChannelFailure } from './ringtone';

beforeEach(() => {
  for (const f of Object.values(plugin)) f.mockReset();
});

describe('the native ringtone service', () => {
  it('passes the kind and the source, and answers only an explicit true as set', async () => {
    // The second answer has no `set` field, so it must count as false rather than as undefined.
    plugin.setFromNetwork.mockResolvedValueOnce({ set: true }).mockResolvedValueOnce({});
    const service = new CapacitorRingtone();
    expect(await service.setFromNetwork('alarm', 'https://s.example/a.mp3')).toBe(true);
    expect(await service.setFromNetwork('alarm', 'https://s.example/a.mp3')).toBe(false);
    expect(plugin.setFromNetwork).toHaveBeenCalledWith({ kind: 'alarm', url: 'https://s.example/a.mp3' });
  });

  it('a native rejection with a code becomes a channel failure with that code and message', async () => {
    plugin.setFromAsset.mockRejectedValue(Object.assign(new Error('denied'), { code: 'EPERM' }));
    const failure = await new CapacitorRingtone().setFromAsset('ringtone', 'sounds/a.mp3').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RingtoneChannelFailure);
    expect(failure).toMatchObject({ code: 'EPERM', message: 'denied' });
  });

  // Number.isInteger does not convert strings, so '29' fails just as 29.5 does.
  it.each([[undefined], [29.5], ['29']])('an SDK level of %s is no level', async (sdk) => {
    plugin.getPlatformSdk.mockResolvedValue({ sdk });
    await expect(new CapacitorRingtone().platformSdkLevel()).rejects.toThrow(TypeError);
  });
});
