import { alpha, useTheme, type Theme } from '@mui/material';
import { Fragment, memo, type CSSProperties, type KeyboardEvent } from 'react';
import { pointInk } from '../../../shell/scaffold/plainInk';
import { InkSheet, PlainSheet } from '../../../shell/scaffold/plainSheet';
import { ICON_PATHS, PlainIcon } from '../../../shell/scaffold/PlainIcon';
import { valueEquals } from '../../../toolkit/equality';
import { useHolderState } from '../../../toolkit/holderBindings';
import type { CoachMarkKey } from '../../../toolkit/coachMark';
import type { MediaItem } from '../../cloud/mediaItem';
import type { AudioPlayerCubit } from '../audioPlayerCubit';
import type { AudioPlayerState } from '../audioPlayerState';
import { useAudioPlayerCubit } from '../soundHolders';
import { usePress } from './longPress';

/** Only what the rows show: position, picture and status changes leave the list alone. */
export const trackListRebuilds = (previous: AudioPlayerState, next: AudioPlayerState): boolean =>
  previous.reportedIndex !== next.reportedIndex ||
  previous.active !== next.active ||
  previous.queue !== next.queue ||
  !valueEquals(previous.currentItem, next.currentItem) ||
  previous.playing !== next.playing;

export const rowTitle = (item: MediaItem): string => (item.artist ? `${item.title} - ${item.artist}` : item.title);

interface RowProps {
  item: MediaItem;
  index: number;
  playingHere: boolean;
  onTap: (index: number) => void;
  onLongPress: ((index: number) => void) | undefined;
  rowRef: ((el: HTMLElement | null) => void) | undefined;
}

const ROW = 'wx-track-row';
const ROW_TITLE = 'wx-track-row-title';
const ROW_HOVER = '--wx-track-row-hover';
// Every row's layout, in one rule for them all; only the theme's colours and text are inline. A row is a plain
// element in the library's button look: no focus ring (as the library draws none), the ink on press.
const ROW_RULES = [
  `.${ROW}{display:inline-flex;align-items:center;justify-content:space-between;position:relative;box-sizing:border-box;` +
    'width:100%;min-height:56px;margin:0;padding:0 16px;gap:16px;border:0;border-radius:0;outline:0;' +
    'background-color:transparent;color:inherit;text-align:start;text-decoration:none;vertical-align:middle;cursor:pointer;' +
    '-webkit-tap-highlight-color:transparent;-webkit-user-select:none;user-select:none;-webkit-touch-callout:none}',
  `@media (hover: hover){.${ROW}:hover{background-color:var(${ROW_HOVER})}}`,
  `@media print{.${ROW}{print-color-adjust:exact}}`,
  `.${ROW_TITLE}{overflow:hidden;text-overflow:ellipsis;white-space:nowrap;flex:1;min-width:0}`,
].join('\n');

/** The rows' rules; the page names them while the list loads, so the rows find them in place. */
export function TrackRowSheet() {
  return (
    <>
      <PlainSheet name="track-rows" rules={ROW_RULES} />
      <InkSheet />
    </>
  );
}

/** Enter presses a row at once and Space on release, as for a native button; Space does not scroll the list. */
function pressByKey(e: KeyboardEvent<HTMLElement>, onUp: boolean): void {
  if (e.target !== e.currentTarget) return;
  if (e.key === ' ') {
    e.preventDefault();
    if (onUp) e.currentTarget.click();
  } else if (e.key === 'Enter' && !onUp) {
    e.preventDefault();
    e.currentTarget.click();
  }
}

const TrackRow = memo(function TrackRow({ item, index, playingHere, onTap, onLongPress, rowRef }: RowProps) {
  const theme = useTheme();
  const press = usePress(
    () => onTap(index),
    onLongPress ? () => onLongPress(index) : undefined,
  );
  const title = rowTitle(item);
  return (
    // A plain element rather than the library's button: a list draws many rows at once, and a row keeps the
    // button's role, keys and ink.
    <li
      ref={rowRef}
      role="button"
      tabIndex={0}
      aria-label={title}
      aria-pressed={playingHere}
      data-track-index={index}
      className={ROW}
      style={{ [ROW_HOVER]: alpha(theme.palette.text.primary, 0.06) } as CSSProperties}
      onClick={press.onClick}
      onPointerDown={(e) => {
        press.onPointerDown(e);
        pointInk.onPointerDown(e);
      }}
      onPointerMove={press.onPointerMove}
      onPointerUp={(e) => {
        press.onPointerUp();
        pointInk.onPointerUp(e);
      }}
      onPointerLeave={(e) => {
        press.onPointerLeave();
        pointInk.onPointerLeave(e);
      }}
      onPointerCancel={(e) => {
        press.onPointerCancel();
        pointInk.onPointerCancel(e);
      }}
      onContextMenu={(e) => {
        press.onContextMenu(e);
        pointInk.onContextMenu(e);
      }}
      onDragLeave={pointInk.onDragLeave}
      onBlur={pointInk.onBlur}
      onKeyDown={(e) => pressByKey(e, false)}
      onKeyUp={(e) => pressByKey(e, true)}
    >
      {/* The theme's subtitle text as a plain span: a list draws many rows at once. */}
      <span className={ROW_TITLE} style={{ ...theme.typography.subtitle1, margin: 0 }}>
        {title}
      </span>
      <PlainIcon
        path={playingHere ? ICON_PATHS.pauseRounded : ICON_PATHS.playArrowRounded}
        size={30}
        data-icon={playingHere ? 'pause' : 'play'}
        style={{ color: playingHere ? theme.palette.primary.main : theme.palette.text.primary }}
      />
    </li>
  );
});

/** The theme's divider between two rows, inset like the rows' text. */
function RowDivider() {
  const theme = useTheme();
  const thickness = (theme as Partial<Theme>).pageTheme?.data.dividerTheme?.fields.thickness;
  return (
    <li
      aria-hidden
      style={{
        margin: '0 16px',
        height: 0,
        flexShrink: 0,
        borderWidth: 0,
        borderStyle: 'solid',
        borderColor: theme.palette.divider,
        borderBottomWidth: thickness ?? 'thin',
      }}
    />
  );
}

export interface TrackListViewProps {
  route: string;
  onLongPress?: (index: number) => void;
  firstRowKey: CoachMarkKey;
}

function rowsOf(state: AudioPlayerState): readonly MediaItem[] {
  return state.active ? state.queue : state.tracks;
}

/** The clips of the page, one row each, with a play or pause symbol. */
export function TrackListView({ route, onLongPress, firstRowKey }: TrackListViewProps) {
  const cubit: AudioPlayerCubit = useAudioPlayerCubit();
  const state = useHolderState(cubit, trackListRebuilds);
  const theme = useTheme();
  const items = rowsOf(state);
  const onTap = (index: number) => cubit.playTrackAt(index, items, state);
  return (
    <ul
      aria-label="Sounds"
      data-route={route}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: '0 0 8px',
        // The page picture shows through; the rows stay readable on it.
        backgroundColor: alpha(theme.palette.background.default, 0.55),
        backdropFilter: 'blur(2px)',
        WebkitBackdropFilter: 'blur(2px)',
      }}
    >
      <TrackRowSheet />
      {items.map((item, i) => (
        <Fragment key={`${i}:${item.id}`}>
          {i > 0 ? <RowDivider /> : null}
          <TrackRow
            item={item}
            index={i}
            playingHere={i === state.currentIndex && state.playing && state.active}
            onTap={onTap}
            onLongPress={onLongPress}
            rowRef={i === 0 ? firstRowKey.ref : undefined}
          />
        </Fragment>
      ))}
    </ul>
  );
}
