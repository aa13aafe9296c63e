/*
 * Shows a gallery's pictures full screen with swiping, zooming, sharing and, except on iOS,
 * setting one as wallpaper. The wallpaper path runs through two holders: the crop holder downloads
 * the picture, its ready state opens the editor over the pager, and the cropped file it reports
 * opens the location dialog. The chosen location then goes with that file to the wallpaper holder,
 * whose outcome appears as a snack bar. Zoom passes through one shared scale controller: double
 * taps and the zoom button write to it, and the page on screen answers. Cropping needs a finished
 * download, since the editor is mounted only in the ready state.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ShareIcon from '@mui/icons-material/Share';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import { AppBar, Box, CircularProgress, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { useAppConfig } from '../../../records/config/appConfigContext';
import type { PhotoGalleryConfig } from '../../../records/config/activityConfig';
import { pageThemeOf } from '../../../shell/scaffold/PageFrame';
import { useFrameSlots } from '../../../shell/scaffold/frameSlots';
import { ActivityTheme } from '../../../shell/theme/ActivityTheme';
import { devicePort } from '../../../platform/device';
import { filesPort } from '../../../platform/files';
import { imageCachePort } from '../../../platform/imageCache';
import { sharePort } from '../../../platform/share';
import { wallpaperPort } from '../../../platform/wallpaper';
import { HolderProvider, useHolder, useHolderListener, useHolderState } from '../../../toolkit/holderBindings';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import { useSnackBarMessenger } from '../../../toolkit/snackBar';
import type { GalleryPicture } from '../../cloud/galleryPicture';
import { useScreenMetrics } from '../useScreenMetrics';
import { nextScaleStateOnDoubleTap, PageController, ScaleState, ScaleStateController } from './controllers';
import { CropController, type PictureCrop } from './cropController';
import { CropPage } from './CropPage';
import { PhotoPager } from './PhotoPager';
import { setWallpaperDialogRoute } from './SetWallpaperDialog';
import { shareCurrentPicture } from './shareCurrentPicture';
import { sharingDialogRoute } from './SharingDialog';
import { viewerColors } from './viewerColors';
import { WallpaperCropCubitContext, WallpaperCubitContext } from './viewerHolders';
import {
  WallpaperCropBusy,
  WallpaperCropCubit,
  WallpaperCropFailed,
  WallpaperCropped,
  WallpaperCropReady,
} from './wallpaperCropCubit';
import { WallpaperCubit, WallpaperSetDone, WallpaperSetFailed, WallpaperSetting } from './wallpaperCubit';

export interface PictureViewerPageProps {
  /** The gallery's pictures: the same list the grid showed. */
  pictures: readonly GalleryPicture[];
  /** The tapped picture. */
  initialIndex: number;
  /** The gallery's activity (its theme and banner slot). */
  activity: PhotoGalleryConfig;
  /** Turns a crop into bytes; tests give their own. */
  encodeCrop?: (image: HTMLImageElement, crop: PictureCrop) => Promise<Uint8Array>;
}

/** A second tap within this time makes a double tap; a single tap waits for it. */
export const doubleTapMs = 300;

/** The size of an element, following it as it changes (the window's until it is laid out). */
function useElementSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const screen = useScreenMetrics();
  const [size, setSize] = useState<{ width: number; height: number }>();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => {
      // An element without a layout measures 0, which is ignored, so the last usable size (or the
      // window's) stays in force and the pages are not fitted into an empty box.
      if (el.clientWidth > 0 && el.clientHeight > 0) {
        // Handing back the old object when nothing changed lets React skip the render; a new
        // object with equal numbers would render the viewer again on each observer call.
        setSize((old) => (old && old.width === el.clientWidth && old.height === el.clientHeight ? old : { width: el.clientWidth, height: el.clientHeight }));
      }
    };
    // Measuring inside the layout effect gets the real size in before the browser paints, so the
    // first visible frame is not fitted to the window's size.
    measure();
    // Without ResizeObserver the size is still measured again whenever screen.key changes, because
    // the effect depends on it.
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, screen.key]);
  return size ?? { width: screen.width, height: screen.height };
}

/** The swipeable, zoomable viewer over a gallery's pictures, opened at the tapped one. */
export function PictureViewerPage(props: PictureViewerPageProps) {
  const config = useAppConfig();
  return (
    <ActivityTheme theme={pageThemeOf(props.activity, config)}>
      {/* Made with the viewer, not on first read; a viewer set up again gets fresh ones. */}
      <HolderProvider
        context={WallpaperCropCubitContext}
        create={() => new WallpaperCropCubit({ imageCache: () => imageCachePort.get(), files: () => filesPort.get() })}
        lazy={false}
      >
        <HolderProvider context={WallpaperCubitContext} create={() => new WallpaperCubit(() => wallpaperPort.get())} lazy={false}>
          <PictureViewer {...props} />
        </HolderProvider>
      </HolderProvider>
    </ActivityTheme>
  );
}

function PictureViewer({ pictures, initialIndex, activity, encodeCrop }: PictureViewerPageProps) {
  const config = useAppConfig();
  const { BottomBar } = useFrameSlots();
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useSnackBarMessenger();
  const colors = viewerColors(pageThemeOf(activity, config).colorScheme);
  const screen = useScreenMetrics();

  // The three controllers are made once and kept for the life of the component. A later change of
  // initialIndex therefore moves neither the page controller nor currentIndex below.
  const [pageController] = useState(() => new PageController(initialIndex));
  const [scaleState] = useState(() => new ScaleStateController());
  const [cropController] = useState(() => new CropController());
  const cropCubit = useHolder(WallpaperCropCubitContext);
  const wallpaperCubit = useHolder(WallpaperCubitContext);
  const [isIos] = useState(() => devicePort.get().platform() === 'ios');
  // Follows the pager through onPageChanged and drives the title and the wallpaper button, while
  // sharing is given the page controller instead.
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const cropState = useHolderState(cropCubit);
  // Read as a subscription because the messenger lives outside React state; the buttons move up
  // while a snack bar is present.
  const snackBarShown = useSyncExternalStore(messenger.subscribe, () => messenger.current !== undefined, () => false);
  const wallpaperState = useHolderState(wallpaperCubit);

  const shown = useRef(true);
  // Undefined means no first tap is waiting; a value means that the next tap completes a double
  // tap.
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shareButton = useRef<HTMLButtonElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const size = useElementSize(body);

  useEffect(() => {
    // Set again on every run, because React may clean up and rerun an effect on the same component
    // (as Strict Mode does), and the cleanup has by then put false here.
    shown.current = true;
    // Zooming out below the fit brings the controls back.
    const stop = scaleState.subscribe((state) => {
      if (state === ScaleState.zoomedOut) setControlsVisible(true);
    });
    // The holders are closed by their providers; the scale controller stays usable for a viewer set up again.
    return () => {
      shown.current = false;
      stop();
      // A single tap still waiting must not toggle the controls after the viewer has gone.
      clearTimeout(tapTimer.current);
    };
  }, [scaleState]);

  // Asked after each wait, when the component may have been unmounted or its route left. It is a
  // function so that the ref and the route are read at that moment, not when the wait began.
  const stillShown = () => shown.current && route.isActive;

  useHolderListener(cropCubit, (state) => {
    if (state instanceof WallpaperCropped) {
      // The listener itself cannot wait, so the dialog and the setting run in an async function
      // whose promise is deliberately dropped.
      void (async () => {
        const location = await navigator.push(setWallpaperDialogRoute());
        // An undefined location means that the dialog was dismissed, and the wallpaper is then
        // left alone.
        if (!stillShown() || location === undefined) return;
        await wallpaperCubit.setWallpaper(state.file, location);
      })();
    } else if (state instanceof WallpaperCropFailed && stillShown()) {
      messenger.show({ text: state.message, ...colors.errorSnack });
    }
  });

  useHolderListener(wallpaperCubit, (state) => {
    if (state instanceof WallpaperSetDone) messenger.show({ text: state.text, ...colors.doneSnack });
    else if (state instanceof WallpaperSetFailed) messenger.show({ text: state.text, ...colors.errorSnack });
  });

  // Tells single from double taps with one timer. Taps at 0 and 200 ms: the second finds the
  // timer, cancels it and changes the zoom, and the controls stay as they are. Taps at 0 and 400
  // ms: the first toggles the controls at 300 ms, and the second starts its own wait and toggles
  // them back at 700 ms.
  const onTap = () => {
    if (tapTimer.current !== undefined) {
      clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      // Writing the state is the request: the setter notifies its subscribers, and the active page
      // animates to the new scale. From a free zoom such as 1.5 the next state is the fit, not the
      // cover.
      scaleState.scaleState = nextScaleStateOnDoubleTap(scaleState.scaleState);
      return;
    }
    tapTimer.current = setTimeout(() => {
      // Cleared as the wait ends; otherwise the next tap, however late, would count as the second
      // of a pair.
      tapTimer.current = undefined;
      setControlsVisible((v) => !v);
    }, doubleTapMs);
  };

  // The controls hide even when the picture already covers the view, where the setter ignores the
  // equal state. A single tap or a zoom out below the fit shows them again.
  const zoomToCover = () => {
    scaleState.scaleState = ScaleState.covering;
    setControlsVisible(false);
  };

  const share = () =>
    void shareCurrentPicture({
      navigator,
      pictures,
      pageController,
      imageCache: imageCachePort.get(),
      share: sharePort.get(),
      isIos,
      dialog: sharingDialogRoute,
      // Sharing goes on after its button press has returned, so an error is shown only if the
      // viewer is still there to show it.
      showError: (text) => {
        if (stillShown()) messenger.show({ text, ...colors.errorSnack });
      },
      button: {
        // A getter, so that the answer is current when the share step asks: the button is
        // unmounted whenever the controls hide or the editor opens.
        get mounted() {
          return shareButton.current?.isConnected ?? false;
        },
        rect() {
          // The ref is null once the button is unmounted, so rect() may be called only while
          // mounted is true.
          const r = shareButton.current!.getBoundingClientRect();
          return { left: r.left, top: r.top, width: r.width, height: r.height };
        },
      },
    });

  const setAsWallpaper = () => {
    // Undefined when the list is empty or the index lies past its end; the tap then does nothing.
    const picture = pictures[currentIndex];
    // Nothing is awaited here: progress, the editor and failures all arrive through the crop
    // holder's state.
    if (picture) void cropCubit.downloadForCrop(picture.image);
  };

  const crop = () => {
    // The editor takes its picture and frame now; the spinner replaces it while the bytes are made.
    const job = cropController.crop();
    // A tap before the picture is decoded has nothing to crop.
    if (!job) return;
    // Comes after crop() has returned a job, so a tap that yields none leaves the editor open and
    // starts no spinner.
    cropCubit.cropStarted();
    // Both handlers go to a single then, so cropFailed hears only a failure of the encoding job;
    // an error thrown while saving does not reach it.
    job.then(
      (bytes) => cropCubit.saveCroppedImage(bytes),
      (error: unknown) => cropCubit.cropFailed(error),
    );
  };

  const title = pictures[currentIndex]?.name ?? '';
  // Hides the title bar and the buttons, which would otherwise be drawn along with the editor.
  const cropping = cropState instanceof WallpaperCropReady;
  // One spinner serves both holders: downloading or saving in the first, setting the wallpaper in
  // the second.
  const busy = cropState instanceof WallpaperCropBusy || wallpaperState instanceof WallpaperSetting;
  // The hover entry repeats the resting colours, because Material UI would otherwise give the
  // button its own hover background.
  const fabSx = { ...colors.button, '&:hover': colors.button, cursor: 'pointer', textTransform: 'none' };

  return (
    <Box
      aria-label="Picture viewer"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', backgroundColor: colors.background, color: '#fff' }}
    >
      <Box ref={body} sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <PhotoPager
          pictures={pictures}
          controller={pageController}
          scaleState={scaleState}
          size={size}
          currentIndex={currentIndex}
          onPageChanged={setCurrentIndex}
          onTap={onTap}
        />
        {controlsVisible && !cropping && (
          <AppBar
            position="absolute"
            elevation={0}
            sx={{ top: 0, backgroundColor: 'rgba(0,0,0,0.45)', pt: 'env(safe-area-inset-top, 0px)' }}
          >
            <Toolbar>
              <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()} sx={{ mr: 1 }}>
                <ArrowBackIcon />
              </IconButton>
              <Typography variant="h6" component="h1" noWrap>
                {title}
              </Typography>
            </Toolbar>
          </AppBar>
        )}
        {controlsVisible && !cropping && (
          <Box
            sx={{
              position: 'absolute',
              right: 16,
              bottom: 16,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: 1,
              // Out of the way of a snack bar at the bottom of the screen.
              transform: snackBarShown ? 'translateY(-64px)' : 'none',
              transition: 'transform 150ms ease-out',
            }}
          >
            <Fab size="medium" aria-label="Zoom" data-transition-tag="zoom" onClick={zoomToCover} sx={fabSx}>
              <ZoomOutMapIcon />
            </Fab>
            <Fab ref={shareButton} size="medium" aria-label="Share" data-transition-tag="share" onClick={share} sx={fabSx}>
              <ShareIcon />
            </Fab>
            {!isIos && (
              <Fab variant="extended" data-transition-tag="wallpaper" onClick={setAsWallpaper} sx={fabSx}>
                SET AS WALLPAPER
                <WallpaperIcon sx={{ ml: 1 }} />
              </Fab>
            )}
          </Box>
        )}
        {cropState instanceof WallpaperCropReady && (
          // Over the page view, which stays as it was for the way back.
          <CropPage
            title={title}
            bytes={cropState.bytes}
            aspect={screen.width / screen.height}
            controller={cropController}
            colors={colors}
            onClose={() => cropCubit.closeCropPage()}
            onCrop={crop}
            encode={encodeCrop}
          />
        )}
        {busy && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 2 }}>
            <CircularProgress aria-label="Working" />
          </Box>
        )}
      </Box>
      {/* Kept clear of the system's bottom inset, as the page frame keeps its own banner bar. */}
      <Box sx={{ flexShrink: 0, pb: 'env(safe-area-inset-bottom, 0px)' }}>
        <BottomBar activity={activity} />
      </Box>
    </Box>
  );
}
