import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { objectFrameProbe } from './frameProbe';

const PAGE = 'https://promo.example/offer';
const probeElement = () => document.querySelector('object');

function violation(effectiveDirective: string, blockedURI: string) {
  return Object.assign(new Event('securitypolicyviolation'), { effectiveDirective, blockedURI });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the framing probe', () => {
  it.each<[string, (o: HTMLObjectElement) => void, boolean]>([
    ['the page loads', (o) => o.dispatchEvent(new Event('load')), true],
    ['the page fails (refused, or an error status)', (o) => o.dispatchEvent(new Event('error')), false],
    [
      'the app’s own policy keeps objects from that host',
      (o) => {
        o.dispatchEvent(new Event('error'));
        document.dispatchEvent(violation('object-src', 'https://promo.example'));
      },
      true,
    ],
    [
      'another directive was violated',
      (o) => {
        o.dispatchEvent(new Event('error'));
        document.dispatchEvent(violation('img-src', 'https://promo.example'));
      },
      false,
    ],
  ])('when %s it answers %s', async (_name, outcome, framed) => {
    const answer = objectFrameProbe(PAGE, new AbortController().signal);
    const o = probeElement()!;
    expect(o.getAttribute('data')).toBe(PAGE);
    outcome(o);
    await vi.runAllTimersAsync();
    await expect(answer).resolves.toBe(framed);
    expect(probeElement()).toBeNull();
  });

  it('an abort removes the probe at once', async () => {
    const abort = new AbortController();
    const answer = objectFrameProbe(PAGE, abort.signal);
    abort.abort();
    await expect(answer).resolves.toBe(true);
    expect(probeElement()).toBeNull();
  });
});
