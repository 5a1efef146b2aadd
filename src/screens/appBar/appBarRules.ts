// Decisions of the top bars (page frame and dashboard header), as pure functions of the page and theme.
import type { CSSProperties } from 'react';
import type { ColorScheme, AppBarThemeConfig, TextRole } from '../../config/model.ts';
import { TEXT_ROLES } from '../../config/model.ts';
import { alphaOf } from '../theme/cssColor.ts';
import { variantCss } from '../theme/muiTheme.ts';

/** Height of a top bar's toolbar row. */
export const TOOLBAR_HEIGHT = 56;

export type LeadingControl = 'drawer' | 'back' | 'none';

/** Only a page with the "drawer" navigation style gets a drawer. */
export function hasDrawer(navigationStyle: string): boolean {
  return navigationStyle === 'drawer';
}

/**
 * The bar's automatic leading control: nothing for "none"; otherwise the drawer button when the page
 * has a drawer, else a back arrow when the navigator can pop.
 */
export function leadingControlOf(navigationStyle: string, canPop: boolean): LeadingControl {
  if (navigationStyle === 'none') return 'none';
  if (hasDrawer(navigationStyle)) return 'drawer';
  return canPop ? 'back' : 'none';
}

/** The bar's default elevation when its colour is opaque. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A translucent bar is drawn flat; an opaque one keeps its default elevation (null). */
export function appBarElevation(appBar: AppBarThemeConfig | null, scheme: ColorScheme): number | null {
  const color = appBar?.backgroundColor ?? scheme.primary;
  return alphaOf(color) < 255 ? 0 : null;
}

// The 2018 English-like type scale without colours or families: size, weight and letter spacing.
const ENGLISH_LIKE_2018: Readonly<Record<TextRole, readonly [number, number, number]>> = {
  headline1: [96, 300, -1.5],
  headline2: [60, 300, -0.5],
  headline3: [48, 400, 0],
  headline4: [34, 400, 0.25],
  headline5: [24, 400, 0],
  headline6: [20, 500, 0.15],
  subtitle1: [16, 400, 0.15],
  subtitle2: [14, 500, 0.1],
  body1: [16, 400, 0.5],
  body2: [14, 400, 0.25],
  caption: [12, 400, 0.4],
  button: [14, 500, 1.25],
  overline: [10, 400, 1.5],
};

export type BarTextTheme = Readonly<Record<TextRole, CSSProperties>>;

/**
 * The bar's own text theme: the English-like base merged with the app-bar theme's text theme, or
 * null when the app-bar theme carries none (the bar then uses the page's typography).
 */
export function appBarTextTheme(appBar: AppBarThemeConfig | null): BarTextTheme | null {
  const own = appBar?.textTheme;
  if (!own) return null;
  const merged = {} as Record<TextRole, CSSProperties>;
  for (const role of TEXT_ROLES) {
    const style = own[role];
    const [size, weight, spacing] = ENGLISH_LIKE_2018[role];
    merged[role] = style
      ? variantCss(role, style)
      : { fontSize: `${size}px`, fontWeight: weight, letterSpacing: `${spacing}px` };
  }
  return merged;
}
