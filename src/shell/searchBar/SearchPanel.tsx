import { useLayoutEffect, useRef, useState } from 'react';
import { useBackHandler } from '../../toolkit/navigator';
import { useHolder, useHolderListener, useHolderState } from '../../toolkit/holderBindings';
import { cssColor } from '../../records/config/values';
import { usePageTheme } from '../theme/pageTheme';
import { FrameSheet, STILL_WHEN_ASKED } from '../scaffold/plainSheet';
import { DashboardBlocContext } from './contexts';
import { CloseSearchPanel, SearchPanelClosed, SearchPanelOpen, type SearchPanelState } from './dashboardBloc';
import { SearchField, type SearchCallback } from './SearchField';

/** How long the panel takes to slide open or shut. */
export const SEARCH_PANEL_TRANSITION_MS = 400;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The search box that slides in from the right edge of the bar while the nearest `DashboardBloc`
 * is open. A back press closes it; it only stops the page from being popped while it was open.
 */
export function SearchPanel({ onSearch, height }: { onSearch: SearchCallback; height: number }) {
  const bloc = useHolder(DashboardBlocContext);
  const state = useHolderState(bloc);
  const { data } = usePageTheme();
  const visible = state instanceof SearchPanelOpen;
  // Most pages never open their panel: the field is built at the first opening and kept from then on,
  // so the panel still slides shut with its field in it. Focus asked for before then lands when it attaches.
  const [fieldBuilt, setFieldBuilt] = useState(visible);
  if (visible && !fieldBuilt) setFieldBuilt(true);
  // Until then the panel reports the field's reset on closing, which the field does once it is there.
  useHolderListener(bloc, (s) => {
    if (!fieldBuilt && s instanceof SearchPanelClosed) onSearch('');
  });

  const lastBuilt = useRef<SearchPanelState>(state);
  useLayoutEffect(() => {
    lastBuilt.current = state;
  });
  useBackHandler(async () => {
    const wasOpen = lastBuilt.current instanceof SearchPanelOpen;
    // The field resets before the page may go.
    await bloc.add(new CloseSearchPanel());
    return wasOpen;
  });

  const transition = visible
    ? `width ${SEARCH_PANEL_TRANSITION_MS}ms ${EASE}, visibility 0s`
    : `width ${SEARCH_PANEL_TRANSITION_MS}ms ${EASE}, visibility 0s linear ${SEARCH_PANEL_TRANSITION_MS}ms`;
  // A plain element: every searchable page draws one on a tap.
  return (
    <div
      data-testid="search-panel"
      data-open={visible}
      aria-hidden={!visible || undefined}
      inert={!visible}
      className={STILL_WHEN_ASKED}
      style={{
        position: 'relative',
        height,
        width: visible ? '100vw' : 0,
        visibility: visible ? 'visible' : 'hidden',
        overflow: 'hidden',
        transition,
      }}
    >
      <FrameSheet />
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: 0,
          width: '100vw',
          height,
          boxSizing: 'border-box',
          backgroundColor: '#fff',
          borderBottom: `0.3px solid ${cssColor(data.colorScheme.onBackground)}`,
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'flex-end',
        }}
      >
        {fieldBuilt && <SearchField onSearch={onSearch} />}
      </div>
    </div>
  );
}
