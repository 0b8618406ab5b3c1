import { describe, expect, it } from 'vitest';
import { AppTheme, BarStyleSpec } from '../../config/styles';
import { fixtureTheme } from '../../../test-support/fixtureAppConfig';
import {
  collapsingElevation,
  collapsingExtents,
  currentExtent,
  elevationOverrideFor,
  toolbarOpacity,
} from './appBarMetrics';

function withBarBackground(background: number): AppTheme {
  const t = fixtureTheme();
  const b = t.barStyle;
  return new AppTheme(t.colorScheme, t.textThemes, t.iconStyles, t.cardStyle, new BarStyleSpec(b.brightness, background, b.iconStyle, b.actionsIconStyle, b.titleStyle));
}

describe('app bar metrics', () => {
  it.each([
    // top inset, shrink offset, opacity
    [0, 0, 1],
    [0, 28, 0.5],
    [24, 28, 0.5],
    [0, 56, 0],
    [0, 90, 0],
    [0, -10, 1],
  ])('with top inset %d, a shrink offset of %d gives toolbar opacity %d', (top, shrink, opacity) => {
    const extents = collapsingExtents(top, 56);
    expect(extents).toEqual({ min: 56 + top, max: 56 + top });
    expect(toolbarOpacity(extents, top, shrink)).toBeCloseTo(opacity);
  });

  it('keeps the header at least collapsed-high and lets a taller one fade only past its extra height', () => {
    const tall = collapsingExtents(0, 112);
    expect(currentExtent(tall, 30)).toBe(82);
    expect(currentExtent(tall, 100)).toBe(56);
    expect(toolbarOpacity(tall, 0, 28)).toBe(1);
    expect(toolbarOpacity(tall, 0, 84)).toBeCloseTo(0.5);
    expect(collapsingExtents(24).max).toBe(80);
  });

  it.each([
    // forceElevated, overlapsContent, override, elevation
    [false, false, undefined, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, true, 0, 0],
    [false, false, 0, 0],
  ])('elevated %s / overlapping %s with override %s: elevation %d', (force, overlap, override, elevation) => {
    expect(collapsingElevation(force, overlap, override)).toBe(elevation);
  });

  it('overrides the shadow to none only for a translucent bar', () => {
    expect(elevationOverrideFor(withBarBackground(0xff01140f))).toBeUndefined();
    expect(elevationOverrideFor(withBarBackground(0xfe01140f))).toBe(0);
    expect(elevationOverrideFor(withBarBackground(0x0001140f))).toBe(0);
  });
});
