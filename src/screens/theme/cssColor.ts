import type { Color } from '../../config/model.ts';

/** The alpha channel of a 0xAARRGGBB colour, 0 to 255. */
export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/**
 * A CSS colour for a 0xAARRGGBB value, keeping its alpha; `opacity` scales the alpha further
 * (icon styles carry one).
 */
export function cssColor(color: Color, opacity = 1): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const a = (alphaOf(color) / 255) * Math.min(1, Math.max(0, opacity));
  if (a === 1) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}
