import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { styled, useTheme } from '@mui/material/styles';
import type { PhotoGalleryConfig } from '../../config/ActivityConfig';
import type { GalleryPicture } from '../../config/content';
import { AppIcon, materialIconRef } from '../../platform/icons/AppIcon';
import { debugPrint, devLog } from '../../platform/log';
import { PageRoute, type NavigatorState, type Route } from '../../platform/navigation/Navigator';
import { navigatorOver } from '../../platform/navigation/navigatorOver';
import { useNavigator, useOpeningTap, useRoute } from '../../platform/navigation/NavigatorView';
import { useScreenSize } from '../../platform/screen';
import { createCubitContext, useCubitListener, useCubitState } from '../../platform/state/useCubit';
import { focusRing } from '../../platform/theme/focusRing';
import { ActivityLauncher } from '../../launcher/ActivityLauncher';
import { ActivityPage } from '../../shell/ActivityPage';
import { ErrorRetryDialog } from '../../shell/views/ErrorRetryDialog';
import { assetUrl } from '../../platform/assetUrl';
import { tilePath, tileSourceSet } from './assets';
import { GalleryCubit } from './GalleryCubit';
import {
  GalleryConnectionRestored,
  GalleryEmpty,
  GalleryFirstLoading,
  GalleryInitial,
  GalleryLoading,
  hasPictures,
  type GalleryState,
} from './GalleryState';
import { heroNavigator } from './heroFlight';
import { PictureRepository } from './PictureRepository';
import { preparePicture } from './preparePicture';
import { whenIdle } from '../../platform/whenIdle';
import { loadPictureViewer, PictureViewerPage } from './pictureViewerRoute';
import { showConnectionRestoredNotice } from '../shared/ConnectivityWatch';
import { PullToRefresh } from '../shared/PullToRefresh';

const GalleryCubitContext = createCubitContext<GalleryCubit>('GalleryCubit');
export const useGalleryCubit = GalleryCubitContext.use;

/** Space between rows and between the two columns of the grid. */
export const GRID_SPACING = 4;
/** Rows built beyond the visible ones, above and below. */
const EXTRA_ROWS = 2;
const FAILURE_ICON = materialIconRef(0xe237);
/** Screens at least this wide (CSS px) have grid cells larger than the small tiles. */
const WIDE_SCREEN = 600;

/** A picture gallery: its pictures in a two-column grid of square tiles. */
export function GalleryActivityScreen({ config }: { config: PhotoGalleryConfig }) {
  return (
    <GalleryCubitContext.Provider create={() => new GalleryCubit(new PictureRepository(config.pictures))}>
      <GalleryScreen config={config} />
    </GalleryCubitContext.Provider>
  );
}

function GalleryScreen({ config }: { config: PhotoGalleryConfig }) {
  const cubit = useGalleryCubit();
  const size = useScreenSize();
  // A first load whenever the screen is (re)built for a new size or configuration, never
  // because a state arrived.
  useEffect(() => {
    void cubit.firstLoad(size);
  }, [cubit, size, config]);
  // The viewer's code loads while the grid is idle, so a tap opens it without waiting for it;
  // a failed load is tried again at the tap, which shows it.
  useEffect(() => whenIdle(() => void loadPictureViewer().catch(() => {})), []);
  return <ActivityPage activity={config} body={<GalleryBody config={config} />} />;
}

function GalleryBody({ config }: { config: PhotoGalleryConfig }) {
  const cubit = useGalleryCubit();
  const state = useCubitState(cubit);
  const size = useScreenSize();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The picture at the top of the grid. It outlives the grid, which a load for a new screen
  // size builds anew, so the new grid starts at the same picture.
  const topItemRef = useRef(0);

  useCubitListener(cubit, (next) => {
    if (next instanceof GalleryLoading) {
      topItemRef.current = 0;
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
    } else if (next instanceof GalleryConnectionRestored) {
      showConnectionRestoredNotice(() => void cubit.refresh());
    }
  });

  if (hasPictures(state)) {
    const { pictures } = state;
    return (
      <GalleryGrid
        scrollRef={scrollRef}
        topItemRef={topItemRef}
        itemCount={pictures.length}
        onRefresh={() => cubit.refresh()}
        onPagination={() => void cubit.nextPage()}
        itemBuilder={(index) => <GalleryGridItem key={String(index)} pictures={pictures} index={index} activity={config} />}
      />
    );
  }
  if (state instanceof GalleryEmpty) {
    return <ErrorRetryDialog title={state.title} message={state.message} onRetry={() => void cubit.firstLoad(size)} />;
  }
  if (state instanceof GalleryInitial || state instanceof GalleryFirstLoading) {
    return (
      <div style={centred}>
        <CircularProgress thickness={4} />
      </div>
    );
  }
  return <UnknownState state={state} />;
}

/** What shows for a state this screen does not know; a programming error. */
function UnknownState(_props: { state: GalleryState }) {
  useEffect(() => {
    debugPrint('Error, unknown GalleryCubit state.');
  }, []);
  return (
    <div style={{ ...centred, padding: 40 }}>
      <Paper role="alertdialog" elevation={24} sx={{ width: '100%', maxWidth: 560, borderRadius: '4px' }}>
        <DialogTitle>Critical error</DialogTitle>
      </Paper>
    </div>
  );
}

const centred: CSSProperties = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };

export interface GalleryGridProps {
  onRefresh: () => Promise<void>;
  scrollRef: RefObject<HTMLDivElement | null>;
  /**
   * The index of the picture at the top of the grid: kept up to date while the user scrolls, and
   * where the grid scrolls to when it is built and when its width changes.
   */
  topItemRef: RefObject<number>;
  itemCount: number;
  itemBuilder: (index: number) => React.ReactNode;
  /** Called when the user scrolls on at the end of the grid. */
  onPagination: () => void;
}

/**
 * The width of an element, following its changes. Measured before the first paint, so a new
 * grid is never shown without its rows or away from its scroll position.
 */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * Two columns of square tiles, 4 px apart, under a pull-to-refresh area. Only the rows near
 * the visible part are built.
 */
export function GalleryGrid({ onRefresh, scrollRef, topItemRef, itemCount, itemBuilder, onPagination }: GalleryGridProps) {
  const width = useWidth(scrollRef);
  const [view, setView] = useState({ top: 0, height: 0 });
  const lastTop = useRef(0);

  const tile = Math.max(0, (width - GRID_SPACING) / 2);
  const rowStride = tile + GRID_SPACING;
  const rows = Math.ceil(itemCount / 2);
  const totalHeight = rows === 0 ? 0 : rows * tile + (rows - 1) * GRID_SPACING;

  // A new width gives new rows: the row of the picture at the top goes to the top again.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el || tile <= 0) return;
    // Whole pixels, so the row is not cut by a rounding of the scroll position.
    const top = Math.floor(Math.floor(topItemRef.current / 2) * rowStride);
    el.scrollTop = top;
    lastTop.current = el.scrollTop;
    setView({ top, height: el.clientHeight });
  }, [scrollRef, topItemRef, tile, rowStride]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const top = el.scrollTop;
    const previous = lastTop.current;
    lastTop.current = top;
    setView({ top, height: el.clientHeight });
    // Only a scroll over the grid as laid out counts: not one while the width changes (the
    // rows are still the old ones) nor one of a hidden grid.
    if (tile > 0 && el.clientWidth === width && el.clientHeight > 0) {
      const row = Math.floor(top / rowStride);
      // Within the gap under a row, the first picture in view is the next row's.
      topItemRef.current = Math.max(0, Math.min(rows - 1, top - row * rowStride > tile ? row + 1 : row)) * 2;
    }
    const maxExtent = el.scrollHeight - el.clientHeight;
    // At the end (within a rounding pixel) and not overscrolled.
    const atEnd = (offset: number) => offset >= maxExtent - 1 && offset <= maxExtent + 1;
    // Moving toward the end and arriving there: a momentum scroll that creeps through the
    // last fractions of a pixel still counts as one arrival.
    if (top > previous && atEnd(top) && !atEnd(previous)) {
      devLog('onPaginationTriggered');
      onPagination();
    }
  };

  let first = 0;
  let last = -1;
  if (tile > 0 && rows > 0) {
    first = Math.max(0, Math.floor(view.top / rowStride) - EXTRA_ROWS);
    last = Math.min(rows - 1, Math.ceil((view.top + (view.height || window.innerHeight)) / rowStride) + EXTRA_ROWS);
  }
  const tiles = [];
  for (let row = first; row <= last; row++) {
    for (let column = 0; column < 2; column++) {
      const index = row * 2 + column;
      if (index >= itemCount) break;
      tiles.push(
        <div
          key={index}
          style={{ position: 'absolute', top: row * rowStride, left: column * (tile + GRID_SPACING), width: tile, height: tile }}
        >
          {itemBuilder(index)}
        </div>,
      );
    }
  }

  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh}>
      <div
        ref={scrollRef}
        onScroll={onScroll}
        data-testid="gallery-grid"
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div style={{ position: 'relative', height: totalHeight }}>{tiles}</div>
      </div>
    </PullToRefresh>
  );
}

export interface GalleryGridItemProps {
  pictures: readonly GalleryPicture[];
  index: number;
  activity: PhotoGalleryConfig;
}

/**
 * Opens the viewer at the tapped picture through the launcher, flying the tile into it; only
 * over `gallery`, the gallery's page, and only while that is still the top page when the
 * viewer's code and any interstitial are done.
 */
export function openPictureViewer(
  navigator: NavigatorState,
  gallery: Route,
  activity: PhotoGalleryConfig,
  pictures: readonly GalleryPicture[],
  index: number,
  tile: HTMLElement | null,
): void {
  // The picture is fetched and decoded while the viewer's page is built and flown in.
  const picture = pictures[index];
  if (picture) preparePicture(assetUrl(picture.image.assetPath));
  const ready = loadPictureViewer();
  const route = new PageRoute(() => <PictureViewerPage pictures={pictures} index={index} activity={activity} />);
  ActivityLauncher.instance.openPage(activity, heroNavigator(navigatorOver(navigator, gallery), tile, String(index), ready), route);
}

/** A tile's button: nothing of its own to see but the ring of the keyboard's focus. */
const TileButton = styled('button')({
  all: 'unset',
  position: 'relative',
  display: 'block',
  width: '100%',
  height: '100%',
  cursor: 'pointer',
  ...focusRing,
});

/** One tile: the picture alone, tappable. */
export function GalleryGridItem({ pictures, index, activity }: GalleryGridItemProps) {
  const navigator = useNavigator();
  const { route } = useRoute();
  const imageRef = useRef<HTMLImageElement>(null);
  const open = useOpeningTap(() => openPictureViewer(navigator, route, activity, pictures, index, imageRef.current));
  const picture = pictures[index];
  if (!picture) return null;
  return (
    <TileButton type="button" aria-label={picture.title} data-tile={index} onClick={open}>
      <GalleryTileImage index={index} picture={picture} imageRef={imageRef} />
    </TileButton>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** The small copy of the picture, covering the square, with progress and failure shown in place. */
export function GalleryTileImage({
  index,
  picture,
  imageRef,
}: {
  index: number;
  picture: GalleryPicture;
  imageRef?: RefObject<HTMLImageElement | null>;
}) {
  const theme = useTheme();
  const [load, setLoad] = useState<LoadState>('loading');
  const src = assetUrl(tilePath(picture.image.assetPath));
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }} data-hero={String(index)}>
      {load !== 'failed' && (
        // On a phone held upright the small tile is enough; wider screens have larger cells,
        // which the browser fills from the square tiles by the pixels they have.
        <picture>
          <source
            media={`(min-width: ${WIDE_SCREEN}px)`}
            srcSet={tileSourceSet(picture.image.assetPath)}
            // A cell is half the grid (the screen's width) less half the gap between the columns.
            sizes={`calc(50vw - ${GRID_SPACING / 2}px)`}
          />
          <img
            ref={imageRef}
            src={src}
            alt=""
            decoding="async"
            draggable={false}
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </picture>
      )}
      {load === 'loading' && (
        <div style={{ ...centred, position: 'absolute', inset: 0 }}>
          <CircularProgress thickness={4} aria-label="Loading picture" />
        </div>
      )}
      {load === 'failed' && (
        <div style={{ ...centred, position: 'absolute', inset: 0 }} data-testid="tile-failed">
          <AppIcon icon={FAILURE_ICON} colour={theme.palette.error.main} label="Picture failed to load" />
        </div>
      )}
    </div>
  );
}
