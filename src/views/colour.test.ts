/*
 * Pins how ARGB integers become CSS hex text, with the alpha moved last and dropped when opaque.
 */
import { describe, expect, it } from 'vitest';
import { cssColour, cssColourWithOpacity } from './colour';

describe('cssColour', () => {
  it.each([
    [0xff1b5e20, '#1b5e20'],
    [0x80ff0000, '#ff000080'],
    [0x00000000, '#00000000'],
    [0xffffffff, '#ffffff'],
    // a signed 32-bit form of the same value
    [0xff1b5e20 | 0, '#1b5e20'],
  ])('%s is %s (alpha moves to the end)', (argb, css) => {
    expect(cssColour(argb)).toBe(css);
  });

  it('replaces the alpha for another opacity', () => {
    // 0.2 * 255 is 51, hex 33; the alpha already in the value is discarded.
    expect(cssColourWithOpacity(0xff1b5e20, 0.2)).toBe('#1b5e2033');
    expect(cssColourWithOpacity(0x001b5e20, 1)).toBe('#1b5e20');
  });
});
