import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useMemo, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperController } from 'swiper/types';
import 'swiper/css';
import { PageRoute } from '../platform/navigation/Navigator';
import { useNavigator } from '../platform/navigation/NavigatorView';
import { joinedSelection } from './OptionPayload';
import type { Product } from './Product';
import { ProductImageZoomPager } from './ProductImageZoomPager';
import { carouselPageScale } from './carouselScale';
import { pictureHeroName, withPictureFlight } from './pictureFlight';
import { useSelection } from './selectedOptionsByProduct';

const CAROUSEL_HEIGHT = 400;
const THUMBNAIL_SIZE = 72;

/**
 * The picture of the variant whose title is exactly the joined selection (the last such
 * variant decides; "" for one without a picture), or undefined when no title matches.
 */
export function pictureForSelection(product: Product, joined: string): string | undefined {
  let picked: string | undefined;
  for (const variant of product.variants) {
    if (variant.title === joined) picked = variant.image?.url ?? '';
  }
  return picked;
}

/** The carousel of the product's pictures, with thumbnails under it when there are several. */
export function ProductImagesSection({ product }: { product: Product }) {
  const { selection } = useSelection(product.id);
  const joined = joinedSelection(selection);
  const urls = useMemo(() => product.images.map((image) => image.url), [product]);
  const [controller, setController] = useState<SwiperController | null>(null);
  const [selectedUrl, setSelectedUrl] = useState('');
  const [seenJoined, setSeenJoined] = useState<string | null>(null);
  if (joined !== seenJoined) {
    // A new choice of options that names a variant turns the carousel to its picture.
    setSeenJoined(joined);
    const picked = pictureForSelection(product, joined);
    if (picked !== undefined && picked !== selectedUrl) setSelectedUrl(picked);
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <ProductImageCarousel controller={controller} onController={setController} urls={urls} selectedUrl={selectedUrl} />
      {urls.length > 1 && (
        <Box
          sx={{ mt: '16px', height: THUMBNAIL_SIZE, display: 'flex', overflowX: 'auto', overflowY: 'hidden', px: '24px' }}
          data-testid="product-thumbnails"
        >
          {urls.map((url, i) => (
            <ButtonBase
              key={`${i}-${url}`}
              aria-label={`Show picture ${i + 1}`}
              onClick={() => controller?.slideToLoop(i, 0)}
              sx={{ px: '8px', flexShrink: 0 }}
            >
              <img
                src={url}
                alt=""
                style={{ width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, objectFit: 'cover', borderRadius: 5 }}
              />
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}

interface CarouselProps {
  controller: SwiperController | null;
  onController: (controller: SwiperController) => void;
  urls: readonly string[];
  selectedUrl: string;
}

/** Draws each page smaller the further it is from the centre while the pages move. */
function scalePages(swiper: SwiperController): void {
  for (const slide of swiper.slides) {
    const page = slide.firstElementChild as HTMLElement | null;
    if (page) page.style.transform = `scale(${carouselPageScale(slide.progress ?? 0)})`;
  }
}

function setPageTransition(swiper: SwiperController, durationMs: number): void {
  for (const slide of swiper.slides) {
    const page = slide.firstElementChild as HTMLElement | null;
    if (page) page.style.transitionDuration = `${durationMs}ms`;
  }
}

/** One picture per page, wrapping around; a tap opens the zoomable pager at that picture. */
export function ProductImageCarousel({ controller, onController, urls, selectedUrl }: CarouselProps) {
  const navigator = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    // A selected picture that is not among the pictures leaves the carousel where it is.
    const at = urls.indexOf(selectedUrl);
    if (controller !== null && at >= 0) controller.slideToLoop(at, 0);
  }, [controller, selectedUrl, urls]);

  if (urls.length === 0) return <Box sx={{ height: CAROUSEL_HEIGHT }} />;

  const openZoom = () => {
    withPictureFlight(pictureHeroName(urls[currentIndex] ?? ''), () => {
      void navigator.push(new PageRoute(() => <ProductImageZoomPager urls={urls} initialIndex={currentIndex} />));
    });
  };

  return (
    <Box sx={{ height: CAROUSEL_HEIGHT, width: '100%' }} data-testid="product-carousel" data-index={currentIndex}>
      <Swiper
        style={{ height: '100%' }}
        slidesPerView={1}
        loop={urls.length > 1}
        watchSlidesProgress
        onSwiper={onController}
        onSlideChange={(swiper) => setCurrentIndex(swiper.realIndex)}
        onProgress={scalePages}
        onSetTransition={setPageTransition}
      >
        {urls.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`}>
            <ProductCarouselImage url={url} index={i} hero={i === currentIndex} onTap={openZoom} />
          </SwiperSlide>
        ))}
      </Swiper>
    </Box>
  );
}

interface CarouselImageProps {
  url: string;
  index: number;
  /** whether this is the page on show, whose picture flies into the zoom pager */
  hero: boolean;
  onTap: () => void;
}

function ProductCarouselImage({ url, index, hero, onTap }: CarouselImageProps) {
  return (
    <Box
      sx={{ height: '100%', px: '5px', display: 'flex', justifyContent: 'center', overflow: 'hidden', transitionProperty: 'transform' }}
      onClick={onTap}
    >
      {/* as high as the carousel; a wider picture is cut at the sides */}
      <img
        src={url}
        alt={`Picture ${index + 1}`}
        style={{ height: '100%', width: 'auto', flexShrink: 0, viewTransitionName: hero ? pictureHeroName(url) : undefined }}
      />
    </Box>
  );
}
