/*
 * Renders real overlays through `CoachMarkHost` and drives them by clicks and window events. The
 * first group follows a mark from target to target up to its finish or skip actions; the second
 * replaces element measurement with a table of rectangles, so the overlay's place can be worked
 * out in pixels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CoachMark, CoachMarkKey } from './coachMark';
import { CoachMarkHost, useCoachMarkPresenter } from './CoachMarkHost';

/**
 * Renders a host whose page has one row per target, but leaves the mark unshown, so a test can
 * place elements or call `finish` before `show`.
 */
function setup(targetCount = 2) {
  const keys = Array.from({ length: targetCount }, () => new CoachMarkKey());
  const onFinish = vi.fn();
  const onSkip = vi.fn();
  const mark = new CoachMark({
    targets: keys.map((key, i) => ({ key, shape: 'roundedRect' as const, content: <p>hint {i}</p> })),
    onFinish,
    onSkip,
  });
  // The hook works only inside the host, so `Page` stores its result here while rendering; `show`
  // reads it later.
  let presenter!: ReturnType<typeof useCoachMarkPresenter>;
  function Page() {
    presenter = useCoachMarkPresenter();
    return (
      <ul>
        {keys.map((k, i) => (
          <li key={i} ref={k.ref}>
            row {i}
          </li>
        ))}
      </ul>
    );
  }
  render(
    <CoachMarkHost>
      <Page />
    </CoachMarkHost>,
  );
  return { mark, onFinish, onSkip, show: () => act(() => mark.show(presenter)) };
}

describe('coach marks', () => {
  it('a tap moves to the next target and finishes after the last', () => {
    const { mark, onFinish, onSkip, show } = setup(2);
    show();
    expect(screen.getByRole('dialog', { name: 'Hint' }).textContent).toContain('hint 0');
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog').textContent).toContain('hint 1');
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([onFinish.mock.calls.length, onSkip.mock.calls.length, mark.phase]).toEqual([1, 0, 'done']);
  });

  it('skip ends it at once with the skip action only', () => {
    const { onFinish, onSkip, show } = setup(2);
    show();
    // The button sits inside the dialog, whose own click handler moves to the next target; the
    // button stops the click there, so only the skip action runs.
    fireEvent.click(screen.getByRole('button', { name: 'SKIP' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([onFinish.mock.calls.length, onSkip.mock.calls.length]).toEqual([0, 1]);
  });

  it('finish runs its action even when the overlay never came on screen; it cannot be shown afterwards', () => {
    const { mark, onFinish, show } = setup(1);
    act(() => mark.finish());
    expect(onFinish).toHaveBeenCalledTimes(1);
    show();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('where the overlay draws', () => {
  // Keyed by element, and each test renders new ones, so entries left by an earlier test match
  // nothing.
  const rects = new Map<Element, DOMRect>();
  const rect = (left: number, top: number, width: number, height: number) => new DOMRect(left, top, width, height);

  function placed() {
    const setUp = setup(1);
    const row = screen.getByText('row 0');
    // The host's own area: the page body above the banner and the safe area.
    const area = document.querySelector('span[aria-hidden]') as Element;
    // Patches the prototype for every element, so each test using `placed` must restore the mocks.
    // An element without an entry measures as zero.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return rects.get(this) ?? rect(0, 0, 0, 0);
    });
    rects.set(area, rect(0, 0, window.innerWidth, window.innerHeight - 100));
    return { ...setUp, row };
  }

  const hole = () => screen.getByTestId('coach-mark-hole').style;

  it.each(['animationend', 'transitionend', 'resize'])(
    'measures the row again after %s, so the hole sits on the row once the page has come in',
    (event) => {
      // Has to come before the overlay is shown, so that the frame it requests for measuring again
      // is a fake one.
      vi.useFakeTimers();
      try {
        const { row, show } = placed();
        // Shown while the page still slides in from the side.
        rects.set(row, rect(300, 120, 360, 56));
        // The first measurement runs in a layout effect, so the hole is placed without waiting for
        // a frame.
        show();
        expect([hole().left, hole().top]).toEqual(['300px', '120px']);
        rects.set(row, rect(0, 120, 360, 56));
        act(() => {
          window.dispatchEvent(new Event(event, { bubbles: true }));
          // The event only schedules a measurement for the next frame; 20 ms takes the fake clock
          // past it, and `act` applies the new layout.
          vi.advanceTimersByTime(20);
        });
        expect([hole().left, hole().top, hole().width]).toEqual(['0px', '120px', '360px']);
      } finally {
        // In `finally`, so a failed expectation leaves neither the fake clock nor the patched
        // prototype to the next case.
        vi.useRealTimers();
        vi.restoreAllMocks();
      }
    },
  );

  it('keeps the skip button inside the host\'s area, clear of what lies below it', () => {
    const { row, show } = placed();
    rects.set(row, rect(0, 120, 360, 56));
    show();
    const skip = screen.getByRole('button', { name: 'SKIP' }).style;
    // The area ends 100px above the window's bottom, so bottom is 100 + 16 = 116px; it spans the
    // full width, so right is 0 + 16 = 16px.
    expect([skip.bottom, skip.right]).toEqual(['116px', '16px']);
    vi.restoreAllMocks();
  });
});
