/*
 * Checks the exit prompt from the inside out: the check that answers false, the cubit that turns
 * it into a state, and the host that wraps the navigator. The cubit decides asynchronously after
 * its creation, so the tests let pending promises run before they look at the final state. The
 * host tests mount a real navigator with one page and watch its onExit callback.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useHolder, useHolderState } from '../../toolkit/holderBindings';
import { Navigator, NavigatorController } from '../../toolkit/navigator';
import { asyncFalseCheck } from './asyncFalseCheck';
import { ExitPromptCubit, ExitPromptInitial, ExitPromptReady } from './exitPromptCubit';
import { ExitPromptContext, ExitPromptHost } from './ExitPromptHost';

/** Lets the chains of already settled promises run. */
const settle = async () => {
  // Each pass gives queued promise callbacks one turn. The cubit's decision hangs on a short chain
  // of awaits, so ten turns leave room to spare without using timers.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('asyncFalseCheck', () => {
  it.each([undefined, {}, 'anything'])('answers false, whatever it is given (%s)', async (given) => {
    await expect(asyncFalseCheck(given)).resolves.toBe(false);
  });
});

describe('ExitPromptCubit', () => {
  it('starts initial and settles once in ready, without holding up its creation', async () => {
    const cubit = new ExitPromptCubit();
    const seen: unknown[] = [];
    // Subscribed before the first await, so the later change of state cannot be missed.
    cubit.subscribe((s) => seen.push(s));
    // Still initial here, because the constructor starts the decision but cannot wait for it.
    expect(cubit.state).toBeInstanceOf(ExitPromptInitial);
    await settle();
    expect(cubit.state).toBeInstanceOf(ExitPromptReady);
    expect(seen).toHaveLength(1);
    await cubit.close();
  });
});

describe('ExitPromptHost', () => {
  function mount() {
    const onExit = vi.fn();
    // Home copies the cubit's state here on each render, which lets a test read what a page below
    // the host sees.
    let state: unknown;
    function Home() {
      state = useHolderState(useHolder(ExitPromptContext));
      return <p>home page</p>;
    }
    const navigator = new NavigatorController({ routes: new Map([['/home', () => <Home />]]), initialRoute: '/home', onExit });
    render(
      <ExitPromptHost navigator={navigator}>
        <Navigator controller={navigator} />
      </ExitPromptHost>,
    );
    // The state is returned as a function because a plain value would stay as it was at mount
    // time.
    return { navigator, onExit, state: () => state };
  }

  it('after start-up its decision is ready, and the pages look as without it', async () => {
    const { state } = mount();
    await act(settle);
    expect(state()).toBeInstanceOf(ExitPromptReady);
    expect(screen.getByText('home page')).toBeTruthy();
  });

  it('back on the home dashboard shows no prompt: the app closes', async () => {
    const { navigator, onExit } = mount();
    await act(settle);
    // Home is the one route on the stack, so popping has nothing to go back to and ends in onExit.
    await act(async () => void (await navigator.maybePop()));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});
