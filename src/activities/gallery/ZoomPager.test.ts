import { describe, expect, it } from 'vitest';
import { zoomForNewSize, type ZoomView } from './ZoomPager';

// A tall picture: it covers a landscape screen at 3.2 and a portrait one at 1.25, so it zooms up
// to 6.4 and 2.5; shown whole, it is 0.56 and 0.89 of its natural size.
const picture = { width: 720, height: 1440 };
const landscape = { width: 1280, height: 800 };
const portrait = { width: 800, height: 1280 };

const rounded = ({ scale, x, y }: ZoomView) => ({ scale: +scale.toFixed(3) + 0, x: +x.toFixed(1) + 0, y: +y.toFixed(1) + 0 });

describe('zoomForNewSize', () => {
  it.each<[string, ZoomView, typeof landscape, typeof landscape, ZoomView, typeof picture | undefined]>([
    ['a scale above the new limit comes down to it', { scale: 3.2, x: 0, y: 0 }, landscape, portrait, { scale: 2.5, x: 0, y: 0 }, picture],
    ['a scale within the new limit stays', { scale: 2, x: 0, y: 0 }, landscape, portrait, { scale: 2, x: 0, y: 0 }, picture],
    // The picture grows 1.6 times on the portrait screen: its point in the middle stays there.
    ['the offset follows the picture', { scale: 2, x: 100, y: -300 }, landscape, portrait, { scale: 2, x: 160, y: -480 }, picture],
    ['an offset past the new edges stops at them', { scale: 2, x: 200, y: 500 }, landscape, portrait, { scale: 2, x: 240, y: 640 }, picture],
    ['a scale and offset shrink together', { scale: 3.2, x: 0, y: 400 }, landscape, portrait, { scale: 2.5, x: 0, y: 500 }, picture],
    // On the landscape screen the picture is shown smaller; narrower than the screen, it is centred.
    ['back to landscape, the offset shrinks with the picture', { scale: 2.5, x: 100, y: 300 }, portrait, landscape, { scale: 2.5, x: 0, y: 187.5 }, picture],
    ['a picture of unknown size keeps within twice its whole size', { scale: 3, x: 50, y: 50 }, landscape, portrait, { scale: 2, x: 0, y: 0 }, undefined],
  ])('%s', (_name, view, from, to, expected, natural) => {
    expect(rounded(zoomForNewSize(view, natural, from, to))).toEqual(expected);
  });
});
