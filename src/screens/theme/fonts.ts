// The bundled fonts: only the families, weights and styles the configuration uses, Latin subset
// (Spanish needs nothing beyond it). Nothing is fetched from elsewhere at run time.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-700-italic.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-700-italic.css';
import './iconFonts.css';

const ICON_FONT_WEIGHTS: Readonly<Record<string, number>> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
};

/** CSS family and weight that draw an icon of the given configured icon font. */
export function iconFontOf(fontFamily: string): { family: string; weight: number } {
  return { family: `"${fontFamily}"`, weight: ICON_FONT_WEIGHTS[fontFamily] ?? 400 };
}
