// The configuration's themes as MUI themes. One MUI theme per distinct ThemeConfig value, so every
// page with an equal configured theme shares its MUI theme too.
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type {
  AppConfig,
  AppBarThemeConfig,
  BorderStyle,
  ColorScheme,
  IconStyle,
  TextRole,
  TextStyle,
  TextTheme,
  ThemeConfig,
} from '../../config/model.ts';
import { TEXT_ROLES, valueEquals } from '../../config/model.ts';
import { cssColor } from './cssColor.ts';
import { cssFontFamily, textStyleCss } from './textStyleCss.ts';

/** What the app's screens read from a theme beyond MUI's own fields. */
export interface AppThemeExtras {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly appBar: AppBarThemeConfig | null;
  /** The configured theme this MUI theme was made from (none for the drawer's theme). */
  readonly config: ThemeConfig | null;
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

export type MuiVariant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

export const MUI_VARIANT: Readonly<Record<TextRole, MuiVariant>> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'body1',
  body2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

// Letter spacing of the 2018 material type scale, in logical pixels; configured styles set none.
const LETTER_SPACING: Readonly<Record<TextRole, number>> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  body1: 0.5,
  body2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

export function variantCss(role: TextRole, style: TextStyle): CSSProperties {
  return { ...textStyleCss(style), letterSpacing: `${LETTER_SPACING[role]}px`, textTransform: 'none' };
}

function typographyOf(textTheme: TextTheme): NonNullable<ThemeOptions['typography']> {
  const typography: Record<string, unknown> = { fontFamily: cssFontFamily('Roboto') };
  for (const role of TEXT_ROLES) {
    const style = textTheme[role];
    if (style) typography[MUI_VARIANT[role]] = variantCss(role, style);
  }
  return typography as NonNullable<ThemeOptions['typography']>;
}

function cardOverride(shape: BorderStyle | null, surface: number) {
  return {
    styleOverrides: {
      root: {
        backgroundColor: cssColor(surface),
        backgroundImage: 'none',
        ...(shape ? { borderRadius: shape.radius, border: `${shape.width}px solid ${cssColor(shape.color)}` } : {}),
      },
    },
  };
}

export interface ThemeParts {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly cardShape: BorderStyle | null;
  readonly appBar: AppBarThemeConfig | null;
  readonly config: ThemeConfig | null;
}

/** The MUI theme derived from a colour set, with the given text, icon, card and bar styles. */
export function buildMuiTheme(parts: ThemeParts): Theme {
  const s = parts.colorScheme;
  return createTheme({
    palette: {
      mode: s.brightness,
      primary: { main: cssColor(s.primary), dark: cssColor(s.primaryVariant), contrastText: cssColor(s.onPrimary) },
      secondary: {
        main: cssColor(s.secondary),
        dark: cssColor(s.secondaryVariant),
        contrastText: cssColor(s.onSecondary),
      },
      error: { main: cssColor(s.error), contrastText: cssColor(s.onError) },
      background: { default: cssColor(s.background), paper: cssColor(s.background) },
      text: { primary: cssColor(s.onSurface) },
      divider: cssColor(s.onSurface, 0.12),
    },
    typography: typographyOf(parts.textTheme),
    components: {
      MuiCard: cardOverride(parts.cardShape, s.surface),
      // No elevation overlay: surfaces keep their colour at every elevation.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
    app: {
      colorScheme: s,
      textTheme: parts.textTheme,
      primaryTextTheme: parts.primaryTextTheme,
      iconTheme: parts.iconTheme,
      appBar: parts.appBar,
      config: parts.config,
    },
  });
}

const cache = new WeakMap<ThemeConfig, Theme>();
// Pages often carry equal themes as distinct objects; they share one MUI theme, so that a push
// does not build a new one.
const built: { readonly config: ThemeConfig; readonly theme: Theme }[] = [];

/** The MUI theme of a configured theme, made once per distinct ThemeConfig value. */
export function muiThemeOf(config: ThemeConfig): Theme {
  let theme = cache.get(config);
  if (!theme) {
    theme = built.find((entry) => valueEquals(entry.config, config))?.theme;
    if (!theme) {
      theme = buildMuiTheme({
        colorScheme: config.colorScheme,
        textTheme: config.textTheme,
        primaryTextTheme: config.primaryTextTheme,
        iconTheme: config.iconTheme,
        cardShape: config.cardShape,
        appBar: config.appBar,
        config,
      });
      built.push({ config, theme });
    }
    cache.set(config, theme);
  }
  return theme;
}

/** One builder per distinct page theme, so that idle time can build them before any push has to. */
export function themeBuilders(config: AppConfig): (() => unknown)[] {
  const themes = new Set(config.pages.map((entry) => entry.page.theme ?? config.theme));
  return [...themes].map((theme) => () => muiThemeOf(theme));
}

/**
 * Builders of the themes the start screen wears, the app's and its start page's, so that the start
 * can build each in a task of its own instead of inside the adoption's first render.
 */
export function startThemeBuilders(config: AppConfig): (() => unknown)[] {
  // The route table keeps the last entry of a route.
  const start = config.pages.findLast((entry) => entry.page.route === config.startRoute)?.page;
  const themes = new Set([config.theme, start?.theme ?? config.theme]);
  return [...themes].map((theme) => () => muiThemeOf(theme));
}
