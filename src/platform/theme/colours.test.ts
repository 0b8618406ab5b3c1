import { describe, expect, it } from 'vitest';
import { alphaBlend, cssColour, withOpacity } from './colours';

describe('cssColour', () => {
  it.each([
    [0xff000000, 1, '#000000'],
    [0xffad2c6a, 1, '#ad2c6a'],
    [0xff15473a, 1, '#15473a'],
    [0x00ffffff, 1, 'rgba(255, 255, 255, 0)'],
    [0x80000000, 1, 'rgba(0, 0, 0, 0.502)'],
    [0xff000000, 0.12, 'rgba(0, 0, 0, 0.12)'],
    [0x80ff0000, 0.5, 'rgba(255, 0, 0, 0.251)'],
    [0xff7986cb, 0, 'rgba(121, 134, 203, 0)'],
  ])('0x%s at opacity %s is %s', (colour, opacity, css) => {
    expect(cssColour(colour, opacity)).toBe(css);
  });

  it('treats the 32-bit value as unsigned', () => {
    expect(cssColour(0xffb00020 | 0)).toBe('#b00020');
  });
});

describe('colour arithmetic', () => {
  it('replaces the alpha channel', () => {
    expect(withOpacity(0xff000000, 0.8)).toBe(0xcc000000);
    expect(withOpacity(0x12345678, 1)).toBe(0xff345678);
  });

  it('paints a translucent colour over an opaque one', () => {
    expect(alphaBlend(0xcc000000, 0xffffffff)).toBe(0xff333333);
    expect(alphaBlend(0xffad2c6a, 0xff000000)).toBe(0xffad2c6a);
    expect(alphaBlend(0x00000000, 0xff7986cb)).toBe(0xff7986cb);
  });
});
