import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import type { GalleryPicture } from '../../config/content';
import { AppIcon, materialIconRef } from '../../platform/icons/AppIcon';
import { assetUrl } from '../../platform/assetUrl';
import { useKeyboardPaging } from '../../platform/keyboardPaging';
import { HERO_TARGET_ATTRIBUTE, heroName } from './heroFlight';
import { pictureShown } from './preparePicture';
import { afterViewTransitions } from '../../platform/viewTransition';

/** What the viewer asks of its pager. */
export interface PagerController {
  /** The page on screen as a real number (fractional mid-swipe); null before the pager exists. */
  page(): number | null;
  /** Zooms the picture on screen until it covers the whole pager. */
  zoomToCover(): void;
}

export interface ZoomPagerProps {
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  currentIndex: number;
  background: string;
  onPageChanged: (index: number) => void;
  onSingleTap: () => void;
  /** The picture was pinched smaller than its initial size. */
  onZoomedOut: () => void;
  controllerRef: Ref<PagerController | null>;
}

/** Full-size pictures are loaded for the page on screen and its neighbours only. */
const NEAR_PAGES = 1;
/** A tap waits this long for a second one before it counts as a single tap. */
const DOUBLE_TAP_MS = 300;
const FAILURE_ICON = materialIconRef(0xe237);

interface NaturalSize {
  width: number;
  height: number;
}

/** The scale, relative to the whole picture shown, at which the picture covers the viewport. */
export function coverScale(natural: NaturalSize | undefined, viewport: NaturalSize): number {
  if (!natural || natural.width <= 0 || natural.height <= 0 || viewport.width <= 0 || viewport.height <= 0) return 1;
  const sx = viewport.width / natural.width;
  const sy = viewport.height / natural.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

/** How much the picture's laid-out box is scaled from its natural size: contained, never enlarged. */
function containFactor(natural: NaturalSize, viewport: NaturalSize): number {
  return Math.min(1, viewport.width / natural.width, viewport.height / natural.height);
}

/** A picture's zoom: the scale and the offset of its centre from the pager's centre, in pixels. */
export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

/**
 * The zoom of a picture once the pager changed from `from` to `to`: the scale kept within the
 * zoom range of the new size (1 up to twice the covering scale), and the offset scaled with the
 * picture, so the same point stays in the middle, then kept within the picture's bounds.
 */
export function zoomForNewSize(view: ZoomView, natural: NaturalSize | undefined, from: NaturalSize, to: NaturalSize): ZoomView {
  const scale = Math.min(Math.max(view.scale, 1), 2 * coverScale(natural, to));
  const known = !!natural && natural.width > 0 && natural.height > 0 && from.width > 0 && from.height > 0 && to.width > 0 && to.height > 0;
  if (!known) return { scale, x: 0, y: 0 };
  const before = containFactor(natural, from);
  const after = containFactor(natural, to);
  const grow = (scale * after) / (view.scale * before);
  const clamp = (v: number, m: number) => Math.max(-m, Math.min(m, v));
  const maxX = Math.max(0, (natural.width * after * scale - to.width) / 2);
  const maxY = Math.max(0, (natural.height * after * scale - to.height) / 2);
  return { scale, x: clamp(view.x * grow, maxX), y: clamp(view.y * grow, maxY) };
}

/** The offset a zoom container's transform holds (what the pager and swiper write). */
function translateOf(el: HTMLElement): { x: number; y: number } {
  const match = /translate3d\(\s*(-?[\d.e+-]+)px,\s*(-?[\d.e+-]+)px/.exec(el.style.transform);
  return match ? { x: Number(match[1]), y: Number(match[2]) } : { x: 0, y: 0 };
}

/**
 * Pages through the pictures, 1.1 viewport widths apart. Each picture starts whole (contained);
 * a double tap zooms it to cover the viewport and back, pinching goes up to twice the covering
 * scale, and a single tap is reported to the viewer.
 */
export function ZoomPager(props: ZoomPagerProps) {
  const { pictures, initialIndex, currentIndex, background, controllerRef } = props;
  const swiperRef = useRef<SwiperInstance | null>(null);
  const [naturalSizes, setNaturalSizes] = useState<ReadonlyMap<number, NaturalSize>>(new Map());
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  const [viewport, setViewport] = useState<NaturalSize>({ width: 0, height: 0 });
  // The page on screen is built first, alone and without the pager, so that its picture shows
  // (and the flight into it starts) at once; the pager takes over once no flight runs. Its
  // neighbours' pictures are asked for once it has its own.
  const [pagerShown, setPagerShown] = useState(false);
  const [firstShown, setFirstShown] = useState(false);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sizesRef = useRef(naturalSizes);
  const handlers = useRef(props);

  useEffect(() => {
    sizesRef.current = naturalSizes;
    handlers.current = props;
  });
  useEffect(() => () => clearTimeout(tapTimer.current), []);
  useEffect(() => {
    let live = true;
    void afterViewTransitions().then(() => live && setPagerShown(true));
    return () => {
      live = false;
    };
  }, []);
  // The keys page the pager once it has taken over from the first page shown alone.
  const keyboardPaging = useKeyboardPaging(() => swiperRef.current, 'Pictures', pagerShown);

  function zoomToCover(swiper: SwiperInstance, focus?: { x: number; y: number }) {
    const slide = swiper.slides[swiper.activeIndex];
    const wrap = slide?.querySelector<HTMLElement>('.swiper-zoom-container');
    const img = wrap?.querySelector<HTMLImageElement>('img');
    if (!slide || !wrap || !img) return;
    const ratio = coverScale(sizesRef.current.get(swiper.activeIndex), { width: swiper.width, height: swiper.height });
    if (swiper.zoom.scale !== 1) swiper.zoom.out();
    if (ratio <= 1.001) return;
    swiper.zoom.in(ratio);
    // Keep the tapped point (or the centre) where it was, within the picture's bounds.
    const box = slide.getBoundingClientRect();
    const dx = focus ? focus.x - (box.left + box.width / 2) : 0;
    const dy = focus ? focus.y - (box.top + box.height / 2) : 0;
    const maxX = Math.max(0, (img.offsetWidth * ratio - box.width) / 2);
    const maxY = Math.max(0, (img.offsetHeight * ratio - box.height) / 2);
    const clamp = (v: number, m: number) => Math.max(-m, Math.min(m, v));
    wrap.style.transform = `translate3d(${clamp(-dx * (ratio - 1), maxX)}px, ${clamp(-dy * (ratio - 1), maxY)}px, 0)`;
  }

  // A new pager size (rotation, a resized window) gives new zoom limits: the zoomed picture is
  // brought within them. Runs after the slides carry the new limit, which swiper reads in `in`.
  const shownSize = useRef(viewport);
  useLayoutEffect(() => {
    const from = shownSize.current;
    shownSize.current = viewport;
    const swiper = swiperRef.current;
    if (!swiper || swiper.destroyed || swiper.zoom.scale === 1) return;
    if (from.width === viewport.width && from.height === viewport.height) return;
    const wrap = swiper.slides[swiper.activeIndex]?.querySelector<HTMLElement>('.swiper-zoom-container');
    if (!wrap) return;
    const next = zoomForNewSize(
      { scale: swiper.zoom.scale, ...translateOf(wrap) },
      sizesRef.current.get(swiper.activeIndex),
      from,
      viewport,
    );
    swiper.zoom.in(next.scale);
    wrap.style.transform = `translate3d(${next.x}px, ${next.y}px, 0)`;
  }, [viewport]);

  useImperativeHandle(controllerRef, () => ({
    page() {
      const swiper = swiperRef.current;
      if (!swiper || swiper.destroyed) return null;
      const grid = swiper.slidesGrid;
      const step = grid.length > 1 ? grid[1]! - grid[0]! : swiper.width * 1.1;
      return step > 0 ? -swiper.translate / step : swiper.activeIndex;
    },
    zoomToCover() {
      const swiper = swiperRef.current;
      if (swiper && !swiper.destroyed) zoomToCover(swiper);
    },
  }));

  const pointOf = (event: unknown): { x: number; y: number } | undefined => {
    const e = event as { clientX?: number; clientY?: number; changedTouches?: ArrayLike<{ clientX: number; clientY: number }> };
    const touch = e.changedTouches?.[0];
    if (touch) return { x: touch.clientX, y: touch.clientY };
    return typeof e.clientX === 'number' && typeof e.clientY === 'number' ? { x: e.clientX, y: e.clientY } : undefined;
  };

  /** Page i's content: its picture, zoomable, or the failure icon. */
  const page = (i: number) => {
    const picture = pictures[i];
    if (!picture) return null;
    if (failed.has(i)) {
      return (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppIcon icon={FAILURE_ICON} colour="#fff" size={48} label="Picture failed to load" />
        </div>
      );
    }
    const src = assetUrl(picture.image.assetPath);
    return (
      <div className="swiper-zoom-container" data-swiper-zoom={2 * coverScale(naturalSizes.get(i), viewport)}>
        <img
          src={src}
          alt={picture.title}
          draggable={false}
          {...{ [HERO_TARGET_ATTRIBUTE]: String(i) }}
          style={i === currentIndex ? { viewTransitionName: heroName(String(i)) } : undefined}
          onLoad={(e) => {
            const { naturalWidth: width, naturalHeight: height } = e.currentTarget;
            setNaturalSizes((m) => new Map(m).set(i, { width, height }));
            setFirstShown(true);
            pictureShown(src);
          }}
          onError={() => {
            setFailed((s) => new Set(s).add(i));
            setFirstShown(true);
            pictureShown(src);
          }}
        />
      </div>
    );
  };

  if (!pagerShown) {
    // The pager's own look of its page on screen (swiper's styles lay out the zoom container).
    return (
      <div className="swiper" style={{ width: '100%', height: '100%', background }} data-testid="first-page">
        <div className="swiper-wrapper">
          <div className="swiper-slide swiper-slide-active" data-page={currentIndex}>
            {page(currentIndex)}
          </div>
        </div>
      </div>
    );
  }

  return (
    <Swiper
      {...keyboardPaging}
      modules={[Zoom]}
      initialSlide={initialIndex}
      spaceBetween="10%"
      slidesPerView={1}
      zoom={{ maxRatio: 2, minRatio: 1, toggle: false }}
      style={{ width: '100%', height: '100%', background }}
      onSwiper={(swiper) => {
        swiperRef.current = swiper;
        setViewport({ width: swiper.width, height: swiper.height });
      }}
      onResize={(swiper) => setViewport({ width: swiper.width, height: swiper.height })}
      onSlideChange={(swiper) => handlers.current.onPageChanged(swiper.activeIndex)}
      onTap={() => {
        clearTimeout(tapTimer.current);
        tapTimer.current = setTimeout(() => handlers.current.onSingleTap(), DOUBLE_TAP_MS);
      }}
      onDoubleTap={(swiper, event) => {
        clearTimeout(tapTimer.current);
        if (swiper.zoom.scale === 1) zoomToCover(swiper, pointOf(event));
        else swiper.zoom.out();
      }}
      onZoomChange={(_swiper, scale) => {
        if (scale < 1) handlers.current.onZoomedOut();
      }}
    >
      {pictures.map((picture, i) => {
        const near = i === currentIndex || (firstShown && Math.abs(i - currentIndex) <= NEAR_PAGES);
        return (
          <SwiperSlide key={i} data-page={i}>
            {near && page(i)}
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}
