/*
 * Checks the conversion of 0xAARRGGBB numbers to CSS text: hex when fully opaque, otherwise rgba
 * with at most four decimals of alpha.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf, cssColor } from './cssColor.ts';

describe('cssColor', () => {
  // Alpha and opacity multiply: 128/255 * 0.5 rounds to 0.251. An opacity of 7 is clamped to 1.
  test.each([
    [0xff206150, 1, '#206150'],
    [0xffffffff, 1, '#ffffff'],
    [0xff000000, 1, '#000000'],
    // The app bar: 0x8F alpha is 143/255.
    [0x8f303631, 1, 'rgba(48, 54, 49, 0.5608)'],
    [0x03b5daea, 1, 'rgba(181, 218, 234, 0.0118)'],
    [0x73000000, 1, 'rgba(0, 0, 0, 0.451)'],
    [0x00ffffff, 1, 'rgba(255, 255, 255, 0)'],
    [0xff000000, 0.12, 'rgba(0, 0, 0, 0.12)'],
    [0x80000000, 0.5, 'rgba(0, 0, 0, 0.251)'],
    [0xff102030, 7, '#102030'],
  ])('%s at opacity %s is %s', (color, opacity, css) => {
    expect(cssColor(color, opacity)).toBe(css);
  });

  test.each([
    [0xff206150, 255],
    [0x8f303631, 143],
    [0x00000000, 0],
  ])('alpha of %s is %s', (color, alpha) => {
    expect(alphaOf(color)).toBe(alpha);
  });
});
