/*
 * Shows one of three views picked from `state.tracksStatus`, and ties the list to the onboarding
 * hint and the set-as menu. The state comes from the parent, while the cubit from context serves
 * for retries and for the menu. Once the clips are loaded, an effect asks the onboarding holder
 * for the hint, and a long press on a row pushes the menu route, whose choice ends in `setSoundAs`
 * for that row.
 */
import { Box, Typography, useTheme } from '@mui/material';
import { useEffect } from 'react';
import { ErrorPanel } from '../../shell/errorPanel';
import type { AudioPlayerConfig } from '../../records/config/activityConfig';
import { LoadingSpinner } from '../../shell/scaffold/LoadingSpinner';
import { spinnerThickness } from '../../shell/theme/spinnerThickness';
import { useCoachMarkPresenter, type CoachMarkKey } from '../../toolkit/coachMark';
import { useNavigator } from '../../toolkit/navigator';
import { useSnackBarMessenger } from '../../toolkit/snackBar';
import { TracksStatus, type AudioPlayerState } from './audioPlayerState';
import { setAsEntries, setAsMenuRoute } from './setAs/SetAsMenu';
import { setSoundAs } from './setAs/setSoundAs';
import { useAudioPlayerCubit, useSoundboardOnboardingCubit } from './soundHolders';
import { TrackListView, TrackRowSheet } from './trackList/TrackListView';

/** The hint's two lines under the first row. */
function HintContent() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography variant="h5" component="p" sx={{ color: 'text.primary', fontWeight: 700 }}>
        Long press
      </Typography>
      <Typography variant="subtitle1" component="p" sx={{ color: 'text.primary', mt: '10px' }}>
        To set as ringtone
      </Typography>
    </Box>
  );
}

interface SoundboardBodyProps {
  state: AudioPlayerState;
  activity: AudioPlayerConfig;
  /**
   * The list and the onboarding call must get the same key object, as it links the hint to the
   * first row.
   */
  firstRowKey: CoachMarkKey;
  /**
   * A function rather than a flag, so later callbacks ask for the page's visibility at that moment
   * instead of using the value from the render.
   */
  isShown: () => boolean;
}

/** The list once the clips are in, the error panel when they could not be had, a spinner before. */
export function SoundboardBody({ state, activity, firstRowKey, isShown }: SoundboardBodyProps) {
  const cubit = useAudioPlayerCubit();
  const onboarding = useSoundboardOnboardingCubit();
  const presenter = useCoachMarkPresenter();
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const theme = useTheme();
  const loaded = state.tracksStatus === TracksStatus.tracksLoaded;

  // `state` is a dependency though the effect does not read it: each new state asks for the hint
  // again, with the key made for that state.
  useEffect(() => {
    if (!loaded) return;
    void onboarding.showSoundboardOnboarding({ presenter, isShown, content: <HintContent /> }, firstRowKey);
  }, [loaded, state, firstRowKey, onboarding, presenter, isShown]);

  if (loaded) {
    const openSetAsMenu = (index: number) => {
      const route = setAsMenuRoute({
        entries: setAsEntries(activity),
        isShown,
        // Reads `cubit.state` when the choice is made. The `state` prop is refreshed only when one
        // of the two statuses changes, so its row or position could be old by then.
        onChoose: (kind) =>
          setSoundAs(
            {
              state: cubit.state,
              messenger,
              isShown,
              errorColors: { background: theme.palette.error.main, text: theme.palette.error.contrastText },
            },
            kind,
            index,
          ),
      });
      void navigator.push(route);
    };
    return <TrackListView route={activity.route} onLongPress={openSetAsMenu} firstRowKey={firstRowKey} />;
  }
  // An empty folder takes the same path as a failed listing; only the texts in `state.error`
  // differ, and retry lists the same source again.
  if (state.tracksStatus === TracksStatus.tracksError || state.tracksStatus === TracksStatus.tracksEmpty) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorPanel title={state.error.title} message={state.error.message} onRetry={() => void cubit.loadTracks(activity.source)} />
      </Box>
    );
  }
  // Statuses not handled above land here, so the spinner also covers the time before loading has
  // been asked for.
  return (
    <div style={{ height: '100%', minHeight: 240, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TrackRowSheet />
      <LoadingSpinner thickness={spinnerThickness(4)} label="Loading sounds" />
    </div>
  );
}
