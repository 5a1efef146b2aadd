// Styles, colours and themes carried by the configuration.

/** Colours are 32-bit ARGB values, written 0xAARRGGBB. */
export type Color = number;
/** An asset path inside the app's packaged assets, e.g. "downloaded_assets/...". */
export type AssetPath = string;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  readonly fontFamily: string;
  readonly color: Color;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly italic: boolean;
  /** Always set: the style inherits from the surrounding style. */
  readonly inherit: true;
}

/** The style parts that textStyleForFamily takes from its base style. */
export interface BaseTextStyle {
  readonly color: Color;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly italic: boolean;
}

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

export interface BorderStyle {
  readonly radius: number;
  readonly color: Color;
  readonly width: number;
}

export interface IconStyle {
  readonly color: Color;
  readonly opacity: number;
  readonly size: number | null;
}

export interface ColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: 'light' | 'dark';
}

export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

/** The material type scale: the font size of each text role, in logical pixels. */
export const MATERIAL_TEXT_SIZES: Readonly<Record<TextRole, number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/** Text styles by role; a role may be unset. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

export interface AppBarThemeConfig {
  readonly backgroundColor: Color;
  readonly brightness: 'light' | 'dark';
  readonly iconTheme: IconStyle;
  readonly actionsIconTheme: IconStyle;
  readonly titleTextStyle: TextStyle;
  /** Text theme carried by the app-bar theme; none in this build. */
  readonly textTheme: TextTheme | null;
}

/**
 * A page or app theme: the colour-scheme derivation plus the overrides of the configuration.
 * Screens turn it into the UI toolkit's theme object.
 */
export interface ThemeConfig {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  /** Text styles used on the primary colour. */
  readonly primaryTextTheme: TextTheme;
  /** Text styles used on the accent colour. */
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardShape: BorderStyle;
  readonly appBar: AppBarThemeConfig;
  /** How many times the colour-scheme derivation was applied (1 app theme, 2 page themes). */
  readonly derivations: number;
}


/**
 * The font catalogue: each text family with the weights the app can ship for it (every weight comes
 * upright and italic). The build ships only the faces the chosen configuration names
 * (buildconfig/configFonts.ts).
 */
export const FONT_FACES: Readonly<Record<string, readonly FontWeight[]>> = {
  Lato: [100, 300, 400, 700, 900],
  Roboto: [100, 200, 300, 400, 500, 600, 700, 800, 900],
};

/** Families the app bundles (see src/screens/theme/fonts.ts for the font files). */
export const FONT_CATALOGUE: ReadonlySet<string> = new Set(Object.keys(FONT_FACES));

/** The icon fonts, by the family names icon references use. */
export const ICON_FONTS: ReadonlySet<string> = new Set(['FontAwesome5', 'FontAwesome5_Solid', 'MaterialIcons']);

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`Font family "${family}" is not in the font catalogue`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** The base style set in a named family of the font catalogue (exact, case-sensitive name). */
export function textStyleForFamily(family: string, base: BaseTextStyle): TextStyle {
  if (!FONT_CATALOGUE.has(family)) throw new UnknownFontFamilyError(family);
  return {
    fontFamily: family,
    color: base.color,
    fontSize: base.fontSize,
    fontWeight: base.fontWeight,
    italic: base.italic,
    inherit: true,
  };
}

