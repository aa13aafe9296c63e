import { test as base, expect, type BrowserContext, type ConsoleMessage, type Page } from '@playwright/test';

export { expect };

/**
 * A console error or uncaught error a journey expects: its exact message (or a pattern of it) and why it is
 * not a fault. A journey that expects one says so first: `expectError({ text, why })`.
 */
export interface ExpectedError {
  text: string | RegExp;
  why: string;
}

/** What a journey that takes the phone offline meets: the browser's line for a request it could not send. */
export const OFFLINE_REQUEST: ExpectedError = {
  text: 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED',
  why: 'offline, the crash reporter cannot send the session update a page change starts; it is sent again later',
};

/** Errors every journey may meet. Each entry says why it is not a fault of the app. */
export const appWideExpectedErrors: readonly ExpectedError[] = [];

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for addresses that stay on this machine: the local hosts, and schemes that never reach a network. */
export function isLocalAddress(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!/^(https?|wss?):$/.test(parsed.protocol)) return true;
  return LOCAL_HOSTS.has(parsed.hostname);
}

const matches = (expected: ExpectedError, text: string) =>
  typeof expected.text === 'string' ? text === expected.text : expected.text.test(text);

function describeConsole(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? `${message.text()} (at ${url}:${lineNumber})` : message.text();
}

/**
 * The two guards every journey runs under: a request to a host other than this machine is refused and fails
 * the journey, and so does an uncaught error, an unhandled promise rejection or a console error that the
 * journey did not declare.
 */
async function guardJourney(context: BrowserContext, expected: readonly ExpectedError[], problems: string[]) {
  const isExpected = (text: string) => expected.some((e) => matches(e, text));
  const watchPage = (page: Page) => {
    page.on('pageerror', (error) => {
      if (!isExpected(error.message)) problems.push(`uncaught error or unhandled rejection: ${error.stack ?? error.message}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error' && !isExpected(message.text())) problems.push(`unexpected console error: ${describeConsole(message)}`);
    });
  };
  context.pages().forEach(watchPage);
  context.on('page', watchPage);
  // A journey's own page.route answers before the context's, so requests are also watched as they start.
  context.on('request', (request) => {
    if (!isLocalAddress(request.url())) problems.push(`request off this machine: ${request.method()} ${request.url()}`);
  });
  await context.route((url) => !isLocalAddress(url.href), (route) => route.abort('blockedbyclient'));
  await context.routeWebSocket((url) => !isLocalAddress(url.href), (ws) => {
    problems.push(`web socket off this machine: ${ws.url()}`);
    void ws.close();
  });
}

export const test = base.extend<{ expectError: (entry: ExpectedError) => void }>({
  expectError: [
    async ({ context }, use) => {
      const expected = [...appWideExpectedErrors];
      const problems: string[] = [];
      await guardJourney(context, expected, problems);
      await use((entry) => {
        expected.push(entry);
      });
      expect(problems, 'the journey met faults its assertions did not look for').toEqual([]);
    },
    { auto: true },
  ],
});

/** The sound page's one-time hint covers the page; journeys about something else start as a returning user. */
export async function markLongPressHintSeen(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('wexbrook.soundboardOnBoardingShowStatus', JSON.stringify({ t: 'b', v: true })));
}

/**
 * Journeys about other things run without interstitials (they have a journey of their own): the ad-settings
 * reply for this page switches them off, so no full-screen ad holds a navigation. Banners and native ads stay.
 */
export async function turnInterstitialsOff(page: Page): Promise<void> {
  await page.route('**/ad-settings/v3/ping/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ isEnabled: false }) }),
  );
}
