/*
 * Mounts the bar on a page pushed above a home page, with a fake device supplying the status bar
 * height. The tests drive it with back presses, clicks and events added straight to the bar's
 * `DashboardBloc`, which a probe drawn in the flexible space hands out. They then read the outcome
 * from the navigator's stack, the panel's `data-open` and the calls to `onSearch`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devicePort, FakeDevice } from '../../platform/device';
import { useHolder } from '../../toolkit/holderBindings';
import { activityTheme, renderPages } from '../scaffold/frameTestKit';
import { ActivityTheme } from '../theme/ActivityTheme';
import { DashboardBlocContext } from './contexts';
import { OpenSearchPanel, type DashboardBloc } from './dashboardBloc';
import { SearchAppBar } from './SearchAppBar';

let restoreDevice: () => void;
let device: FakeDevice;
beforeEach(() => {
  // The height of 24 is what the first test relies on: 56 of toolbar and 24 of status bar make its
  // 80px.
  device = new FakeDevice('android', 24);
  restoreDevice = devicePort.override(device);
});
afterEach(() => restoreDevice());

/**
 * Set again on each render of `Grab`, and left in place when the bar unmounts, so the last test
 * can still ask the bloc whether it was closed.
 */
let bloc: DashboardBloc;
function Grab() {
  bloc = useHolder(DashboardBlocContext);
  return null;
}

function mount(onSearch = vi.fn()) {
  // `Grab` goes in as the flexible space because the bloc is provided inside `SearchAppBar`; a
  // probe beside the bar could not reach it.
  const page = () => (
    <ActivityTheme theme={activityTheme()}>
      <SearchAppBar showLeading title={<h1>Cats</h1>} actions={[]} onSearch={onSearch} flexibleSpace={<Grab />} />
    </ActivityTheme>
  );
  const view = renderPages({ '/home': () => <p>home</p>, '/page': page }, '/home');
  // Pushed rather than shown first, so a pop has a page to fall back to: the stack is 2 deep with
  // the bar up and 1 after leaving.
  act(() => void view.navigator.pushNamed('/page'));
  return { ...view, onSearch };
}

// A shut panel hides its field from the accessibility tree, so find it by its hint.
const field = () => screen.getByPlaceholderText('Search') as HTMLInputElement;

describe('SearchAppBar', () => {
  it('is as high as the toolbar and the status bar, with a back button and its title', () => {
    mount();
    const bar = screen.getByRole('heading', { name: 'Cats' }).closest('header')!;
    expect(bar.style.height || getComputedStyle(bar).height).toBe('80px');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByTestId('search-panel').dataset.open).toBe('false');
  });

  it.each([
    ['turned to landscape', 0, '56px'],
    ['turned back to a taller status bar', 47, '103px'],
  ])('follows the status bar when the phone is %s', (_name, statusBar, height) => {
    mount();
    const bar = screen.getByRole('heading', { name: 'Cats' }).closest('header')!;
    // The bar is already mounted here, so the new height has to come from a re-render: 56 + 0
    // gives 56px, 56 + 47 gives 103px.
    act(() => device.turn(statusBar));
    expect(bar.style.height || getComputedStyle(bar).height).toBe(height);
  });

  it('a back press with the panel shut resets the search and pops the page', async () => {
    const { navigator, onSearch } = mount();
    // A panel that was never opened has no field yet.
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.stack).toHaveLength(1);
    // Exactly one empty report: with no field built yet, the panel itself sends it when the bloc
    // closes.
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('a back press with the panel open only closes the panel and clears the field', async () => {
    const { navigator, onSearch } = mount();
    await act(async () => {
      await bloc.add(new OpenSearchPanel());
    });
    expect(screen.getByTestId('search-panel').dataset.open).toBe('true');
    expect(document.activeElement).toBe(field());
    fireEvent.change(field(), { target: { value: 'meow' } });

    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByTestId('search-panel').dataset.open).toBe('false');
    // The field stays mounted in the shut panel, so its emptied value can still be read.
    expect(field().value).toBe('');
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(document.activeElement).not.toBe(field());

    // The next press finds the panel shut and leaves the page.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.stack).toHaveLength(1);
  });

  it('the field’s buttons report the text and close the panel', async () => {
    const { onSearch } = mount();
    await act(async () => {
      await bloc.add(new OpenSearchPanel());
    });
    // The chevron back glyph and the magnifier.
    expect(within(screen.getByRole('button', { name: 'Close search' })).getByTestId('ArrowBackIosIcon')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Search' })).getByTestId('SearchIcon')).toBeTruthy();
    fireEvent.change(field(), { target: { value: 'dog' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    });
    // The first 'dog' comes from typing, the second from the Search button, and the empty text
    // from the field's reset once the panel has closed.
    expect(onSearch.mock.calls.map((c) => c[0])).toEqual(['dog', 'dog', '']);
    expect(screen.getByTestId('search-panel').dataset.open).toBe('false');
  });

  it('closes its state holder, and disposes the focus node, when the bar goes', async () => {
    const { navigator } = mount();
    // Taken before the pop, so the check afterwards is on the very node the mounted bar was using.
    const node = bloc.state.focusNode;
    await act(async () => {
      navigator.pop();
    });
    expect(bloc.isClosed).toBe(true);
    expect(node.isDisposed).toBe(true);
  });
});
