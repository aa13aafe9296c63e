import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CoachMark, CoachMarkKey } from './coachMark';
import { CoachMarkHost, useCoachMarkPresenter } from './CoachMarkHost';

function setup(targetCount = 2) {
  const keys = Array.from({ length: targetCount }, () => new CoachMarkKey());
  const onFinish = vi.fn();
  const onSkip = vi.fn();
  const mark = new CoachMark({
    targets: keys.map((key, i) => ({ key, shape: 'roundedRect' as const, content: <p>hint {i}</p> })),
    onFinish,
    onSkip,
  });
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
