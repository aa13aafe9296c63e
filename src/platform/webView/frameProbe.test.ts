/*
 * Checks the object-based framing probe by playing the browser's part: the tests wait for the
 * hidden frame, then dispatch the load, error or policy events that decide the answer. They also
 * check that the hidden frame is removed once the probe has answered or been aborted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { objectFrameProbe } from './frameProbe';

const PAGE = 'https://promo.example/offer';
const holder = () => document.querySelector<HTMLIFrameElement>('iframe[sandbox]');
const probeElement = () => holder()?.contentDocument?.querySelector('object') ?? null;

/** The hidden frame has loaded its empty page and holds the probe. */
async function probeReady() {
  // The probe registered its own load listener on this frame first, so the object already exists
  // when this one runs.
  await new Promise((loaded) => holder()!.addEventListener('load', loaded, { once: true }));
  return probeElement()!;
}

/**
 * A plain event carrying the two fields the probe reads.
 */
function violation(effectiveDirective: string, blockedURI: string) {
  return Object.assign(new Event('securitypolicyviolation'), { effectiveDirective, blockedURI });
}

// Holds back the zero-delay timer that the probe starts on an error until the test runs it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the framing probe', () => {
  it.each<[string, boolean, (o: HTMLObjectElement) => void]>([
    ['the page loads', true, (o) => o.dispatchEvent(new Event('load'))],
    ['the page fails (refused, or an error status)', false, (o) => o.dispatchEvent(new Event('error'))],
    [
      'the app’s own policy keeps objects from that host',
      true,
      (o) => {
        o.dispatchEvent(new Event('error'));
        // Arrives after the error but before its timer runs, so the answer becomes true instead of
        // false.
        o.ownerDocument.dispatchEvent(violation('object-src', 'https://promo.example'));
      },
    ],
    [
      'another directive was violated',
      false,
      (o) => {
        o.dispatchEvent(new Event('error'));
        o.ownerDocument.dispatchEvent(violation('img-src', 'https://promo.example'));
      },
    ],
  ])('when %s it answers %s', async (_name, framed, outcome) => {
    const answer = objectFrameProbe(PAGE, new AbortController().signal);
    expect(holder()!.getAttribute('sandbox')).toBe('allow-same-origin');
    const o = await probeReady();
    expect(o.getAttribute('data')).toBe(PAGE);
    outcome(o);
    await vi.runAllTimersAsync();
    await expect(answer).resolves.toBe(framed);
    expect(holder()).toBeNull();
  });

  it('an abort removes the probe at once', async () => {
    const abort = new AbortController();
    const answer = objectFrameProbe(PAGE, abort.signal);
    abort.abort();
    // An abort is no evidence of a refusal, so it resolves to true.
    await expect(answer).resolves.toBe(true);
    expect(holder()).toBeNull();
  });
});
