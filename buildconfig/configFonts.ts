// Vite plugin: the module `virtual:config-fonts`, which imports exactly the font faces the chosen
// configuration names (family, weight, upright or italic) and the icon fonts of its icons, so that a
// configuration that names another weight or the Material Icons font gets it shipped.
import type { Plugin } from 'vite';
import { resolve } from 'node:path';
// The model itself is not imported: these build files are plain Node TypeScript.
import { FONT_FACES } from '../src/config/model/styles.ts';

export interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
}

/** Every text face and icon font reachable from the configuration, each once, in a fixed order. */
export function fontsOf(config: object): { faces: FontFace[]; iconFonts: string[] } {
  const faces = new Map<string, FontFace>();
  const iconFonts = new Set<string>();
  const seen = new WeakSet<object>();
  const visit = (value: unknown) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    const record = value as Record<string, unknown>;
    if (typeof record.fontFamily === 'string') {
      if ('codePoint' in record) iconFonts.add(record.fontFamily);
      else if (typeof record.fontWeight === 'number') {
        const face = { family: record.fontFamily, weight: record.fontWeight, italic: record.italic === true };
        faces.set(`${face.family}-${face.weight}-${face.italic}`, face);
      }
    }
    for (const item of value instanceof Map ? value.values() : Object.values(value)) visit(item);
  };
  visit(config);
  const key = (f: FontFace) => `${f.family}-${String(f.weight).padStart(3, '0')}-${f.italic}`;
  return {
    faces: [...faces.values()].sort((a, b) => key(a).localeCompare(key(b))),
    iconFonts: [...iconFonts].sort(),
  };
}

/** The @fontsource stylesheet of a face (Latin subset). */
export function faceStylesheet(face: FontFace): string {
  if (!FONT_FACES[face.family]) throw new Error(`Font family "${face.family}" is not in the font catalogue`);
  return `@fontsource/${face.family.toLowerCase()}/latin-${face.weight}${face.italic ? '-italic' : ''}.css`;
}

/** The emitted file name of a face, as a pattern for preloading it. */
export function faceFilePattern(face: FontFace): RegExp {
  return new RegExp(
    `${face.family.toLowerCase()}-latin-${face.weight}-${face.italic ? 'italic' : 'normal'}-[\\w-]+\\.woff2$`,
  );
}

const ICON_FONT_FILES: Readonly<Record<string, RegExp>> = {
  FontAwesome5: /fa-regular-400-[\w-]+\.woff2$/,
  FontAwesome5_Solid: /fa-solid-900-[\w-]+\.woff2$/,
  MaterialIcons: /material-icons-latin-400-normal-[\w-]+\.woff2$/,
};

export function iconFontFilePattern(family: string): RegExp {
  const pattern = ICON_FONT_FILES[family];
  if (!pattern) throw new Error(`"${family}" is not an icon font of the catalogue`);
  return pattern;
}

const ID = 'virtual:config-fonts';

export function configFonts(config: object): Plugin {
  return {
    name: 'config-fonts',
    resolveId: (id) => (id === ID ? `\0${ID}` : null),
    load(id) {
      if (id !== `\0${ID}`) return null;
      const { faces, iconFonts } = fontsOf(config);
      const sheets = [
        ...faces.map(faceStylesheet),
        ...iconFonts.map((family) => {
          iconFontFilePattern(family);
          return resolve(import.meta.dirname, `../src/screens/theme/iconFonts/${family}.css`);
        }),
      ];
      return sheets.map((sheet) => `import ${JSON.stringify(sheet)};`).join('\n');
    },
  };
}
