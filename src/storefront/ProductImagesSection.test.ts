/*
 * Tests three pure calculations behind the product pictures: which picture a selection leads to,
 * how a carousel page shrinks with distance, and how far a picture may be zoomed. The products
 * come from the shared shop fixtures and pass through the real reader, so they have the same shape
 * as in the storefront.
 */
import { describe, expect, it } from 'vitest';
import { JACKET, TOTE, shopCatalogue } from '../../test-support/shop/fixtures';
import { readProduct } from './Product';
import { pictureForSelection } from './ProductImagesSection';
import { maxZoomRatio } from './ProductImageZoomPager';
import { carouselPageScale, easeOut } from './carouselScale';

const catalogue = shopCatalogue('https://shop.test');
const jacket = readProduct(catalogue.get(JACKET));
const tote = readProduct(catalogue.get(TOTE));

describe('pictureForSelection', () => {
  // An empty string and undefined are separate results: the first means a variant matched but has
  // no picture, the second that no variant picture is to be looked for.
  it.each([
    ['a variant with its own picture', jacket, 'S / Blue', 'https://shop.test/images/jacket-blue.svg'],
    ['a variant without a picture', jacket, 'M / Blue', ''],
    ['a choice that names no variant', jacket, 'S', undefined],
    ['a "Default Title" variant, which never names a picture', tote, '', undefined],
  ])('%s', (_case, product, joined, url) => {
    expect(pictureForSelection(product, joined)).toBe(url);
  });
});

describe('carousel page scale', () => {
  it('is full size at the centre and shrinks along the ease-out curve with distance', () => {
    expect(carouselPageScale(0)).toBe(1);
    expect(easeOut(0)).toBe(0);
    // cubic-bezier(0, 0, 0.58, 1) at x = 0.5 lies at about 0.684
    expect(easeOut(0.5)).toBeCloseTo(0.684, 2);
    // One page away, the scale is the curve's value at 0.7; the sign of the distance does not
    // matter, and far pages stop at 0.
    expect(carouselPageScale(1)).toBeCloseTo(easeOut(0.7), 10);
    expect(carouselPageScale(-1)).toBe(carouselPageScale(1));
    expect(carouselPageScale(4)).toBe(0);
  });
});

describe('maxZoomRatio', () => {
  it('allows twice the covering scale, relative to the fitted picture', () => {
    // 800 × 600 in 400 × 900: fits at 0.5, covers at 1.5
    expect(maxZoomRatio({ width: 800, height: 600 }, { width: 400, height: 900 })).toBeCloseTo(6);
    // A picture without a size takes the early return and not the formula.
    expect(maxZoomRatio({ width: 0, height: 0 }, { width: 400, height: 900 })).toBe(2);
  });
});
