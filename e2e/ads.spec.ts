import type { Page, Request } from '@playwright/test';
import { expect, markLongPressHintSeen, test } from './support';

// The journey build reaches the ad-settings stand-in through /ad-settings/ and runs the sandbox ads SDK.
const APP_KEY = process.env.VITE_AD_SETTINGS_APP_KEY || '5d0c6a2e-8f3b-4c1e-9a7d-2b6e4f8c1a30';
const SANDBOX_KEY = 'wexbrook.adsSandbox';

/** Pings and reports of this page only (other journeys share the stand-in). */
function watchAdSettings(page: Page) {
  const pings: URL[] = [];
  const events: URL[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname === '/ad-settings/v3/ping/') pings.push(u);
    if (u.pathname === '/ad-settings/v3/event/') events.push(u);
  });
  return { pings, events };
}

function watchConsole(page: Page) {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

async function sandbox(page: Page, options: Record<string, unknown>) {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [SANDBOX_KEY, JSON.stringify(options)] as const);
}

async function setVisibility(page: Page, state: 'visible' | 'hidden') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const flags = (u: URL) => ({ l: u.searchParams.get('l'), f: u.searchParams.get('f') });

test.beforeEach(async ({ page }) => {
  await markLongPressHintSeen(page);
});

test.describe('ads start-up and the ad-settings client', () => {
  test('start-up pings the stand-in with the launch flag; the console masks the app key', async ({ page }) => {
    const { pings } = watchAdSettings(page);
    const lines = watchConsole(page);
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/ad-settings/v3/ping/');
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    expect(await (await reply).json()).toEqual({ isEnabled: true });
    expect(pings).toHaveLength(1);
    expect([...pings[0].searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(pings[0].searchParams.get('a')).toBe(APP_KEY);
    expect(flags(pings[0])).toEqual({ l: '1', f: '0' });
    await expect.poll(() => lines.filter((l) => l.startsWith('Ping url -> '))).toHaveLength(1);
    expect(lines.join('\n')).not.toContain(APP_KEY);
    // The sandbox SDK started and said so.
    expect(lines).toContain(':::Admob adapters:::');
    expect(lines).toContain('SandboxAdapter::Test ads only');
  });

  test('a return to the foreground pings with the foreground flag; going to the background sends nothing', async ({ page }) => {
    const { pings } = watchAdSettings(page);
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await expect.poll(() => pings.length).toBe(1);
    await setVisibility(page, 'hidden');
    const resumed = page.waitForResponse((r) => new URL(r.url()).pathname === '/ad-settings/v3/ping/');
    await setVisibility(page, 'visible');
    await resumed;
    // Going to the background sent nothing: the one ping after the first is the resume's.
    expect(pings).toHaveLength(2);
    expect(flags(pings[1])).toEqual({ l: '0', f: '1' });
    await page.screenshot({ path: 'e2e-output/ads-after-resume.png' });
  });

  test('a reply that is not JSON is only printed; the app runs on', async ({ page, expectError }) => {
    expectError({ text: 'Failed to load resource: the server responded with a status of 502 (Bad Gateway)', why: "the journey's own reply to the ping" });
    const lines = watchConsole(page);
    await page.route('**/ad-settings/v3/ping/**', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }));
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await expect.poll(() => lines.some((l) => l.startsWith('SyntaxError'))).toBe(true);
  });
});

test.describe('consent and SDK start', () => {
  test('a required consent: the test consent form comes up over the started app and closes when answered', async ({ page }) => {
    await sandbox(page, { consentRequired: true });
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await expect(form).toBeVisible();
    await page.screenshot({ path: 'e2e-output/ads-consent-form.png' });
    await form.getByRole('button', { name: 'Consent' }).click();
    await expect(form).toBeHidden();
  });

  test('no consent needed: no form', async ({ page }) => {
    const lines = watchConsole(page);
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await expect.poll(() => lines).toContain(':::Admob adapters:::');
    await expect(page.getByRole('dialog', { name: 'Test consent form' })).toHaveCount(0);
  });

  test('an SDK start slower than 3 s prints the time-out line and the app still starts', async ({ page }) => {
    await sandbox(page, { initDelayMs: 3500 });
    const lines = watchConsole(page);
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible({ timeout: 10_000 });
    expect(lines).toContain(':::Admob initialize timeout:::');
    expect(lines).not.toContain(':::Admob adapters:::');
  });

  test('a missing consent channel: the failure goes to crash reporting, the app starts, the client still pings', async ({ page }) => {
    await sandbox(page, { consentChannelMissing: true });
    // Crash reports are sampled: this page draws a number that keeps every one.
    await page.addInitScript(() => (Math.random = () => 0));
    const { pings } = watchAdSettings(page);
    // Crash reports of this page, on their way to the crash sink (or wherever the build sends them).
    const envelopes: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.includes('envelope')) envelopes.push(r.postData() ?? '');
    });
    const lines = watchConsole(page);
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await expect.poll(() => pings.length).toBe(1);
    await expect.poll(() => envelopes.some((e) => e.includes('deleteTCString'))).toBe(true);
    // Its hint is a key-value hint, so the report carries no "activity" tag.
    expect(envelopes.find((e) => e.includes('deleteTCString'))).not.toContain('"activity"');
    // The SDK was never started.
    expect(lines).not.toContain(':::Admob adapters:::');
  });
});

test.describe('impression report', () => {
  test('an interstitial impression sends a report to the stand-in, signed with the short id', async ({ page, request }) => {
    const { events } = watchAdSettings(page);
    await page.goto('/');
    const dashboard = page.getByLabel('Dashboard page');
    await expect(dashboard).toBeVisible();
    const interstitial = page.getByRole('dialog', { name: 'Test ad' });
    const player = page.getByLabel('Audio player page');
    // The first interstitial comes after two to five navigations, into the collection or back out of it.
    let shown = false;
    let opening = false;
    for (let i = 0; i < 12 && !shown; i += 1) {
      opening = i % 2 === 0;
      if (opening) await page.getByText('Wexbrook', { exact: true }).first().click();
      else await page.goBack();
      await expect((opening ? player : dashboard).or(interstitial).first()).toBeVisible();
      // A back pops at once and the hub hears of it afterwards, so its ad may come a moment after the page.
      shown = await interstitial.waitFor({ timeout: opening ? 100 : 1500 }).then(
        () => true,
        () => false,
      );
    }
    expect(shown).toBe(true);
    await page.screenshot({ path: 'e2e-output/ads-interstitial.png' });
    await expect.poll(() => events.length).toBe(1);
    const report = events[0];
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(report.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    // The stand-in checks the signature against the short id.
    const control = await (await request.get('/ad-settings/__control')).json();
    const received = control.requests.find((r: { kind: string; query: Record<string, string> }) => r.kind === 'event' && r.query._s === report.searchParams.get('_s'));
    expect(received?.verified).toBe(true);
    // Closing the ad lets the held navigation run: into the collection, or (after a back) nothing more.
    await interstitial.getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial).toBeHidden();
    await expect(opening ? player : dashboard).toBeVisible();
  });
});
