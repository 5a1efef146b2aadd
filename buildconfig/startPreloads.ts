// Vite plugin: asks the browser for what the first screen needs while the script still loads. The
// fonts and pictures are otherwise found only once the app has rendered, one long task later.
import type { Plugin } from 'vite';

export interface StartPreloads {
  /** Emitted font files to preload, matched against their output names. */
  readonly fonts: readonly RegExp[];
  /** Pictures under the public folder, as paths from the site root without the leading slash. */
  readonly pictures: readonly string[];
}

export function startPreloads({ fonts, pictures }: StartPreloads): Plugin {
  return {
    name: 'start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // Only the app's own page; the test harness page starts other configurations.
        if (!ctx.path.endsWith('/index.html') || !ctx.bundle) return [];
        const fontFiles = Object.keys(ctx.bundle).filter((name) => fonts.some((f) => f.test(name)));
        return [
          ...fontFiles.map((name) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `/${name}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          })),
          ...pictures.map((path) => ({
            tag: 'link',
            // The pictures on screen at start are what the first screen waits for.
            attrs: { rel: 'preload', href: `/${path}`, as: 'image', fetchpriority: 'high' },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
