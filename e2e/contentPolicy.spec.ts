import { expect, test } from '@playwright/test';
import { turnInterstitialsOff } from './support';

const UNEXPECTED = 'https://unexpected.example/collect';

test.describe('content security policy', () => {
  test('the page refuses an injected script and an unexpected host, and the app runs on', async ({ page }) => {
    const errors: string[] = [];
    const consoleErrors: string[] = [];
    const offMachine: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    page.on('request', (r) => {
      if (r.url().startsWith('https://unexpected.example')) offMachine.push(r.url());
    });
    await turnInterstitialsOff(page);
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page')).toBeVisible();

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self';");
    expect(policy).not.toContain('unsafe-eval');

    const outcome = await page.evaluate(async (unexpected) => {
      const violations: string[] = [];
      document.addEventListener('securitypolicyviolation', (e) => violations.push(e.effectiveDirective));
      // What an injection into the page would try: an inline script, and sending data to a host of its own.
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.head.append(script);
      const sent = await fetch(unexpected, { method: 'POST', body: 'secret', mode: 'no-cors' }).then(
        () => 'sent',
        () => 'refused',
      );
      await new Promise((r) => setTimeout(r, 0));
      return { ran: (window as unknown as { __injected?: boolean }).__injected === true, sent, violations };
    }, UNEXPECTED);

    expect(outcome).toEqual({ ran: false, sent: 'refused', violations: ['script-src-elem', 'connect-src'] });
    expect(offMachine).toEqual([]);
    // The refusals are the only console errors, and the app still navigates. Chromium words them as
    // "Executing inline script violates the following Content Security Policy directive 'script-src 'self''…",
    // "Connecting to 'https://unexpected.example/collect' violates the following Content Security Policy directive…"
    // and "Fetch API cannot load https://unexpected.example/collect. Refused to connect because it violates the
    // document's Content Security Policy." (older versions begin "Refused to execute inline script…").
    const inlineScript = /inline script.*Content Security Policy directive:? ["']script-src 'self'/;
    const unexpectedHost = /unexpected\.example\/collect.*(Content Security Policy directive:? "connect-src|Content Security Policy\.$)/;
    expect(consoleErrors.filter((t) => !inlineScript.test(t) && !unexpectedHost.test(t))).toEqual([]);
    expect(consoleErrors.some((t) => inlineScript.test(t)) && consoleErrors.some((t) => unexpectedHost.test(t))).toBe(true);
    await page.getByText('Wexbrook', { exact: true }).first().click();
    await expect(page.getByLabel('Audio player page')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
