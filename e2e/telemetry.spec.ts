/*
 * Runs the app in a browser and checks the analytics lines it prints and the crash reports it
 * posts. Listeners attached to the page fill plain arrays as requests and console lines come in,
 * and the tests poll filters over those arrays until the expected entry appears. Listeners, the
 * sampling override and request holds must therefore be set up before the first navigation, or
 * early traffic is missed. Errors are thrown inside the page on purpose, then followed through the
 * posted envelopes and, in one test, into the sink's own store.
 */
import type { Page } from '@playwright/test';
import { expect, markLongPressHintSeen, test } from './support';

// The journey build sends crash reports through /crash-sink/ to the local sink; a browser has no analytics
// agent and prints every event to the console instead.
const HOME_ROUTE = '/dashboard_1627339563_8047526363';
/**
 * Package name, app version, version code and builder version joined in one string; the
 * uncaught-error test finds the same four values singly in the event's extras.
 */
const RELEASE = 'com.pellowan.wexbrook+3.0.1+2132@2.64.13';
const AD_SETTINGS_KEY = process.env.VITE_AD_SETTINGS_APP_KEY || '5d0c6a2e-8f3b-4c1e-9a7d-2b6e4f8c1a30';
const DSN_KEY = (process.env.VITE_CRASH_REPORT_DSN || 'https://0123456789abcdef0123456789abcdef@crash.invalid/3205561').match(/\/\/([^@]+)@/)![1];

interface EnvelopeItem {
  header: { type: string };
  payload: Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** Envelopes this page posts (other journeys share the sink). */
function watchEnvelopes(page: Page): EnvelopeItem[][] {
  // The caller gets this same array and sees it grow, one inner array per posted envelope.
  const envelopes: EnvelopeItem[][] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname !== '/crash-sink/envelope' || r.method() !== 'POST') return;
    // A request without a body gives no lines and adds an empty list of items.
    const lines = (r.postData() ?? '').split('\n').filter((l) => l.trim() !== '');
    const items: EnvelopeItem[] = [];
    for (let i = 1; i + 1 < lines.length; i += 2) items.push({ header: JSON.parse(lines[i]), payload: JSON.parse(lines[i + 1]) });
    envelopes.push(items);
  });
  return envelopes;
}

const itemsOf = (envelopes: EnvelopeItem[][], type: string) => envelopes.flat().filter((i) => i.header.type === type).map((i) => i.payload);

function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** Puts the crash client's sample draws on one side of its 0.1 rate; nothing else in the page is touched. */
async function sampleDraw(page: Page, value: number) {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before `goto`. The function is serialised into the page, which is why the value travels as an
  // argument.
  await page.addInitScript((v) => {
    (globalThis as Record<symbol, unknown>)[Symbol.for('__SENTRY_SAFE_RANDOM_ID_WRAPPER__')] = (draw: () => unknown) => {
      const own = Math.random;
      Math.random = () => v;
      try {
        return draw();
      } finally {
        // Put back even when the draw throws, so the fixed number never leaks into the page's
        // other random values.
        Math.random = own;
      }
    };
  }, value);
}

/**
 * Matches only routes with no `aria-hidden` attribute at all. Home and the dashboard opened from
 * it share one label, and this tells the top one from the one beneath.
 */
const topPage = (page: Page, label: string) => page.locator(`[data-route]:not([aria-hidden]) [aria-label="${label}"]`);

async function openBonusDashboard(page: Page) {
  await page.goto('/');
  const home = topPage(page, 'Dashboard page');
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: /Bonus Soundboards/ }).click();
  // The label alone would also match home, so the heading is what proves that the second dashboard
  // is on top.
  await expect(topPage(page, 'Dashboard page').getByRole('heading', { name: 'Bonus Soundboards' })).toBeVisible();
}

async function throwUncaught(page: Page, message: string) {
  await page.evaluate((m) => {
    // Thrown straight from `evaluate`, the error would reject that call instead of reaching the
    // page's global error handler. The timer also means this returns before the throw, so callers
    // have to poll for the result.
    setTimeout(() => {
      throw new Error(m);
    });
  }, message);
}

test.beforeEach(async ({ page }) => {
  await markLongPressHintSeen(page);
});

test.describe('analytics and crash reports', () => {
  test('launch and navigation events reach the agent with their parameters', async ({ page }) => {
    const lines = watchConsole(page);
    await openBonusDashboard(page);
    // Filters anew on each call, so polling sees lines that came in since.
    const events = () => lines.filter((l) => l.startsWith('Analytics event '));
    await expect.poll(events).toContain(
      'Analytics event v3-app-launch {"builderVersion":"2.64.13","packageName":"com.pellowan.wexbrook","projectId":"3205561"}',
    );
    expect(events()).toContain('Analytics event v3-navigation {"to":"DashboardConfig"}');
    expect(events().filter((l) => l.includes('v3-app-launch'))).toHaveLength(1);
    // The default cloud app started from the build's options, so analytics joined the hub without a failure.
    expect(lines).not.toContain('Firebase init(analytics) failed');
  });

  test('an uncaught error reaches the sink with release, user, extras and navigation breadcrumbs, and no secret', async ({ page, request, expectError }) => {
    expectError({ text: /^journey crash \d+$/, why: 'the journey throws it to see it reach the crash sink' });
    // 0.05 lies under the 0.1 rate, so the event is kept.
    await sampleDraw(page, 0.05);
    const envelopes = watchEnvelopes(page);
    const lines = watchConsole(page);
    await openBonusDashboard(page);
    // The time in the message tells this run's event from others in the shared sink.
    const message = `journey crash ${Date.now()}`;
    await throwUncaught(page, message);

    const ours = () => itemsOf(envelopes, 'event').filter((e) => e.exception?.values?.[0]?.value === message);
    await expect.poll(() => ours().length).toBe(1);
    const [event] = ours();
    expect(event.release).toBe(RELEASE);
    expect(event.user).toEqual({ id: '33922' });
    // The client's own timer wrapper adds "arguments" beside them.
    expect(event.extra).toMatchObject({ builderVersion: '2.64.13', appId: 'com.pellowan.wexbrook', appVersion: '3.0.1', versionCode: '2132' });
    expect(event.tags?.activity).toBeUndefined();
    expect(event.exception.values[0].stacktrace.frames.length).toBeGreaterThan(0);
    // The SDK's own history breadcrumbs use the same category but carry no `state`; only those
    // with one are compared.
    const navigation = event.breadcrumbs.filter((b: { category: string }) => b.category === 'navigation' && 'state' in (b as { data?: object }).data!);
    expect(navigation[0].data).toEqual({ state: 'didPush', to: HOME_ROUTE });
    expect(navigation.at(-1).data).toMatchObject({ state: 'didPush', from: HOME_ROUTE, to: expect.stringMatching(/^\/dashboard_/) });

    // The sink got it too.
    await expect
      .poll(async () => {
        const stored = (await (await request.get('/crash-sink/envelopes')).json()) as { items: EnvelopeItem[] }[];
        return stored.some((e) => e.items.some((i) => i.payload.exception?.values?.[0]?.value === message));
      })
      .toBe(true);

    // The ad-settings requests carry the app key; neither the reports nor the console show it, nor the DSN key.
    const fetches = event.breadcrumbs.filter((b: { category: string }) => b.category === 'fetch').map((b: { data: { url: string } }) => b.data.url);
    // Shows first that such requests were recorded; without them the absence checks below would
    // prove nothing.
    expect(fetches.some((u: string) => u.includes('/ad-settings/'))).toBe(true);
    const sent = JSON.stringify(envelopes);
    expect(sent).not.toContain(AD_SETTINGS_KEY);
    expect(lines.join('\n')).not.toContain(AD_SETTINGS_KEY);
    expect(lines.join('\n')).not.toContain(DSN_KEY);
  });

  test('an error thrown before the crash client’s code has come is sent once it has, as uncaught and in order', async ({ page, expectError }) => {
    expectError({ text: /^early crash \d+$/, why: 'the journey throws it while the crash client’s code is held back' });
    await sampleDraw(page, 0.05);
    const envelopes = watchEnvelopes(page);
    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    await page.route(/\/assets\/sentryClient-[^/]*\.js$/, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(topPage(page, 'Dashboard page')).toBeVisible();
    const message = `early crash ${Date.now()}`;
    await throwUncaught(page, message);
    // Once the code has been asked for and is still held, an empty event list means the error is
    // waiting, not that it came too early to look.
    await expect.poll(() => asked).toBe(true);
    expect(itemsOf(envelopes, 'event')).toEqual([]);

    release();
    const ours = () => itemsOf(envelopes, 'event').filter((e) => e.exception?.values?.[0]?.value === message);
    await expect.poll(() => ours().length).toBe(1);
    const [event] = ours();
    expect(event.exception.values[0].mechanism).toMatchObject({ type: 'auto.browser.global_handlers.onerror', handled: false });
    expect(event.release).toBe(RELEASE);
    expect(event.user).toEqual({ id: '33922' });
    // The navigation that happened while the code was on its way, with the time it happened.
    const pushed = event.breadcrumbs.find((b: { category: string; data?: { to?: string } }) => b.category === 'navigation' && b.data?.to === HOME_ROUTE);
    expect(pushed.timestamp).toBeLessThan(event.timestamp);
  });

  test('an error outside the sample is dropped and counted when the page is hidden', async ({ page, expectError }) => {
    expectError({ text: 'outside the sample', why: 'the journey throws it to see the sample drop it' });
    // 0.5 lies above the 0.1 rate, so the event is dropped.
    await sampleDraw(page, 0.5);
    const envelopes = watchEnvelopes(page);
    await page.goto('/');
    await expect(topPage(page, 'Dashboard page')).toBeVisible();
    // The count is the SDK's own, sent when the page goes hidden: its code comes after the first frame.
    await page.evaluate(() => (window as unknown as { __wexbrookCrashClient: { loaded(): Promise<void> } }).__wexbrookCrashClient.loaded());
    // The error is handled in its own task; the page goes hidden in the next one.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('outside the sample');
      });
      setTimeout(() => {
        // An own property on `document` shadows the prototype's getter; dispatching the event
        // alone would leave the state reading "visible".
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    });
    await expect
      .poll(() => itemsOf(envelopes, 'client_report').flatMap((r) => r.discarded_events ?? []))
      .toContainEqual({ reason: 'sample_rate', category: 'error', quantity: 1 });
    // Checked only after the drop has been reported, when the error's fate is settled.
    expect(itemsOf(envelopes, 'event')).toEqual([]);
  });
});
