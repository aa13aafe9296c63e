import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { alpha, Box, ButtonBase, Divider, Typography, useTheme } from '@mui/material';
import { Fragment, memo } from 'react';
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

const TrackRow = memo(function TrackRow({ item, index, playingHere, onTap, onLongPress, rowRef }: RowProps) {
  const press = usePress(
    () => onTap(index),
    onLongPress ? () => onLongPress(index) : undefined,
  );
  const title = rowTitle(item);
  const Icon = playingHere ? PauseRounded : PlayArrowRounded;
  return (
    <ButtonBase
      ref={rowRef}
      component="li"
      role="button"
      aria-label={title}
      aria-pressed={playingHere}
      data-track-index={index}
      {...press}
      sx={{
        width: '100%',
        minHeight: 56,
        px: 2,
        gap: 2,
        justifyContent: 'space-between',
        textAlign: 'start',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        '@media (hover: hover)': { '&:hover': { backgroundColor: (t) => alpha(t.palette.text.primary, 0.06) } },
      }}
    >
      <Typography variant="subtitle1" component="span" noWrap sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      <Icon
        data-icon={playingHere ? 'pause' : 'play'}
        aria-hidden
        sx={{ fontSize: 30, flexShrink: 0, color: playingHere ? 'primary.main' : 'text.primary' }}
      />
    </ButtonBase>
  );
});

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
    <Box
      component="ul"
      aria-label="Sounds"
      data-route={route}
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        pb: 1,
        // The page picture shows through; the rows stay readable on it.
        backgroundColor: alpha(theme.palette.background.default, 0.55),
        backdropFilter: 'blur(2px)',
      }}
    >
      {items.map((item, i) => (
        <Fragment key={`${i}:${item.id}`}>
          {i > 0 ? (
            <Divider component="li" aria-hidden sx={{ mx: 2, borderColor: 'divider', height: 0 }} />
          ) : null}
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
    </Box>
  );
}
