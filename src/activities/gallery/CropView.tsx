import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useTheme } from '@mui/material/styles';
import {
  CropperCanvas,
  CropperGrid,
  CropperHandle,
  CropperImage,
  CropperSelection,
  CropperShade,
} from 'cropperjs';
import { IconRef } from '../../config/styles';
import { AppIcon } from '../../platform/icons/AppIcon';
import { TOUCH_TARGET } from '../../platform/theme/touchTarget';
import type { CropController } from './CropController';

CropperCanvas.$define();
CropperGrid.$define();
CropperHandle.$define();
CropperImage.$define();
CropperSelection.$define();
CropperShade.$define();

/** The handle badge's glyph, of the solid icon font the activity icons use. */
const HANDLE_ICON = new IconRef(0xf338, 'FontAwesome5_Solid');
const BADGE_RADIUS = 13;
/** Share of the picture the first crop rectangle takes. */
const INITIAL_COVERAGE = 0.9;

const TEMPLATE =
  '<cropper-canvas style="width:100%;height:100%">' +
  '<cropper-image alt="Picture to crop"></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  '<cropper-selection movable resizable outlined>' +
  '<cropper-grid role="grid" bordered covered></cropper-grid>' +
  '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.1)"></cropper-handle>' +
  '<cropper-handle action="se-resize" theme-color="transparent"></cropper-handle>' +
  '</cropper-selection>' +
  '</cropper-canvas>';

export interface CropViewProps {
  bytes: Uint8Array;
  /** Width over height of the crop rectangle. */
  aspectRatio: number;
  controller: CropController;
  /** Receives the cropped picture as PNG bytes. */
  onCropped: (bytes: Uint8Array) => void;
  onFailed: (error: unknown) => void;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function within(inner: Rect, outer: Rect): boolean {
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/** The picture's bounds inside the crop canvas. */
function imageBounds(canvas: HTMLElement, image: HTMLElement): Rect {
  const c = canvas.getBoundingClientRect();
  const i = image.getBoundingClientRect();
  return { x: i.left - c.left, y: i.top - c.top, width: i.width, height: i.height };
}

/**
 * A crop rectangle of fixed proportions over the picture, kept inside it, with a single
 * handle at its bottom-right corner. The controller's crop renders the rectangle at the
 * picture's own resolution and hands PNG bytes to `onCropped`.
 */
export default function CropView({ bytes, aspectRatio, controller, onCropped, onFailed }: CropViewProps) {
  const theme = useTheme();
  const hostRef = useRef<HTMLDivElement>(null);
  const [selection, setSelection] = useState<CropperSelection | null>(null);
  const callbacks = useRef({ onCropped, onFailed });
  useEffect(() => {
    callbacks.current = { onCropped, onFailed };
  });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    host.innerHTML = TEMPLATE;
    const canvas = host.querySelector('cropper-canvas') as CropperCanvas;
    const image = host.querySelector('cropper-image') as CropperImage;
    const sel = host.querySelector('cropper-selection') as CropperSelection;
    sel.aspectRatio = aspectRatio;
    image.src = url;
    let placed = false;

    const keepInside = (event: Event) => {
      if (!placed) return;
      const detail = (event as CustomEvent<Rect>).detail;
      if (!within(detail, imageBounds(canvas, image))) event.preventDefault();
    };
    sel.addEventListener('change', keepInside);

    let cancelled = false;
    void image
      .$ready()
      .then(() => new Promise((r) => requestAnimationFrame(r)))
      .then(() => {
        if (cancelled) return;
        const bounds = imageBounds(canvas, image);
        let width = bounds.width * INITIAL_COVERAGE;
        let height = width / aspectRatio;
        if (height > bounds.height * INITIAL_COVERAGE) {
          height = bounds.height * INITIAL_COVERAGE;
          width = height * aspectRatio;
        }
        sel.$change(bounds.x + (bounds.width - width) / 2, bounds.y + (bounds.height - height) / 2, width, height);
        placed = true;
      })
      .catch(() => undefined);
    setSelection(sel);

    const detach = controller.attach(() => {
      const [scale] = image.$getTransform();
      const width = Math.max(1, Math.round(sel.width / (scale || 1)));
      // The element must be on screen when the crop starts; the drawing finishes on its own.
      sel
        .$toCanvas({ width })
        .then(
          (out) =>
            new Promise<Blob>((resolve, reject) =>
              out.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The crop gave no picture'))), 'image/png'),
            ),
        )
        .then((blob) => blob.arrayBuffer())
        .then((buffer) => callbacks.current.onCropped(new Uint8Array(buffer)))
        .catch((error: unknown) => callbacks.current.onFailed(error));
    });

    return () => {
      cancelled = true;
      detach();
      sel.removeEventListener('change', keepInside);
      setSelection(null);
      host.innerHTML = '';
      // Late enough for a running crop, which holds its own decoded copy of the picture.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    };
  }, [bytes, aspectRatio, controller]);

  const badge: CSSProperties = {
    position: 'absolute',
    right: -BADGE_RADIUS,
    bottom: -BADGE_RADIUS,
    width: BADGE_RADIUS * 2,
    height: BADGE_RADIUS * 2,
    borderRadius: '50%',
    background: '#fff',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transform: `rotate(${-Math.PI / 6}rad)`,
    pointerEvents: 'none',
  };
  return (
    <div style={{ width: '100%', height: '100%' }} data-testid="crop-view">
      <div ref={hostRef} style={{ width: '100%', height: '100%' }} />
      {/* The corner handle takes taps over a touch target centred on the corner, wider than its badge. */}
      <style>{`cropper-handle[action="se-resize"]{width:${TOUCH_TARGET}px;height:${TOUCH_TARGET}px;right:-${TOUCH_TARGET / 2}px;bottom:-${TOUCH_TARGET / 2}px;z-index:1}`}</style>
      {selection &&
        createPortal(
          <div style={badge} data-testid="crop-handle">
            <AppIcon icon={HANDLE_ICON} size={20} colour={theme.palette.primary.main} />
          </div>,
          selection,
        )}
    </div>
  );
}
