/*
 * Checks how a bar's actions are split between inline buttons and an overflow menu, and how that
 * menu behaves as an entry on the navigator's stack. Numbered actions are drawn by a small bar
 * component, so the expected labels show which ones went where and in what order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppBarAction } from '../../records/config/appBarAction';
import { activityTheme, renderPages } from '../scaffold/frameTestKit';
import { ActivityTheme } from '../theme/ActivityTheme';
import { useNavigator } from '../../toolkit/navigator';
import { buildActionOverflow } from './actionOverflow';

/**
 * Each entry passes its own number and the context it was given to the one shared spy, so a test
 * can tell which action ran and with what.
 */
const actions = (n: number, onSelected = vi.fn()): AppBarAction[] =>
  Array.from({ length: n }, (_, i) => ({
    key: `a${i + 1}`,
    element: <button type="button">{`inline ${i + 1}`}</button>,
    menuEntry: { label: `entry ${i + 1}`, onSelected: (ctx: unknown) => onSelected(i + 1, ctx) },
  }));

/**
 * A component of its own because `useNavigator` is a hook and has to run inside a rendered page.
 */
function Bar({ list }: { list: AppBarAction[] }) {
  const navigator = useNavigator();
  return (
    <ActivityTheme theme={activityTheme()}>
      <div data-testid="bar">{buildActionOverflow({ navigator }, list)}</div>
    </ActivityTheme>
  );
}

const mount = (list: AppBarAction[]) => renderPages({ '/page': () => <Bar list={list} /> }, '/page');

describe('buildActionOverflow', () => {
  // Up to three actions all stay inline. From four on, only two do and the menu button takes the
  // third place: 4 leaves two entries for the menu, 6 leaves four.
  it.each([
    [0, []],
    [1, ['inline 1']],
    [3, ['inline 1', 'inline 2', 'inline 3']],
    [4, ['inline 1', 'inline 2']],
    [6, ['inline 1', 'inline 2']],
  ])('with %d actions shows %j inline', (n, inline) => {
    mount(actions(n));
    const bar = screen.getByTestId('bar');
    expect(within(bar).queryAllByRole('button', { name: /^inline/ }).map((b) => b.textContent)).toEqual(inline);
    expect(within(bar).queryByRole('button', { name: 'Show menu' }) !== null).toBe(n >= 4);
  });

  it('opens the rest, in order, in a menu on the navigator stack; choosing one runs it with the page context', async () => {
    const chosen = vi.fn();
    const { navigator } = mount(actions(5, chosen));
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(navigator.stack).toHaveLength(2);
    // The open menu adds an entry to the stack but is not a page, which is why one pop closes it
    // and the page stays.
    expect(navigator.top?.isPageRoute).toBe(false);
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['entry 3', 'entry 4', 'entry 5']);

    await act(async () => {
      // The menu begins at entry 3, so index 1 is entry 4, the number the spy expects below.
      fireEvent.click(items[1]);
    });
    expect(navigator.stack).toHaveLength(1);
    expect(chosen).toHaveBeenCalledWith(4, { navigator });
  });

  it('a back press closes the menu without running anything', async () => {
    const chosen = vi.fn();
    const { navigator } = mount(actions(4, chosen));
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await act(async () => {
      await navigator.maybePop();
    });
    // The menu's entry was the second on the stack, so the back press uses itself up on it and
    // leaves the page in place.
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
  });
});
