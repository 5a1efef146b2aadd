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
