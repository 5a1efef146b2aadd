// The drawer's own theme, from the surrounding theme and the drawer's configuration.
import type { Theme } from '@mui/material/styles';
import {
  type Color,
  type ColorScheme,
  type DrawerConfig,
  type IconStyle,
  TEXT_ROLES,
  type TextRole,
  type TextStyle,
  type TextTheme,
  type ThemeConfig,
} from '../../config/model.ts';
import { buildMuiTheme } from '../theme/muiTheme.ts';

export interface DividerStyle {
  readonly color: Color;
  readonly opacity: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /** Only the roles the drawer header uses. */
  readonly primaryTextTheme: Pick<TextTheme, 'headline5' | 'subtitle1'>;
  readonly iconTheme: IconStyle;
  readonly divider: DividerStyle;
}

const recolored = (style: TextStyle | undefined, color: Color): TextStyle | undefined =>
  style ? { ...style, color } : undefined;

/**
 * Every role the drawer configures keeps its style; a role left unset takes the surrounding theme's
 * style in the drawer colour set's on-background (on-primary for the header's primary styles).
 */
export function drawerTheme(surrounding: ThemeConfig, drawer: DrawerConfig): DrawerTheme {
  const s = drawer.colorScheme;
  const textTheme: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = drawer.textTheme[role] ?? recolored(surrounding.textTheme[role], s.onBackground);
    if (style) textTheme[role] = style;
  }
  const primary = (role: 'headline5' | 'subtitle1') =>
    drawer.textTheme[role] ?? recolored(surrounding.primaryTextTheme[role], s.onPrimary);
  const primaryTextTheme: Partial<Record<'headline5' | 'subtitle1', TextStyle>> = {};
  for (const role of ['headline5', 'subtitle1'] as const) {
    const style = primary(role);
    if (style) primaryTextTheme[role] = style;
  }
  return {
    colorScheme: s,
    textTheme,
    primaryTextTheme,
    iconTheme: drawer.iconTheme,
    divider: { color: s.onBackground, opacity: 0.24, thickness: 0.75, indent: 15 },
  };
}

const cache = new WeakMap<ThemeConfig, WeakMap<DrawerConfig, { values: DrawerTheme; mui: Theme }>>();

/** The drawer theme with its MUI theme, made once per surrounding theme and drawer configuration. */
export function drawerThemeOf(surrounding: ThemeConfig, drawer: DrawerConfig): { values: DrawerTheme; mui: Theme } {
  let byDrawer = cache.get(surrounding);
  if (!byDrawer) cache.set(surrounding, (byDrawer = new WeakMap()));
  let entry = byDrawer.get(drawer);
  if (!entry) {
    const values = drawerTheme(surrounding, drawer);
    const mui = buildMuiTheme({
      colorScheme: values.colorScheme,
      textTheme: values.textTheme,
      primaryTextTheme: values.primaryTextTheme,
      iconTheme: values.iconTheme,
      cardShape: null,
      appBar: null,
      config: null,
    });
    entry = { values, mui };
    byDrawer.set(drawer, entry);
  }
  return entry;
}
