import { lazy, Suspense } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import type { PhotoGalleryConfig } from '../../config/ActivityConfig';
import type { GalleryPicture } from '../../config/content';

type ViewerModule = typeof import('./PictureViewer');

let loaded: ViewerModule | null = null;
let loading: Promise<ViewerModule> | null = null;

/** Loads the viewer's code (pager, zoom); the gallery grid does not need it until a tap. */
export function loadPictureViewer(): Promise<ViewerModule> {
  loading ??= import('./PictureViewer').then((module) => (loaded = module));
  return loading;
}

const LazyPictureViewer = lazy(() => loadPictureViewer().then((m) => ({ default: m.PictureViewer })));

export interface PictureViewerProps {
  pictures: readonly GalleryPicture[];
  index: number;
  activity: PhotoGalleryConfig;
}

/** The viewer page: at once when its code is there (as after a tile tap), else once it loads. */
export function PictureViewerPage(props: PictureViewerProps) {
  const module = loaded;
  if (module) return <module.PictureViewer {...props} />;
  return (
    <Suspense
      fallback={
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#000' }}>
          <CircularProgress thickness={4} />
        </div>
      }
    >
      <LazyPictureViewer {...props} />
    </Suspense>
  );
}
