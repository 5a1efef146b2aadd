// Vite plugin: index.html paints its start screen before anything else is asked of the browser.
// The entry's small stylesheet is written into the page, so no request blocks the first paint, and
// the entry script runs only once that paint is done: evaluating it earlier would hold the paint
// back by as long as it runs. The start-up code is asked for then too: a preload in the page's head
// costs the first paint its request, its response and its compile on the main thread, for each of
// the dozen or so files.
import type { Plugin } from 'vite';

/**
 * The inline script that starts the app: after the first frame (a timer set in an animation-frame
 * callback runs once that frame has been drawn), or after `fallbackMs` if no frame comes, as in a
 * page that opened hidden. It first asks for `preloads`, the modules the entry will load in its
 * steps, all at once and at low priority (on a slow link the pictures of the first screen are still
 * coming), then runs the entry. A constant per build, so a content security policy can allow it by
 * hash.
 */
export function startScript(src: string, preloads: readonly string[], fallbackMs = 1000): string {
  return (
    `(function(){var d=0;function s(){if(d)return;d=1;` +
    `${JSON.stringify(preloads)}.forEach(function(h){var l=document.createElement("link");` +
    `l.rel="modulepreload";l.crossOrigin="";l.fetchPriority="low";l.href=h;document.head.appendChild(l)});` +
    `var e=document.createElement("script");` +
    `e.type="module";e.crossOrigin="";e.src=${JSON.stringify(src)};document.head.appendChild(e)}` +
    `requestAnimationFrame(function(){setTimeout(s)});setTimeout(s,${fallbackMs})})();`
  );
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const ENTRY_STYLE = /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g;
// Vite's own preloads of the entry's imports, which the start script asks for instead.
const ENTRY_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="[^"]+">/g;

export function paintFirst(): Plugin {
  return {
    name: 'paint-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's own page; the test harness page starts other configurations.
        if (!ctx.path.endsWith('/index.html') || !ctx.bundle) return html;
        const bundle = ctx.bundle;
        const out = html.replace(ENTRY_STYLE, (tag, file: string) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') return tag;
          const css =
            typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          // Nothing else refers to the file once its rules are in the page.
          delete bundle[file];
          // Vite's marker comment at the end of the file has no use in the page.
          return `<style>${css.replace(/\/\*\$vite\$:\d+\*\/\s*$/, '').trim()}</style>`;
        });
        const entry = ENTRY_SCRIPT.exec(out);
        if (!entry) throw new Error('index.html has no entry script to start after the first paint');
        // The entry loads the app's code in steps (src/main.tsx); all of it is asked for as it starts.
        const steps = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (steps.has(file) || chunk?.type !== 'chunk') return;
          steps.add(file);
          chunk.imports.forEach(add);
        };
        for (const file of ctx.chunk?.imports ?? []) add(file);
        for (const file of ctx.chunk?.dynamicImports ?? []) add(file);
        if (ctx.chunk) steps.delete(ctx.chunk.fileName);
        const preloads = [...steps].map((file) => `/${file}`);
        // The start at the end of the body, so the frame it waits for has the whole screen.
        return out
          .replace(entry[0], '')
          .replace(ENTRY_PRELOAD, '')
          .replace('</body>', `  <script>${startScript(entry[1]!, preloads)}</script>\n  </body>`);
      },
    },
  };
}
