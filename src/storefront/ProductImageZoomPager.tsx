/*
 * Shows a product's pictures as full-screen slides that can be swiped, paged by keyboard and
 * zoomed. Each slide works out its own zoom limit once its picture has loaded and its real size is
 * known. The pager tracks the slide on show, because only that picture carries the transition name
 * used for the flight when a tap closes the page.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import { useKeyboardPaging } from '../platform/keyboardPaging';
import { useNavigator } from '../platform/navigation/NavigatorView';
import { pictureHeroName, withPictureFlight } from './pictureFlight';

/** The smallest zoom, relative to the picture fitted inside the view. */
const MIN_SCALE = 0.9;

/**
 * The largest zoom relative to the fitted picture: twice the scale at which the picture covers
 * the view.
 */
export function maxZoomRatio(picture: { width: number; height: number }, view: { width: number; height: number }): number {
  // A size that is not yet known would divide by zero below, so the plain limit of 2 is returned.
  if (picture.width <= 0 || picture.height <= 0 || view.width <= 0 || view.height <= 0) return 2;
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  const cover = Math.max(view.width / picture.width, view.height / picture.height);
  // The result is relative to the fitted picture, hence the division. A picture of 1000 × 500 in a
  // view of 500 × 500 fits at 0.5 and covers at 1, so it may grow to 4 times its fitted size.
  return (2 * cover) / fit;
}

interface ZoomPageProps {
  url: string;
  index: number;
  /** whether this is the page on show, whose picture flies back to the carousel */
  hero: boolean;
  onClose: () => void;
}

function ZoomPage({ url, index, hero, onClose }: ZoomPageProps) {
  // Null until the picture has loaded; it selects the provisional limit of 2 and also keeps the
  // spinner up.
  const [maxRatio, setMaxRatio] = useState<number | null>(null);
  return (
    <>
      <div className="swiper-zoom-container" data-swiper-zoom={maxRatio ?? 2}>
        <img
          src={url}
          alt={`Picture ${index + 1}`}
          onLoad={(event) => {
            const img = event.currentTarget;
            // Measures the whole swiper and not the image, which is already shrunk to fit. Without
            // such an ancestor the zero size leads to the limit of 2.
            const view = img.closest('.swiper')?.getBoundingClientRect() ?? { width: 0, height: 0 };
            setMaxRatio(maxZoomRatio({ width: img.naturalWidth, height: img.naturalHeight }, view));
          }}
          onClick={onClose}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            viewTransitionName: hero ? pictureHeroName(url) : undefined,
          }}
        />
      </div>
      {maxRatio === null && (
        <CircularProgress sx={{ position: 'absolute', top: 'calc(50% - 20px)', left: 'calc(50% - 20px)', color: '#fff' }} />
      )}
    </>
  );
}

/** The product's pictures full screen on black, zoomable; a tap on a picture closes it. */
export function ProductImageZoomPager({ urls, initialIndex }: { urls: readonly string[]; initialIndex: number }) {
  const navigator = useNavigator();
  // Starts at the opening slide, so the right picture has the transition name before any slide
  // change is reported.
  const [active, setActive] = useState(initialIndex);
  const swiperRef = useRef<SwiperInstance | null>(null);
  // Takes a function because the swiper instance does not exist yet during the first render;
  // `onSwiper` fills the ref later.
  const keyboardPaging = useKeyboardPaging(() => swiperRef.current, 'Pictures');
  // Uses the picture now on show, which may differ from the one opened. The pop runs inside the
  // flight helper, under the same name that slide carries.
  const close = () => withPictureFlight(pictureHeroName(urls[active] ?? ''), () => navigator.pop());
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#000' }} data-testid="product-zoom-pager">
      <Swiper
        {...keyboardPaging}
        modules={[Zoom]}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
        }}
        style={{ width: '100%', height: '100%' }}
        initialSlide={initialIndex}
        zoom={{ minRatio: MIN_SCALE, maxRatio: 2, toggle: false }}
        onSlideChange={(swiper) => setActive(swiper.activeIndex)}
      >
        {urls.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`} data-index={i}>
            <ZoomPage url={url} index={i} hero={i === active} onClose={close} />
          </SwiperSlide>
        ))}
      </Swiper>
    </Box>
  );
}
