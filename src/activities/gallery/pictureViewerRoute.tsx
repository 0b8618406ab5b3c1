import { Suspense } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { PhotoGalleryConfig } from '../../config/ActivityConfig';
import type { GalleryPicture } from '../../config/content';
import { lazyView } from '../../platform/lazyView';
import { loadOnce } from '../../platform/loadOnce';
import { ViewErrorBoundary } from '../../platform/ViewErrorBoundary';
import { usePageTheme } from '../../shell/ActivityPage';
import { FailedPage } from '../../shell/views/ScreenFailure';

type ViewerModule = typeof import('./PictureViewer');

const viewer = loadOnce<ViewerModule>(() => import('./PictureViewer'));

/**
 * Loads the viewer's code (pager, zoom); the gallery grid does not need it until a tap. A load
 * that failed is tried again at the next call.
 */
export function loadPictureViewer(): Promise<ViewerModule> {
  return viewer.load();
}

const LazyPictureViewer = lazyView(() => loadPictureViewer().then((m) => m.PictureViewer));

export interface PictureViewerProps {
  pictures: readonly GalleryPicture[];
  index: number;
  activity: PhotoGalleryConfig;
}

/**
 * The viewer page: at once when its code is there (as after a tile tap), else once it loads.
 * Code that cannot load leaves a page with Back and "Try again".
 */
export function PictureViewerPage(props: PictureViewerProps) {
  const module = viewer.loaded;
  const theme = usePageTheme(props.activity);
  return (
    <ViewErrorBoundary
      fallback={(retry, error) => <FailedPage title={props.activity.title} theme={theme} error={error} onRetry={retry} />}
    >
      {module ? (
        <module.PictureViewer {...props} />
      ) : (
        <Suspense
          fallback={
            <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#000' }}>
              <CircularProgress thickness={4} />
            </div>
          }
        >
          <LazyPictureViewer {...props} />
        </Suspense>
      )}
    </ViewErrorBoundary>
  );
}
