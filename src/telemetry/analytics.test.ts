/*
 * Runs the analytics start-up and event functions against an agent that records its calls, then
 * compares the recorded names, arguments and order. The agent comes from a port whose builder is
 * counted, which shows how often one is created. The agent is remembered between calls, so that
 * memory is reset before and after each test, along with the port overrides and the console
 * capture. The last group uses the real port choice instead, to cover a browser and a phone shell
 * where no agent is found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleLog } from '../toolkit/log';
import { devicePort, FakeDevice, type PlatformName } from '../platform/device';
import {
  analyticsAgentPort,
  logAnalyticsEvent,
  pickAnalyticsAgentPort,
  recordAdImpression,
  recordEvent,
  resetAnalyticsAgentForTesting,
  WebAnalyticsAgent,
  type NativeAnalyticsAgent,
} from '../platform/analyticsAgent';
import { CapacitorAnalyticsAgent, statusFromCode } from '../platform/analyticsAgent/capacitorAnalyticsAgent';
import { IOS_LOCATION_LINE, startAnalytics } from './analytics';
import { telemetryTestConfig } from './testConfig';

const config = telemetryTestConfig({ analyticsKeyAndroid: 'ANDROIDKEY0000000001', analyticsKeyIos: 'IOSKEY00000000000002' });

let restore: (() => void)[];
let agent: WebAnalyticsAgent;
let created: number;
let printed: string[];

/**
 * The default agent is looked up at each call, so it is the one beforeEach has just made. Call
 * this before any analytics function, since the builder is asked for on first use.
 */
function useAgent(platform: PlatformName, native: NativeAnalyticsAgent | undefined = agent) {
  restore.push(devicePort.override(new FakeDevice(platform)));
  restore.push(
    analyticsAgentPort.override({
      createBuilder: () => {
        created += 1;
        return native;
      },
    }),
  );
}

beforeEach(() => {
  restore = [];
  created = 0;
  printed = [];
  agent = new WebAnalyticsAgent(() => {});
  resetAnalyticsAgentForTesting();
  const c = consoleLog.capture();
  // Points at the capture's own array, which fills while the test runs, so later checks see lines
  // printed after this moment.
  printed = c.lines;
  restore.push(c.restore);
});
afterEach(() => {
  // Undoes the newest override first. Reversing in place does no harm, because beforeEach starts a
  // new array.
  restore.reverse().forEach((r) => r());
  resetAnalyticsAgentForTesting();
});

/**
 * Flattens each call to its name followed by its arguments. It reads the shared agent only, so a
 * test that passes another agent has to check that one itself.
 */
const ops = () => agent.calls.map((c) => [c.op, ...c.args]);
const launch = ['logEvent', 'v3-app-launch', { builderVersion: '2.64.13', packageName: 'com.pellowan.wexbrook', projectId: '3205561' }];

describe('startAnalytics', () => {
  it('on Android sends the set-up calls in order with the Android key, then records the launch', async () => {
    useAgent('android');
    await startAnalytics(config);
    // Comparing the whole list pins the order and rules out extra calls. The key shows only as its
    // length: ANDROIDKEY and ten digits make 20 characters.
    expect(ops()).toEqual([
      ['build', '(20 characters)'],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '3205561'],
      ['setVersionName', '2.64.13'],
      launch,
    ]);
    expect(printed).toEqual([]);
  });

  it('on iOS prints the permission line once instead of switching location reporting off', async () => {
    useAgent('ios');
    await startAnalytics(config);
    expect(ops().map((o) => o[0])).not.toContain('setReportLocation');
    expect(ops()[0][0]).toBe('build');
    // A list of exactly one line also proves that the message is not repeated.
    expect(printed).toEqual([IOS_LOCATION_LINE]);
  });

  it.each([
    ['android', 'ANDROIDKEY0000000001'],
    ['ios', 'IOSKEY00000000000002'],
    ['web', ''],
  ] as const)('on %s builds the agent with key "%s"', async (platform, key) => {
    // The recording agent keeps only a key's length, so build is replaced by a mock that sees the
    // key itself.
    const build = vi.fn(async () => {});
    const native = Object.assign(new WebAnalyticsAgent(() => {}), { build });
    useAgent(platform, native);
    await startAnalytics(config);
    expect(build).toHaveBeenCalledExactlyOnceWith(key);
  });

  it('the version name is the builder version, not the app version', async () => {
    useAgent('android');
    // The two versions differ on purpose, so sending the wrong one would show.
    await startAnalytics(telemetryTestConfig({ versionName: '9.9.9', builderVersion: '2.64.13' }));
    expect(ops()).toContainEqual(['setVersionName', '2.64.13']);
  });

  it('without a native agent skips the set-up and sends nothing', async () => {
    useAgent('web', undefined);
    await startAnalytics(config);
    expect(await logAnalyticsEvent('v3-navigation', { to: 'DashboardConfig' })).toBe('recorded');
    expect(created).toBe(1);
    expect(printed).toEqual([]);
  });
});

describe('events', () => {
  it('creates the builder once, on first use, and sends every parameter as text', async () => {
    useAgent('android');
    // Overriding the port alone must not create a builder; the first event does.
    expect(created).toBe(0);
    recordEvent('v3-navigation', { to: 'DashboardConfig' });
    // Only this second event is awaited, yet both must have arrived, in order, by the checks
    // below. The number 3 is sent as "3" and true as "true".
    await logAnalyticsEvent('custom', { count: 3, ok: true });
    expect(created).toBe(1);
    expect(agent.events()).toEqual([
      { eventId: 'v3-navigation', parameters: { to: 'DashboardConfig' } },
      { eventId: 'custom', parameters: { count: '3', ok: 'true' } },
    ]);
  });

  it('answers the agent’s status', async () => {
    // Uses a status other than "recorded", so the answer can only have come from the agent.
    useAgent('android', Object.assign(new WebAnalyticsAgent(() => {}), { logEvent: async () => 'logCountExceeded' as const }));
    expect(await logAnalyticsEvent('v3-app-launch')).toBe('logCountExceeded');
  });

  it.each([
    ['interstitial', 'v3-imp-interstitial-ad', 'adMobInterstitial'],
    ['banner', 'v3-imp-banner-ad', 'adMobBanner'],
    ['native', 'v3-imp-native-ad', 'adMobNative'],
  ] as const)('a %s impression records %s with name %s', async (format, eventId, name) => {
    useAgent('android');
    recordAdImpression(format);
    // Nothing is awaited before this check, so the impression has to reach the agent within the
    // call itself.
    expect(agent.events()).toEqual([{ eventId, parameters: { name } }]);
  });

  it('the browser agent prints each event and keeps the API key only as its length', async () => {
    const lines: string[] = [];
    const web = new WebAnalyticsAgent((l) => lines.push(l));
    await web.build('SECRETKEY00000000000');
    await web.logEvent('v3-navigation', { to: 'GalleryConfig' });
    // Searching the calls as one JSON text finds the key at any depth of the arguments.
    expect(JSON.stringify(web.calls)).not.toContain('SECRETKEY');
    expect(lines).toEqual(['Analytics event v3-navigation {"to":"GalleryConfig"}']);
  });

  // A missing code reads as "failed", the same as code 8, so an absent answer is not taken for
  // success.
  it.each([
    [0, 'recorded'],
    [6, 'analyticsDisabled'],
    [7, 'paramsMismatched'],
    [8, 'failed'],
    [undefined, 'failed'],
  ])('native status code %s reads as %s', (code, status) => {
    expect(statusFromCode(code)).toBe(status);
  });
});

describe('where no agent exists', () => {
  it.each([
    ['a browser', false, ['Analytics event v3-app-launch {"builderVersion":"2.64.13","packageName":"com.pellowan.wexbrook","projectId":"3205561"}', 'Analytics event v3-navigation {"to":"DashboardConfig"}', 'Analytics event v3-imp-banner-ad {"name":"adMobBanner"}']],
    ['a phone shell without the agent’s native side', true, []],
  ] as const)('in %s nothing is set up or sent, every event answers "recorded", and the agent is looked for once', async (_name, native, lines) => {
    const shown: string[] = [];
    // Stands for the question whether the native side is present, and answers no each time.
    const asked = vi.fn(() => false);
    restore.push(devicePort.override(new FakeDevice(native ? 'android' : 'web')));
    restore.push(analyticsAgentPort.override(pickAnalyticsAgentPort(native, asked, (l) => shown.push(l))));
    const rejections: unknown[] = [];
    const onRejection = (e: unknown) => rejections.push(e);
    // The event sent by recordEvent is not awaited here, so a failure inside it would surface only
    // as an unhandled rejection of the process.
    process.on('unhandledRejection', onRejection);
    await startAnalytics(config);
    recordEvent('v3-navigation', { to: 'DashboardConfig' });
    expect(await logAnalyticsEvent('v3-imp-banner-ad', { name: 'adMobBanner' })).toBe('recorded');
    // Lets one turn of the event loop pass, so that a late rejection is reported while the
    // listener is still attached.
    await new Promise((r) => setImmediate(r));
    process.off('unhandledRejection', onRejection);
    expect(rejections).toEqual([]);
    expect(shown).toEqual(lines);
    expect(printed).toEqual([]);
    // Start-up and two further events lead to a single question in the phone shell, so its answer
    // is remembered; in a browser it is not asked.
    expect(asked).toHaveBeenCalledTimes(native ? 1 : 0);
  });

  it('a phone shell with the agent’s native side builds the native agent', () => {
    expect(pickAnalyticsAgentPort(true, () => true, () => {}).createBuilder()).toBeInstanceOf(CapacitorAnalyticsAgent);
  });
});
