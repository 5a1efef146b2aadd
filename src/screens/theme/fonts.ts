// The bundled fonts: only the faces the chosen configuration names, Latin subset, and the icon
// fonts its icons use (buildconfig/configFonts.ts writes the list). Nothing is fetched from
// elsewhere at run time.
import 'virtual:config-fonts';

const ICON_FONT_WEIGHTS: Readonly<Record<string, number>> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
  MaterialIcons: 400,
};

/** CSS family and weight that draw an icon of the given configured icon font. */
export function iconFontOf(fontFamily: string): { family: string; weight: number } {
  return { family: `"${fontFamily}"`, weight: ICON_FONT_WEIGHTS[fontFamily] ?? 400 };
}
