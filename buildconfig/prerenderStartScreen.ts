// Vite plugin: writes the start screen's markup and its styles into index.html at build time, so
// the dashboard is painted from the HTML alone while the script loads; the app then hydrates it.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { minify, type Plugin, runnerImport, transformWithOxc } from 'vite';
import { EARLY_TAPS, PAGE_SHELLS_ID, START_SCREEN_ATTRIBUTE } from '../src/app/startScreenMarker.ts';

const HOLD_EARLY_TAPS = resolve(import.meta.dirname, '../src/app/holdEarlyTaps.ts');

/** The inline script that holds taps back until the app runs: the typed module, compiled and called. */
export async function holdEarlyTapsScript(): Promise<string> {
  const { code } = await transformWithOxc(readFileSync(HOLD_EARLY_TAPS, 'utf8'), HOLD_EARLY_TAPS, { lang: 'ts' });
  const body = code.replace(/^export /gm, '');
  const script = `(function(){${body}\nholdEarlyTaps(${JSON.stringify(EARLY_TAPS)},${JSON.stringify(PAGE_SHELLS_ID)});})();`;
  return (await minify('holdEarlyTaps.js', script, { module: false })).code.trim();
}

const ROOT = '<div id="root"></div>';

export function prerenderStartScreen(entry: string): Plugin {
  let root = '';
  let define: Record<string, unknown> = {};
  return {
    name: 'prerender-start-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      define = config.define ?? {};
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        // Only the app's own page; the test harness page starts other configurations.
        if (!ctx.path.endsWith('/index.html')) return html;
        if (!html.includes(ROOT)) throw new Error(`index.html has no empty ${ROOT} for the start screen`);
        const { module } = await runnerImport<{ renderStartScreen: () => { html: string; styles: string; shells: string } }>(entry, {
          configFile: false,
          root,
          logLevel: 'error',
          define,
          // Styles reach the page through the build's own CSS; the server render only needs markup.
          plugins: [
            {
              name: 'no-css',
              enforce: 'pre',
              // The font list is CSS as well (buildconfig/configFonts.ts).
              resolveId: (id) => (/\.css(\?|$)/.test(id) || id === 'virtual:config-fonts' ? '\0no-css' : null),
              load: (id) => (id === '\0no-css' ? 'export default {}' : null),
            },
          ],
        });
        const { html: markup, styles, shells } = module.renderStartScreen();
        const holdTaps = await holdEarlyTapsScript();
        return html
          .replace('</head>', () => `${styles}\n    <script>${holdTaps}</script>\n  </head>`)
          .replace(ROOT, () => `<div id="root" ${START_SCREEN_ATTRIBUTE}="">${markup}</div>${shells}`);
      },
    },
  };
}
