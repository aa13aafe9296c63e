import { Box, CircularProgress, useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import type { PhotoGalleryConfig } from '../../records/config/activityConfig';
import { ErrorPanel } from '../../shell/errorPanel';
import { ActivityScaffold } from '../../shell/scaffold/ActivityScaffold';
import { useHolder, useHolderListener, useHolderState, HolderProvider } from '../../toolkit/holderBindings';
import { whenIdleAfterFrame } from '../../toolkit/afterFrame';
import { developerLog } from '../../toolkit/log';
import { useSnackBarMessenger } from '../../toolkit/snackBar';
import { CloudPictureSource } from '../cloud/cloudPictureSource';
import { GalleryCubit } from './galleryCubit';
import { GalleryCubitContext } from './galleryContext';
import { GalleryGrid } from './GalleryGrid';
import { loadViewer } from './GalleryTile';
import {
  GalleryConnectionRestored,
  GalleryLoadFailed,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryRefreshing,
  type GalleryState,
} from './galleryState';
import { isPaginationPoint, ScrollController } from './scrollController';
import { currentScreenMetrics, useScreenMetrics } from './useScreenMetrics';

export const connectionRestoredText = 'Network connection restored';
export const connectionRestoredAction = 'REFRESH';
export const connectionRestoredMs = 20_000;
export const loadMoreFailedMs = 4_000;

/** A wallpaper collection: its pictures in a paged grid. */
export function GalleryPage({ activity }: { activity: PhotoGalleryConfig }) {
  const [controller] = useState(() => new ScrollController());
  useEffect(() => () => controller.dispose(), [controller]);

  // Ask for the viewer's code while the grid loads, so the first tap does not wait for it; once the page is drawn,
  // not in the task that asks for its first page. A fetch that fails here fails the tap that opens the viewer too,
  // and is reported there.
  useEffect(() => whenIdleAfterFrame(() => void loadViewer().catch(() => {}), 1_000), []);

  return (
    <ActivityScaffold
      activity={activity}
      body={
        // Created with the page, not on first read; a page set up again gets a fresh one.
        <HolderProvider
          key={activity.source.toString()}
          context={GalleryCubitContext}
          create={() => new GalleryCubit(new CloudPictureSource(activity.source))}
          lazy={false}
        >
          <GalleryLoader controller={controller} />
          <GalleryBody activity={activity} controller={controller} />
        </HolderProvider>
      }
    />
  );
}

/** Loads the first page for the screen's size, again whenever it changes, and further pages at the end of the grid. */
function GalleryLoader({ controller }: { controller: ScrollController }) {
  const cubit = useHolder(GalleryCubitContext);
  useEffect(
    () =>
      controller.addListener(() => {
        const position = controller.position;
        if (!position || !isPaginationPoint(position)) return;
        developerLog.write('onPaginationTriggered');
        void cubit.loadMoreGallery();
      }),
    [controller, cubit],
  );

  // The first page is sized to the screen, so it is loaded again whenever the screen changes.
  const metrics = useScreenMetrics();
  const { width, height } = metrics;
  useEffect(() => {
    void cubit.loadGallery({ width, height });
  }, [cubit, width, height, metrics.key]);
  return null;
}

function GalleryBody({ activity, controller }: { activity: PhotoGalleryConfig; controller: ScrollController }) {
  const cubit = useHolder(GalleryCubitContext);
  const state = useHolderState(cubit);
  const messenger = useSnackBarMessenger();
  const theme = useTheme();

  useHolderListener(cubit, (next: GalleryState) => {
    if (next instanceof GalleryRefreshing) {
      controller.jumpTo(0);
    } else if (next instanceof GalleryLoadMoreFailed) {
      messenger.show({
        text: next.message,
        durationMs: loadMoreFailedMs,
        backgroundColor: theme.palette.error.main,
        textColor: theme.palette.error.contrastText,
      });
    } else if (next instanceof GalleryConnectionRestored) {
      messenger.show({
        text: connectionRestoredText,
        durationMs: connectionRestoredMs,
        // The bar's own text colour: the scheme's accent can be the bar's background colour (white here).
        action: { label: connectionRestoredAction, onPressed: () => void cubit.refreshGallery(), textColor: 'inherit' },
      });
    }
  });

  const pictures = state.picturesOrNull;
  let view;
  if (pictures) {
    view = (
      <GalleryGrid
        pictures={pictures}
        activity={activity}
        controller={controller}
        onRefresh={() => cubit.refreshGallery()}
        loadingMore={state instanceof GalleryLoadingMore}
      />
    );
  } else if (state instanceof GalleryLoadFailed) {
    view = (
      // The network message carries a line break of its own.
      <Box sx={{ '& .MuiDialogContentText-root': { whiteSpace: 'pre-line' } }}>
        <ErrorPanel
          title={state.title}
          message={state.message}
          onRetry={() => {
            const { width, height } = currentScreenMetrics();
            void cubit.loadGallery({ width, height });
          }}
        />
      </Box>
    );
  } else {
    view = (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <CircularProgress aria-label="Loading pictures" />
      </Box>
    );
  }
  return (
    <Box data-testid="gallery-body" sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>{view}</Box>
    </Box>
  );
}
