import { render } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../../test-support/captureLog';
import { IconRef, IconStyleSpec } from '../../config/styles';
import { AppIcon, materialIconRef } from './AppIcon';
import { MATERIAL_ICONS } from './materialIcons';

/** Every Material glyph the app's screens and configuration ask for, with the glyph meant. */
const USED_MATERIAL_GLYPHS: [number, string][] = [
  [0xe567, 'Search'],
  [0xe33d, 'Info'],
  [0xe237, 'Error'],
  [0xe6ff, 'ZoomOutMap'],
  [0xe593, 'Share'],
  [0xe6ca, 'Wallpaper'],
  [0xe1a3, 'Crop'],
  [0xe16a, 'Close'],
  [0xe318, 'Home'],
  [0xe3ae, 'Lock'],
  [0xe5c6, 'Smartphone'],
  [0xe1bf, 'Description'],
  [0xe093, 'ArrowBackIos'],
  [0xe59c, 'ShoppingCart'],
  [0xe139, 'Cancel'],
  [0xe514, 'Refresh'],
  [0xf11f, 'ImageNotSupportedOutlined'],
];

describe('AppIcon', () => {
  it.each(USED_MATERIAL_GLYPHS)('draws Material code point %s as the %s glyph', (codePoint, name) => {
    expect(MATERIAL_ICONS.has(codePoint)).toBe(true);
    const { container } = render(<AppIcon icon={materialIconRef(codePoint)} />);
    expect(container.querySelector(`svg[data-testid="${name}Icon"]`)).not.toBeNull();
  });

  it('draws a placeholder for an unknown Material code point and reports it once', () => {
    const log = captureLog();
    try {
      render(<AppIcon icon={materialIconRef(0xe000)} />);
      render(<AppIcon icon={materialIconRef(0xe000)} />);
      expect(document.querySelectorAll('svg[data-testid="CheckBoxOutlineBlankIcon"]')).toHaveLength(2);
      expect(log.debug).toHaveLength(1);
      expect(log.debug[0]).toContain('0xe000');
    } finally {
      log.restore();
    }
  });

  it.each([
    ['FontAwesome5', '400'],
    ['FontAwesome5_Solid', '900'],
  ] as const)('draws %s glyphs from the Font Awesome font at weight %s', (family, weight) => {
    const { container } = render(
      <AppIcon icon={new IconRef(0xf302, family, 'font_awesome_flutter')} iconStyle={new IconStyleSpec(0x80ff0000, 0.5, 34)} />,
    );
    const glyph = container.querySelector<HTMLElement>('[data-icon-family]')!;
    expect(glyph.textContent).toBe(String.fromCodePoint(0xf302));
    expect(glyph.style.fontFamily).toContain('Font Awesome 5 Free');
    expect(glyph.style.fontWeight).toBe(weight);
    expect(glyph.style.fontSize).toBe('34px');
    // Alpha 0x80 times opacity 0.5.
    expect(glyph.style.color).toBe('rgba(255, 0, 0, 0.251)');
  });

  it('mirrors glyphs that follow the text direction only in right-to-left layouts', () => {
    const mirrored = materialIconRef(0xe093, true);
    const ltr = render(<AppIcon icon={mirrored} />);
    expect(ltr.container.querySelector('svg')!.style.transform).toBe('');
    const rtl = render(
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <AppIcon icon={mirrored} />
      </ThemeProvider>,
    );
    expect(rtl.container.querySelector('svg')!.style.transform).toBe('scaleX(-1)');
  });
});
