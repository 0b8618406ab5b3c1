/*
 * Shows gallery pictures in a zoomable pager and swaps the pager for a crop view while a wallpaper
 * is being cut. Two cubits carry the wallpaper flow: loading a picture leads to a ready state that
 * switches the screen to cropping, the cropped file opens a location dialog, and the choice goes
 * to the second cubit, whose outcome appears as a snack bar. ViewerBody holds what both modes
 * share, such as the page index and the controller that joins the crop button to the crop view.
 * Sharing runs apart from the cubits, under its own dialog.
 */
import { Suspense, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { PhotoGalleryConfig } from '../../config/ActivityConfig';
import type { GalleryPicture } from '../../config/content';
import { platform } from '../../platform/Platform';
import { AppIcon, materialIconRef } from '../../platform/icons/AppIcon';
import { lazyView } from '../../platform/lazyView';
import { ViewErrorBoundary } from '../../platform/ViewErrorBoundary';
import { currentSnackBar, showSnackBar, subscribeSnackBar } from '../../platform/messenger/snackBar';
import { DialogRoute, showDialog, type NavigatorState } from '../../platform/navigation/Navigator';
import { useBackInterceptor, useNavigator } from '../../platform/navigation/NavigatorView';
import { useScreenSize } from '../../platform/screen';
import { createCubitContext, useCubitListener, useCubitState } from '../../platform/state/useCubit';
import { barStyleCss } from '../../platform/theme/css';
import { touchTargetArea } from '../../platform/theme/touchTarget';
import { PageFrame, usePageTheme } from '../../shell/ActivityPage';
import { ScreenFailure } from '../../shell/views/ScreenFailure';
import { CropController } from './CropController';
import { SharingDialog, WallpaperLocationDialog } from './dialogs';
import { SetWallpaperCubit, SetWallpaperDone, SetWallpaperFailed, type WallpaperLocation } from './SetWallpaperCubit';
import { pageToShare, sharePicture } from './sharePicture';
import {
  WallpaperFileReady,
  WallpaperImageCubit,
  WallpaperImageError,
  WallpaperImageLoading,
  WallpaperImageReady,
} from './WallpaperImageCubit';
import { ZoomPager, type PagerController } from './ZoomPager';

/**
 * The import runs on demand and not with this module, so the view can still be pending or fail to
 * arrive when it is first rendered. CropScreen handles both cases around it.
 */
const CropView = lazyView(() => import('./CropView').then((m) => m.default));

const WallpaperImageContext = createCubitContext<WallpaperImageCubit>('WallpaperImageCubit');
const SetWallpaperContext = createCubitContext<SetWallpaperCubit>('SetWallpaperCubit');

const NOTICE_MS = 4000;
const EDGE = 16;
const BUTTON_GAP = 8;
const BAND_COLOUR = 'rgba(0, 0, 0, 0.784)'; // black at alpha 200 of 255
/** How far the buttons move up while a snack bar shows, so it does not cover them. */
const SNACK_BAR_CLEARANCE = 64;

export interface PictureViewerProps {
  pictures: readonly GalleryPicture[];
  /**
   * Only the starting position: ViewerBody copies it into state once, so a new value given to a
   * mounted viewer does not turn the page.
   */
  index: number;
  activity: PhotoGalleryConfig;
}

/** The full-page viewer of a gallery's pictures, with sharing and the wallpaper flow. */
export function PictureViewer(props: PictureViewerProps) {
  // Both providers must stay above ViewerBody, which reads the two cubits through their contexts.
  return (
    <WallpaperImageContext.Provider create={() => new WallpaperImageCubit()}>
      <SetWallpaperContext.Provider create={() => new SetWallpaperCubit()}>
        <PageFrame activity={props.activity}>
          <ViewerBody {...props} />
        </PageFrame>
      </SetWallpaperContext.Provider>
    </WallpaperImageContext.Provider>
  );
}

export default PictureViewer;

function ViewerBody({ pictures, index, activity }: PictureViewerProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const wallpaperImage = WallpaperImageContext.use();
  const setWallpaper = SetWallpaperContext.use();
  const imageState = useCubitState(wallpaperImage);
  // Kept here and not just in the pager, because crop mode unmounts the pager. After a swipe from
  // picture 0 to picture 3 and a cancelled crop, the new pager gets 3 as its initial index.
  const [currentIndex, setCurrentIndex] = useState(index);
  const [overlayVisible, setOverlayVisible] = useState(true);
  // The initialiser function makes one controller per mounted viewer, so the crop button and the
  // crop view keep talking to the same object across renders.
  const [cropController] = useState(() => new CropController());
  const pagerRef = useRef<PagerController | null>(null);
  // Tells callbacks that finish late whether the viewer is still mounted. A ref is used so they
  // read the current value and not the one from the render that created them.
  const onScreen = useRef(true);

  // In crop mode Back (and Escape) leaves the crop for the picture, not the viewer.
  useBackInterceptor(() => {
    // Asks the cubit for its live state and not the rendered one, which may lag behind if the crop
    // ended just before Back was pressed.
    if (!(wallpaperImage.state instanceof WallpaperImageReady)) return false;
    wallpaperImage.cancelCrop();
    return true;
  }, imageState instanceof WallpaperImageReady);

  useEffect(() => {
    // Set on every mount and not only as the initial value: React's Strict Mode runs the cleanup
    // and the effect once more in development, which would otherwise leave this false.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const themedNotice = { backgroundColour: theme.palette.primary.main, textColour: theme.palette.primary.contrastText };

  useCubitListener(wallpaperImage, (state) => {
    if (state instanceof WallpaperFileReady) {
      void showDialog<WallpaperLocation>(navigator, () => <WallpaperLocationDialog />).then((choice) => {
        // The viewer may be gone by the time the dialog ends, and the choice is then dropped. A
        // dismissed dialog gives no location, which set ignores.
        if (onScreen.current) void setWallpaper.set(state.file, choice);
      });
    } else if (state instanceof WallpaperImageError) {
      if (onScreen.current) showSnackBar({ text: state.message, durationMs: NOTICE_MS, ...themedNotice });
    }
  });
  useCubitListener(setWallpaper, (state) => {
    if (state instanceof SetWallpaperDone) {
      showSnackBar({ text: state.text, durationMs: NOTICE_MS, ...themedNotice });
    } else if (state instanceof SetWallpaperFailed) {
      // Leaves out the theme colours, so a failure shows in the snack bar's default look, unlike
      // the success notice.
      showSnackBar({ text: state.text, durationMs: NOTICE_MS });
    }
  });

  // Subscribing makes the viewer render again when a notice comes or goes. The buttons then sit 16
  // + 64 = 80 pixels from the bottom while one shows, and 16 otherwise.
  const snackBarShown = useSyncExternalStore(subscribeSnackBar, currentSnackBar, currentSnackBar) !== null;
  // Undefined when the index is outside the list, as with an empty gallery; the title is then
  // blank and the wallpaper button is left out.
  const picture = pictures[currentIndex];
  const title = picture?.title ?? '';

  // Crop mode returns a separate tree, so entering it unmounts the pager and its zoom. The page
  // index and overlay flag survive because they live in this component.
  if (imageState instanceof WallpaperImageReady) {
    return (
      <>
        <ViewerAppBar
          activity={activity}
          title={title}
          leading={<CancelCropButton onPressed={() => wallpaperImage.cancelCrop()} />}
        />
        <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <CropScreen controller={cropController} bytes={imageState.bytes} cubit={wallpaperImage} />
          <CropAndSetButton controller={cropController} cubit={wallpaperImage} />
        </main>
      </>
    );
  }

  // iOS has no public way for an app to set the wallpaper, so the flow is not offered there.
  const showWallpaperButton = platform().os !== 'ios';
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {overlayVisible && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
          <ViewerAppBar activity={activity} title={title} leading={<BackButton navigator={navigator} />} />
        </div>
      )}
      <main style={{ position: 'absolute', inset: 0 }}>
        <ZoomPager
          pictures={pictures}
          initialIndex={currentIndex}
          currentIndex={currentIndex}
          background={overlayVisible ? theme.palette.background.default : '#000'}
          controllerRef={pagerRef}
          onPageChanged={setCurrentIndex}
          onSingleTap={() => setOverlayVisible((v) => !v)}
          onZoomedOut={() => setOverlayVisible(true)}
        />
        {overlayVisible && (
          <div
            style={{
              position: 'absolute',
              right: EDGE,
              bottom: EDGE + (snackBarShown ? SNACK_BAR_CLEARANCE : 0),
              transition: 'bottom 150ms ease-out',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: BUTTON_GAP,
              zIndex: 2,
            }}
          >
            <Fab
              color="primary"
              aria-label="Zoom"
              data-hero="zoom"
              onClick={() => {
                // The ref can be null while no pager is attached; the zoom is then skipped. Hiding
                // the overlay also turns the pager's background black, and it comes back on a
                // single tap or when the pager reports that it is zoomed out.
                pagerRef.current?.zoomToCover();
                setOverlayVisible(false);
              }}
            >
              <AppIcon icon={materialIconRef(0xe6ff)} />
            </Fab>
            <ShareImageButton pictures={pictures} pager={pagerRef} navigator={navigator} />
            {showWallpaperButton && picture && (
              <SetWallpaperButton onPressed={() => void wallpaperImage.loadImage(picture.image)} />
            )}
          </div>
        )}
        {imageState instanceof WallpaperImageLoading && (
          <div
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 3 }}
            data-testid="wallpaper-progress"
          >
            <CircularProgress thickness={4} />
          </div>
        )}
      </main>
    </div>
  );
}

/**
 * Serves both modes, which differ in the leading button. The top inset keeps the toolbar clear of
 * a notch or status bar, and a title too long for one line ends in an ellipsis.
 */
function ViewerAppBar({ activity, title, leading }: { activity: PhotoGalleryConfig; title: string; leading: ReactNode }) {
  const bar = barStyleCss(usePageTheme(activity).barStyle);
  return (
    <AppBar position="static" style={bar.bar}>
      <Toolbar sx={{ gap: 2, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        {leading}
        <h1 style={{ ...bar.title, margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</h1>
      </Toolbar>
    </AppBar>
  );
}

/**
 * Pops the top route, which is the viewer itself when no dialog is open. Crop mode shows
 * CancelCropButton in its place, since leaving the crop changes the cubit's state and not the
 * route.
 */
function BackButton({ navigator }: { navigator: NavigatorState }) {
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
      <ArrowBackIcon />
    </IconButton>
  );
}

/** Shares the picture on screen, with the "Sharing" dialog up meanwhile. */
export function ShareImageButton({
  pictures,
  pager,
  navigator,
}: {
  pictures: readonly GalleryPicture[];
  pager: React.RefObject<PagerController | null>;
  navigator: NavigatorState;
}) {
  return (
    <Fab
      color="primary"
      aria-label="Share"
      data-hero="share"
      onClick={() => {
        // Held in a variable so that the end of the share can recognise this very dialog. With
        // share, Back, share again, the first share ends while the second dialog is on top; the
        // two objects differ, so nothing is popped.
        const dialog = new DialogRoute(() => <SharingDialog />, { barrierDismissible: false });
        void navigator.push(dialog);
        // The pager is asked at the moment of the tap, so the button does not depend on the
        // parent's index state. With no pager attached, pageToShare receives null and still has to
        // supply the index.
        const index = pageToShare(pager.current?.page() ?? null);
        void sharePicture(pictures[index]).then(() => {
          // Back may have closed the dialog meanwhile; then the viewer below must stay.
          if (navigator.routes.at(-1) === dialog) navigator.pop();
        });
      }}
    >
      <AppIcon icon={materialIconRef(0xe593)} />
    </Fab>
  );
}

/** Starts the wallpaper flow for the picture on screen. */
export function SetWallpaperButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Fab variant="extended" color="primary" data-hero="wallpaper" onClick={onPressed} sx={{ gap: 1 }}>
      SET AS WALLPAPER
      <AppIcon icon={materialIconRef(0xe6ca)} />
    </Fab>
  );
}

function CancelCropButton({ onPressed }: { onPressed: () => void }) {
  return (
    <IconButton edge="start" color="inherit" aria-label="Cancel crop" onClick={onPressed} sx={touchTargetArea}>
      <AppIcon icon={materialIconRef(0xe16a)} />
    </IconButton>
  );
}

/** The crop view between two dark bands, at the screen's proportions. */
function CropScreen({ controller, bytes, cubit }: { controller: CropController; bytes: Uint8Array; cubit: WallpaperImageCubit }) {
  const screen = useScreenSize();
  // Width over height, so the crop fits this screen: 1080 by 2400 gives 0.45. A height of zero
  // would make the division infinite or NaN, so 9 / 16 = 0.5625 stands in.
  const aspectRatio = screen.height > 0 ? screen.width / screen.height : 9 / 16;
  // The lower band is taller to leave room for the floating crop button. The error boundary
  // encloses Suspense, so a pending crop view shows the spinner and a failed one shows the failure
  // screen with a retry.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000' }}>
      <div style={{ height: 16, flex: 'none', background: BAND_COLOUR }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ViewErrorBoundary fallback={(retry, error) => <ScreenFailure error={error} onRetry={retry} />}>
          <Suspense
            fallback={
              <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CircularProgress thickness={4} />
              </div>
            }
          >
            <CropView
              bytes={bytes}
              aspectRatio={aspectRatio}
              controller={controller}
              onCropped={(cropped) => void cubit.saveCropped(cropped)}
              onFailed={(error) => cubit.cropFailed(error)}
            />
          </Suspense>
        </ViewErrorBoundary>
      </div>
      <div style={{ height: 80, flex: 'none', background: BAND_COLOUR }} />
    </div>
  );
}

/**
 * The button and the crop view are siblings, so the shared controller is the link between them:
 * the press goes through it, and the result comes back through the callbacks CropScreen passes to
 * the view.
 */
function CropAndSetButton({ controller, cubit }: { controller: CropController; cubit: WallpaperImageCubit }) {
  return (
    <Fab
      variant="extended"
      color="primary"
      data-hero="crop"
      sx={{ position: 'absolute', left: '50%', bottom: EDGE, transform: 'translateX(-50%)', gap: 1, whiteSpace: 'nowrap' }}
      onClick={() => {
        // The crop starts while the crop view is still on screen; its result arrives later.
        if (!controller.crop()) {
          // No crop began, so the crop view has no result or failure of its own to report; the
          // cubit has to be told from here.
          cubit.cropFailed(new Error('The crop view is not ready'));
          return;
        }
        // Must follow crop(): any state other than WallpaperImageReady unmounts CropScreen, and
        // the crop view needs to have begun its work before that.
        cubit.cropStarted();
      }}
    >
      <AppIcon icon={materialIconRef(0xe1a3)} />
      Crop and set as wallpaper
    </Fab>
  );
}
