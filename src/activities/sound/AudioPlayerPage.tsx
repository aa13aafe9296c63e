import { useTheme } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import { useActivePlayerCubit } from '../../records/activePlayer/activePlayerContext';
import { useAppConfig } from '../../records/config/appConfigContext';
import type { AudioPlayerConfig } from '../../records/config/activityConfig';
import { ActivityScaffold } from '../../shell/scaffold/ActivityScaffold';
import { CoachMarkHost, CoachMarkKey } from '../../toolkit/coachMark';
import { HolderProvider, useHolderListener, useHolderState } from '../../toolkit/holderBindings';
import { DEFAULT_SNACK_BAR_MS, useSnackBarMessenger, type SnackBarRequest } from '../../toolkit/snackBar';
import type { PlayerErrorInfo } from './handler/playerErrorInfo';
import { AudioPlayerCubit } from './audioPlayerCubit';
import { ActivePlayerStatus, type AudioPlayerState } from './audioPlayerState';
import { SoundboardOnboardingCubit } from './onboarding/soundboardOnboardingCubit';
import { AudioPlayerCubitContext, SoundboardOnboardingContext, useAudioPlayerCubit } from './soundHolders';
import { SoundboardBody } from './SoundboardBody';
import { usePageShown } from './usePageShown';

const bodyRebuilds = (p: AudioPlayerState, n: AudioPlayerState): boolean =>
  p.status !== n.status || p.tracksStatus !== n.tracksStatus;

/** Error snack bars follow every new state of an unchanged `active`, and every change of the list's status. */
const errorListens = (p: AudioPlayerState, n: AudioPlayerState): boolean =>
  n.active === p.active || n.tracksStatus !== p.tracksStatus;

function SoundboardConsumer({ activity }: { activity: AudioPlayerConfig }) {
  const cubit = useAudioPlayerCubit();
  const state = useHolderState(cubit, bodyRebuilds);
  const messenger = useSnackBarMessenger();
  const theme = useTheme();
  const isShown = usePageShown();
  const lastError = useRef<{ request: SnackBarRequest; error: PlayerErrorInfo } | undefined>(undefined);
  // The holder starts and asks for the list once the page is committed: a render React throws away
  // starts nothing.
  const loadedBy = useRef<AudioPlayerCubit | undefined>(undefined);
  useEffect(() => {
    if (loadedBy.current === cubit || cubit.isClosed) return;
    loadedBy.current = cubit;
    cubit.start();
    void cubit.loadTracks(activity.source);
  }, [cubit, activity.source]);
  useHolderListener(
    cubit,
    (s) => {
      if (s.status !== ActivePlayerStatus.error) return;
      // Position updates come many times a second: the same error's snack bar stays up rather than restarting.
      const last = lastError.current;
      if (last && last.error === s.error && messenger.current === last.request) return;
      const request: SnackBarRequest = {
        text: s.error.message,
        durationMs: DEFAULT_SNACK_BAR_MS,
        backgroundColor: theme.palette.error.main,
        textColor: theme.palette.error.contrastText,
      };
      messenger.hideCurrent();
      messenger.show(request);
      lastError.current = { request, error: s.error };
    },
    errorListens,
  );
  // A fresh key for the first row at every build.
  const firstRowKey = useMemo(() => new CoachMarkKey(), [state]); // eslint-disable-line react-hooks/exhaustive-deps
  return <SoundboardBody state={state} activity={activity} firstRowKey={firstRowKey} isShown={isShown} />;
}

function SoundPageHolders({ activity }: { activity: AudioPlayerConfig }) {
  const activePlayer = useActivePlayerCubit();
  const config = useAppConfig();
  return (
    <HolderProvider context={SoundboardOnboardingContext} create={() => new SoundboardOnboardingCubit()}>
      <HolderProvider
        context={AudioPlayerCubitContext}
        create={() => new AudioPlayerCubit(activity.route, false, activePlayer, { applicationId: config.applicationId })}
      >
        <CoachMarkHost>
          <SoundboardConsumer activity={activity} />
        </CoachMarkHost>
      </HolderProvider>
    </HolderProvider>
  );
}

/** A sound collection: the clips of the activity's cloud folder, played through the background handler. */
export function AudioPlayerPage({ activity }: { activity: AudioPlayerConfig }) {
  // The frame gets a copy with a list of its own; the list and menu read the record itself.
  const framed = useMemo(() => activity.copyWithContent([...activity.content]), [activity]);
  return (
    <ActivityScaffold
      activity={framed}
      body={<SoundPageHolders key={activity.source.toString()} activity={activity} />}
    />
  );
}
