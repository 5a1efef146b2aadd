// Vite plugin: writes the start screen's markup and its styles into index.html at build time, so
// the dashboard is painted from the HTML alone while the script loads; the app then hydrates it.
import { type Plugin, runnerImport } from 'vite';
import { HOLD_EARLY_TAPS_SCRIPT, START_SCREEN_ATTRIBUTE } from '../src/app/startScreenMarker.ts';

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
        const { module } = await runnerImport<{ renderStartScreen: () => { html: string; styles: string } }>(entry, {
          configFile: false,
          root,
          logLevel: 'error',
          define,
          // Styles reach the page through the build's own CSS; the server render only needs markup.
          plugins: [
            {
              name: 'no-css',
              enforce: 'pre',
              resolveId: (id) => (/\.css(\?|$)/.test(id) ? '\0no-css' : null),
              load: (id) => (id === '\0no-css' ? 'export default {}' : null),
            },
          ],
        });
        const { html: markup, styles } = module.renderStartScreen();
        return html
          .replace('</head>', `${styles}\n    <script>${HOLD_EARLY_TAPS_SCRIPT}</script>\n  </head>`)
          .replace(ROOT, `<div id="root" ${START_SCREEN_ATTRIBUTE}="">${markup}</div>`);
      },
    },
  };
}
