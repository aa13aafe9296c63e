/*
 * Drives the ink functions on a bare button and reads the result from the DOM, since ripples are
 * plain spans that no component renders. Fake timers stand behind the touch delay, the fade and
 * the removal, so a test moves time itself and can check the millisecond before a change. Presses
 * add ripples, releases mark the oldest for fading, and the helpers count both kinds. Each test
 * makes its own host, because the ink's state is kept per element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INK_DURATION_MS, pressInk, releaseInk, rippleGeometry, roundInk, TOUCH_INK_DELAY_MS } from './plainInk';

// A 200 × 100 host whose top left corner is at (10, 20) on the page.
function host(): HTMLElement {
  const el = document.createElement('button');
  el.getBoundingClientRect = () => ({ left: 10, top: 20, width: 200, height: 100, right: 210, bottom: 120, x: 10, y: 20, toJSON: () => ({}) });
  // `clientWidth` is a getter without a setter, so it is shadowed on the element itself.
  // `rippleGeometry` reads both the rectangle and the client size, and the two have to agree.
  Object.defineProperty(el, 'clientWidth', { value: 200 });
  Object.defineProperty(el, 'clientHeight', { value: 100 });
  document.body.appendChild(el);
  return el;
}

const ripples = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.wx-tile-ripple')];
/**
 * The leaving class sits on the ripple's child, not on the ripple. A fading ripple still counts in
 * `ripples` until its removal timer runs.
 */
const leaving = (el: HTMLElement) => ripples(el).filter((r) => r.firstElementChild?.classList.contains('wx-tile-ripple-leaving'));

beforeEach(() => {
  vi.useFakeTimers();
});
// Going back to real timers drops the fake ones still waiting, so a fade left over from one test
// can't run in the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('tile ink', () => {
  // At the top left, x is 10 - 10 = 0 and the width term is max(200, 0) * 2 + 2 = 402, the height
  // term 202. In the middle, x is 100, giving 202 and 102. A point of exactly (0, 0) counts as no
  // point and takes the centre.
  it.each([
    // The far corner from the press point sets the size.
    ['a press at the top left', { clientX: 10, clientY: 20 }, { x: 0, y: 0, size: Math.hypot(402, 202) }],
    ['a press in the middle', { clientX: 110, clientY: 70 }, { x: 100, y: 50, size: Math.hypot(202, 102) }],
    ['a press without a point (a key)', { clientX: 0, clientY: 0 }, { x: 100, y: 50, size: Math.hypot(202, 102) }],
  ])('grows from where %s happened and covers the whole area', (_, point, expected) => {
    const el = host();
    expect(rippleGeometry(el, point)).toEqual(expected);
    pressInk(el, { ...point, pointerType: 'mouse' });
    const [ripple] = ripples(el);
    expect(ripple.style.width).toBe(`${expected.size}px`);
    expect(ripple.style.left).toBe(`${expected.x - expected.size / 2}px`);
    expect(ripple.style.top).toBe(`${expected.y - expected.size / 2}px`);
  });

  it('a round button grows its ink from its centre, wherever pressed, and a pulsating one marks a key focus', () => {
    const el = host();
    // The point (15, 25) is ignored. The size is the root of (2 * 40000 + 10000) / 3 = 30000,
    // about 173.2, so the step that makes an even size odd doesn't apply.
    expect(rippleGeometry(el, { clientX: 15, clientY: 25 }, true)).toEqual({ x: 100, y: 50, size: Math.sqrt((2 * 200 ** 2 + 100 ** 2) / 3) });
    pressInk(el, { clientX: 0, clientY: 0 }, { pulsate: true });
    expect(ripples(el)[0].classList).toContain('wx-tile-ripple-pulsate');
  });

  it('a mouse press draws at once; its release fades the ripple, which goes once faded', () => {
    const el = host();
    pressInk(el, { clientX: 50, clientY: 50, pointerType: 'mouse' });
    expect(ripples(el)).toHaveLength(1);
    expect(leaving(el)).toHaveLength(0);
    releaseInk(el);
    expect(leaving(el)).toHaveLength(1);
    // The removal timer starts at the release, not at the press.
    vi.advanceTimersByTime(INK_DURATION_MS - 1);
    expect(ripples(el)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(ripples(el)).toHaveLength(0);
    // The layer stays for the next press, which draws in it again.
    pressInk(el, { clientX: 50, clientY: 50, pointerType: 'mouse' });
    expect(el.querySelectorAll('.wx-tile-ink')).toHaveLength(1);
    expect(ripples(el)).toHaveLength(1);
  });

  it.each([
    ['held past the delay, then lifted', TOUCH_INK_DELAY_MS, false, 1],
    ['lifted before the delay', TOUCH_INK_DELAY_MS - 30, false, 1],
    ['taken by a scroll before the delay', TOUCH_INK_DELAY_MS - 30, true, 0],
  ])('a finger %s shows as many ripples as it should', (_, heldMs, cancelled, shown) => {
    const el = host();
    pressInk(el, { clientX: 50, clientY: 50, pointerType: 'touch' });
    // Each row runs to 79 ms, and `heldMs` only decides whether the last millisecond passes before
    // the release.
    vi.advanceTimersByTime(TOUCH_INK_DELAY_MS - 1);
    if (heldMs >= TOUCH_INK_DELAY_MS) {
      expect(ripples(el)).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(ripples(el)).toHaveLength(1);
    }
    releaseInk(el, { cancelled });
    expect(ripples(el)).toHaveLength(shown);
    // An early lift draws the ripple at once but starts its fade in a 0 ms timer, which has to run
    // before the leaving class can be seen.
    vi.advanceTimersByTime(0);
    expect(leaving(el)).toHaveLength(shown);
    vi.runAllTimers();
    expect(ripples(el)).toHaveLength(0);
  });

  // A release looks the state up without creating it, so an untouched host gets no ink layer. Of
  // the three later releases, the first two each fade one ripple and the third finds none active.
  it('a release without a press, or a second release, changes nothing', () => {
    const el = host();
    releaseInk(el);
    expect(el.childElementCount).toBe(0);
    pressInk(el, { clientX: 50, clientY: 50, pointerType: 'mouse' });
    pressInk(el, { clientX: 60, clientY: 50, pointerType: 'mouse' });
    releaseInk(el);
    releaseInk(el);
    releaseInk(el);
    expect(leaving(el)).toHaveLength(2);
  });

  it('a round button pulses while a key focused it; Space presses it like a pointer and the pulse comes back', () => {
    const el = host();
    let byKey = false;
    // Stands in for the browser's focus state: `byKey` alone decides whether the host matches
    // `:focus-visible`.
    el.matches = (selector: string) => selector === ':focus-visible' && byKey;
    const ev = (key = ' ', repeat = false) => ({ currentTarget: el, key, repeat });
    // A fading pulse keeps its pulsate class, so the leaving ones are left out here.
    const pulsing = () => ripples(el).filter((r) => r.classList.contains('wx-tile-ripple-pulsate') && !leaving(el).includes(r));
    // A pointer's focus shows nothing.
    roundInk.onFocus(ev());
    expect(ripples(el)).toHaveLength(0);
    byKey = true;
    roundInk.onFocus(ev());
    expect(pulsing()).toHaveLength(1);
    roundInk.onKeyDown(ev());
    expect(pulsing()).toHaveLength(0);
    expect(ripples(el).filter((r) => !r.classList.contains('wx-tile-ripple-pulsate'))).toHaveLength(1);
    // A held key repeats without stacking ripples; other keys do nothing.
    roundInk.onKeyDown(ev(' ', true));
    roundInk.onKeyDown(ev('Enter'));
    // The two are the fading pulse and the ripple of the first Space press.
    expect(ripples(el)).toHaveLength(2);
    roundInk.onKeyUp(ev());
    expect(pulsing()).toHaveLength(1);
    roundInk.onBlur(ev());
    // No time has passed since the first key focus, so one full duration ends every fade together.
    vi.advanceTimersByTime(INK_DURATION_MS);
    expect(ripples(el)).toHaveLength(0);
  });
});
