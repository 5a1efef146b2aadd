// The dashboard header's scroll-driven values, as pure functions of the scroll offset.
import { DEFAULT_APP_BAR_ELEVATION, TOOLBAR_HEIGHT } from '../appBar/appBarRules.ts';

export interface HeaderExtents {
  readonly min: number;
  readonly max: number;
}

/** Extents of the header: it reserves the status-bar inset itself. */
export function headerExtents(statusInset: number, expandedHeight: number): HeaderExtents {
  const min = statusInset + TOOLBAR_HEIGHT;
  return { min, max: Math.max(min, statusInset + expandedHeight) };
}

/** The toolbar's opacity for a shrink offset: it fades out over the toolbar height as the header leaves. */
export function toolbarOpacity(shrinkOffset: number, extents: HeaderExtents, statusInset: number): number {
  const extraToolbarHeight = Math.max(extents.min - statusInset - TOOLBAR_HEIGHT, 0);
  const value = (extents.max - shrinkOffset - statusInset - extraToolbarHeight) / TOOLBAR_HEIGHT;
  return Math.min(1, Math.max(0, value));
}

/**
 * The scroll offsets over which the toolbar fades from opaque to clear: where `toolbarOpacity` is 1
 * and where it reaches 0. The status-bar inset moves both ends alike, so it drops out.
 */
export function toolbarFadeRange(extents: HeaderExtents, statusInset: number): { from: number; to: number } {
  const extraToolbarHeight = Math.max(extents.min - statusInset - TOOLBAR_HEIGHT, 0);
  const to = extents.max - statusInset - extraToolbarHeight;
  return { from: to - TOOLBAR_HEIGHT, to };
}

/** Flat at rest; raised (the translucent bar's override, else the default) once content is under it. */
export function headerElevation(forceElevated: boolean, override: number | null): number {
  return forceElevated ? (override ?? DEFAULT_APP_BAR_ELEVATION) : 0;
}

/**
 * How far a header has been pushed up by a scroll: the scroll offset itself, except for a floating
 * header, which follows each scroll's delta instead, so that scrolling back towards the top shows it
 * again at once wherever the content is. It never hides more than the content has scrolled, nor
 * more than its full height.
 */
export function nextShrinkOffset(
  floating: boolean,
  previous: { shrink: number; scroll: number },
  scroll: number,
  maxExtent: number,
): number {
  const offset = Math.max(0, scroll);
  if (!floating) return offset;
  const shrink = previous.shrink + (offset - Math.max(0, previous.scroll));
  return Math.min(Math.max(0, shrink), offset, maxExtent);
}

export interface HeaderFrame {
  /** The header's height. */
  readonly extent: number;
  /** How far it is moved up beyond that (a header that is not pinned leaves once collapsed). */
  readonly offset: number;
  readonly toolbarOpacity: number;
  /** Where its visible part ends, from the top of the view. */
  readonly visibleBottom: number;
}

/** The header for a shrink offset: it collapses to the toolbar, then, unless pinned, moves out. */
export function headerFrame(shrink: number, extents: HeaderExtents, statusInset: number, pinned: boolean): HeaderFrame {
  const extent = Math.max(extents.min, extents.max - shrink);
  const offset = pinned ? 0 : Math.min(extents.min, Math.max(0, extents.min - (extents.max - shrink)));
  return {
    extent,
    offset,
    // A pinned toolbar stays in view, so it never fades.
    toolbarOpacity: pinned ? 1 : toolbarOpacity(shrink, extents, statusInset),
    visibleBottom: extent - offset,
  };
}

/**
 * Where a snapping floating header goes once a scroll ends part way in: back in after a scroll
 * towards the top, else out, as far as the content has scrolled (`scroll`); null to stay.
 */
export function snapTarget(shrink: number, maxExtent: number, scroll: number, lastDelta: number): number | null {
  if (shrink <= 0 || shrink >= maxExtent) return null;
  const target = lastDelta < 0 ? 0 : Math.min(maxExtent, Math.max(0, scroll));
  return target === shrink ? null : target;
}
