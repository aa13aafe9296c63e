/*
 * Sends open and close events to a DashboardBloc and checks the states it emits against the calls
 * made on its FocusNode. No element is attached to the node, so requestFocus and unfocus change
 * only its own flags. Every add is awaited, so its handler has finished before the expectations
 * run.
 */
import { describe, expect, it, vi } from 'vitest';
import { CloseSearchPanel, DashboardBloc, OpenSearchPanel, SearchPanelClosed, SearchPanelOpen } from './dashboardBloc';
import { FocusNode } from './focusNode';

describe('DashboardBloc', () => {
  it('opens with focus on its node and closes dropping it; both states carry the one node', async () => {
    const node = new FocusNode();
    const requested = vi.spyOn(node, 'requestFocus');
    const dropped = vi.spyOn(node, 'unfocus');
    const bloc = new DashboardBloc(node);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));

    await bloc.add(new OpenSearchPanel());
    expect(bloc.state).toBeInstanceOf(SearchPanelOpen);
    expect(bloc.state.focusNode).toBe(node);
    expect(requested).toHaveBeenCalledTimes(1);

    await bloc.add(new CloseSearchPanel());
    expect(bloc.state).toBeInstanceOf(SearchPanelClosed);
    expect(bloc.state.focusNode).toBe(node);
    expect(dropped).toHaveBeenCalledTimes(1);
    // One state per event: subscribing does not replay the initial closed state.
    expect(seen).toHaveLength(2);
  });

  it('delivers the first close even though the panel starts closed, but not a second one; focus is dropped each time', async () => {
    const node = new FocusNode();
    const dropped = vi.spyOn(node, 'unfocus');
    const bloc = new DashboardBloc(node);
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new CloseSearchPanel());
    await bloc.add(new CloseSearchPanel());
    // The second close emits a state equal to the current one, so listeners hear nothing, yet the
    // handler still reaches unfocus.
    expect(seen).toHaveLength(1);
    expect(dropped).toHaveBeenCalledTimes(2);
  });

  it('compares states by kind only: same kind equal, open never equals closed', () => {
    const node = new FocusNode();
    // Both sides share one node, so only the kind can make them differ.
    expect(new SearchPanelOpen(node).equals(new SearchPanelOpen(node))).toBe(true);
    expect(new SearchPanelOpen(node).equals(new SearchPanelClosed(node))).toBe(false);
  });

  it('disposes the focus node before it closes, and only once', async () => {
    const node = new FocusNode();
    const bloc = new DashboardBloc(node);
    const order: string[] = [];
    // The mock replaces the real dispose and records whether the holder was still open at that
    // moment; a second call would add another entry.
    vi.spyOn(node, 'dispose').mockImplementation(() => {
      order.push(bloc.isClosed ? 'dispose after close' : 'dispose');
    });
    await bloc.close();
    order.push('closed');
    await bloc.close();
    expect(order).toEqual(['dispose', 'closed']);
    expect(bloc.isClosed).toBe(true);
  });

  it('ignores events after close instead of touching the disposed node', async () => {
    const bloc = new DashboardBloc();
    await bloc.close();
    await expect(bloc.add(new OpenSearchPanel())).resolves.toBeUndefined();
    // The real dispose has run here, so a requestFocus on the node would throw.
    expect(bloc.state).toBeInstanceOf(SearchPanelClosed);
  });
});
