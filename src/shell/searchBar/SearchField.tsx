/*
 * Draws the search input with a close button before it and a search button after it, and reports
 * text through `onSearch`. The text lives in local state, while open, shut and focus belong to the
 * bloc. Both buttons close by adding an event to the bloc, and the field empties itself when the
 * closed state comes back, so a back press handled elsewhere ends in the same reset.
 */
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputBase, InputAdornment, useTheme } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { useHolder, useHolderListener, useHolderState } from '../../toolkit/holderBindings';
import { cssColor, withOpacity } from '../../records/config/values';
import { usePageTheme } from '../theme/pageTheme';
import { textStyleCss } from '../theme/textStyleCss';
import { DashboardBlocContext } from './contexts';
import { CloseSearchPanel, SearchPanelClosed, SearchPanelOpen } from './dashboardBloc';

export type SearchCallback = (text: string) => void;

/** The panel's one-line search field; its focus belongs to the nearest `DashboardBloc`. */
export function SearchField({ onSearch }: { onSearch: SearchCallback }) {
  const bloc = useHolder(DashboardBlocContext);
  const state = useHolderState(bloc);
  const [text, setText] = useState('');
  const { data, textTheme } = usePageTheme();
  const rtl = useTheme().direction === 'rtl';
  const scheme = data.colorScheme;

  // Runs for a close from any source, so the caller's last report after closing is the empty text,
  // even when the Search button has just sent 'dog'.
  useHolderListener(bloc, (s) => {
    if (!(s instanceof SearchPanelClosed)) return;
    setText('');
    onSearch('');
  });

  const node = state.focusNode;
  // Kept stable between renders because React calls a changed ref function with null and then the
  // element again; a new function per render would detach and reattach the focus node at each
  // keystroke.
  const attach = useCallback((el: HTMLInputElement | null) => node.attach(el), [node]);
  // Focus asked for while the panel was still hidden lands once it shows.
  const open = state instanceof SearchPanelOpen;
  // An effect, so it runs after the opened panel is in the document; a browser does not focus an
  // element that is inert or hidden.
  useEffect(() => {
    if (open) node.applyPendingFocus();
  }, [open, node]);

  // Reports `next` and not `text`, which still holds the previous value until the following
  // render.
  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };

  const iconColor = cssColor(scheme.primary);
  return (
    <InputBase
      inputRef={attach}
      value={text}
      onChange={(e) => change(e.target.value)}
      placeholder="Search"
      fullWidth
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      startAdornment={
        <InputAdornment position="start" sx={{ m: 0 }}>
          <IconButton
            aria-label="Close search"
            onClick={() => {
              setText('');
              onSearch('');
              void bloc.add(new CloseSearchPanel());
            }}
            sx={{ color: iconColor }}
          >
            {/* The chevron back glyph of the icon font (57491), mirrored right to left. */}
            <ArrowBackIosIcon sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
          </IconButton>
        </InputAdornment>
      }
      endAdornment={
        <InputAdornment position="end" sx={{ m: 0 }}>
          <IconButton
            aria-label="Search"
            onClick={() => {
              // Sent before the close event, since closing empties the field and reports the empty
              // text.
              onSearch(text);
              void bloc.add(new CloseSearchPanel());
            }}
            sx={{ color: iconColor }}
          >
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        ...textStyleCss(textTheme.titleMedium),
        height: 48,
        px: 0.5,
        borderRadius: '4px',
        backgroundColor: cssColor(scheme.background),
        color: cssColor(scheme.onBackground),
        '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
