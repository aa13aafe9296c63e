import { expect, test, turnInterstitialsOff } from './support';

const UNEXPECTED = 'https://unexpected.example/collect';

// Chromium's words for the two refusals: "Executing inline script violates the following Content Security Policy
// directive 'script-src 'self''…", "Connecting to 'https://unexpected.example/collect' violates the following
// Content Security Policy directive…" and "Fetch API cannot load https://unexpected.example/collect. Refused to
// connect because it violates the document's Content Security Policy." (older versions: "Refused to execute…").
const INLINE_SCRIPT = /inline script.*Content Security Policy directive:? ["']script-src 'self'/;
const UNEXPECTED_HOST = /unexpected\.example\/collect.*(Content Security Policy directive:? "connect-src|Content Security Policy\.$)/;

test.describe('content security policy', () => {
  test('the page refuses an injected script and an unexpected host, and the app runs on', async ({ page, expectError }) => {
    expectError({ text: INLINE_SCRIPT, why: 'the journey injects an inline script, which the policy must refuse' });
    expectError({ text: UNEXPECTED_HOST, why: 'the journey sends to a host the app never talks to, which the policy must refuse' });
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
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

    // Refused by the page itself, before any request left it.
    expect(outcome).toEqual({ ran: false, sent: 'refused', violations: ['script-src-elem', 'connect-src'] });
    expect(consoleErrors.some((t) => INLINE_SCRIPT.test(t)) && consoleErrors.some((t) => UNEXPECTED_HOST.test(t))).toBe(true);
    await page.getByText('Wexbrook', { exact: true }).first().click();
    await expect(page.getByLabel('Audio player page')).toBeVisible();
  });
});
