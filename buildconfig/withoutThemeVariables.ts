// Vite plugin: the build leaves out MUI's themes with CSS variables, which the app never makes.
import type { Plugin } from 'vite';

/**
 * MUI's `createTheme` and `ThemeProvider` pick at run time between a plain theme and one with CSS
 * variables, so the second comes into every build with its provider (about 26 KB of the start-up
 * code, 7 KB compressed). The app's themes are made without `cssVariables` or `colorSchemes`, the
 * plain kind. If one were not, the module in its place says so where it is called, rather than
 * fail quietly.
 */
const LEFT_OUT: Readonly<Record<string, string>> = {
  './createThemeWithVars.mjs': 'export const createGetCssVar = leftOut; export default leftOut;',
  './ThemeProviderWithVars.mjs':
    'export const CssVarsProvider = leftOut, useColorScheme = leftOut, getInitColorSchemeScript = leftOut, Experimental_CssVarsProvider = leftOut;',
};
const MUI_STYLES = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]styles[\\/]/;
const PREFIX = '\0mui-left-out:';

export function withoutThemeVariables(): Plugin {
  const replaced = new Set<string>();
  return {
    name: 'without-theme-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!(source in LEFT_OUT) || !importer || !MUI_STYLES.test(importer)) return null;
      replaced.add(source);
      return PREFIX + source;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const source = id.slice(PREFIX.length);
      return [
        'function leftOut() {',
        `  throw new Error('MUI themes with CSS variables are left out of this build (${source.slice(2)}): see buildconfig/withoutThemeVariables.ts');`,
        '}',
        LEFT_OUT[source],
      ].join('\n');
    },
    buildEnd(error) {
      // A new MUI that imports them from elsewhere would bring them back unseen.
      const missed = Object.keys(LEFT_OUT).filter((source) => !replaced.has(source));
      if (!error && missed.length > 0)
        this.error(`MUI no longer imports ${missed.join(', ')}: check what the build leaves out`);
    },
  };
}
