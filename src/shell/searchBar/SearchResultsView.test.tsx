/*
 * Checks how result names are cut, and what the results view draws for each search state. The view
 * tests take the `SearchCubit` out of the tree through a small wrapper and emit states into it by
 * hand, so no real search runs. The last test follows a tap from the row through `NavigationHub`
 * to the opened route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HolderProvider, useHolder } from '../../toolkit/holderBindings';
import { useRoute } from '../../toolkit/navigator';
import type { ActivityConfig } from '../../records/config/activityConfig';
import { NavigationHub } from '../../records/navigation/navigationHub';
import { activityTheme, renderPages } from '../scaffold/frameTestKit';
import { ActivityTheme } from '../theme/ActivityTheme';
import { soundActivity } from '../../test/fixtures';
import { SearchCubitContext } from './contexts';
import { SearchActive, SearchCubit, SearchFailed, SearchIdle, SearchResult, type SearchState } from './searchCubit';
import { resultTitle, SearchResultsView } from './SearchResultsView';
import { drawnStrokeWidth } from '../theme/spinnerTestKit';

// The hub is one shared instance, and the last test adds a listener to it that would otherwise
// stay for later tests.
afterEach(() => NavigationHub.resetForTesting());

describe('resultTitle', () => {
  it.each([
    [69, 69],
    [70, 70],
  ])('keeps a name of %d characters whole', (length) => {
    const name = 'n'.repeat(length);
    expect(resultTitle(name)).toBe(name);
  });

  it.each([71, 120])('cuts a name of %d characters to 69 and "..."', (length) => {
    // The letters change right at the cut: a name of 71 is 69 a's and 2 b's, so cutting one place
    // late would show a b and one place early would lose an a.
    const name = `${'a'.repeat(69)}${'b'.repeat(length - 69)}`;
    expect(resultTitle(name)).toBe(`${'a'.repeat(69)}...`);
  });
});

let cubit: SearchCubit;
function Results() {
  const holder = useHolder(SearchCubitContext);
  // Handed out during render, so `cubit` is set by the time `mount` returns and a test can emit
  // into it.
  cubit = holder;
  return <SearchResultsView />;
}

function mount() {
  return renderPages(
    {
      '/page': () => (
        <ActivityTheme theme={activityTheme()}>
          <HolderProvider context={SearchCubitContext} create={() => new SearchCubit()}>
            <Results />
          </HolderProvider>
        </ActivityTheme>
      ),
      // The fixture activity's own route is registered, so opening a hit has a page to land on.
      [soundActivity().route]: () => <RouteName />,
    },
    '/page',
  );
}

function RouteName() {
  return <p>opened {useRoute().name}</p>;
}

const hit = (name: string, note?: string): SearchResult => new SearchResult(soundActivity(undefined, { name, note }));

describe('SearchResultsView', () => {
  // States are given as functions, so each is built inside its own test.
  it.each<[string, () => SearchState, string]>([
    ['failed', () => new SearchFailed(new Error('x')), 'Error retrieving search data'],
    ['idle', () => new SearchIdle(), 'No matches found'],
    ['finished without hits', () => new SearchActive([], false), 'No matches found'],
  ])('shows the %s state as a centred text', (_, state, text) => {
    mount();
    act(() => cubit.emit(state()));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows a spinner while loading with no hits yet, and a progress bar over the hits while loading more', () => {
    mount();
    act(() => cubit.emit(new SearchActive([], true)));
    expect(screen.getByRole('progressbar', { name: 'Searching' }).className).toMatch(/Circular/);
    // The view converts the width of 4 before giving it to the spinner, so the check is on the
    // stroke as drawn.
    expect(drawnStrokeWidth(screen.getByRole('progressbar', { name: 'Searching' }))).toBeCloseTo(4);
    act(() => cubit.emit(new SearchActive([hit('Cat Sounds')], true)));
    // Both indicators have the same role and label; only the class name tells the circular one
    // from the linear one.
    expect(screen.getByRole('progressbar', { name: 'Searching' }).className).toMatch(/Linear/);
    expect(screen.getByText('Cat Sounds')).toBeTruthy();
  });

  it('lists the hits in order with their notes, and a tap opens the activity through the hub', async () => {
    const seen: ActivityConfig[] = [];
    // The guard's comma expression records the activity and then answers false, which lets the
    // navigation go on, as the final expectation shows.
    NavigationHub.instance.addListener({ guard: async (t) => (seen.push(t), false), onNavigate: () => {} });
    const { navigator } = mount();
    act(() => cubit.emit(new SearchActive([hit('Cat Sounds', 'meow'), hit('Dog Sounds')], false)));
    const rows = screen.getAllByRole('button');
    // `textContent` joins name and note without a space; the second hit has no note, so its row
    // holds the name alone.
    expect(rows.map((r) => r.textContent)).toEqual(['Cat Soundsmeow', 'Dog Sounds']);
    await act(async () => {
      fireEvent.click(rows[1]);
    });
    expect(seen.map((a) => a.name)).toEqual(['Dog Sounds']);
    expect(navigator.top?.name).toBe(soundActivity().route);
  });
});
