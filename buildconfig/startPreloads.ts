// Vite plugin: asks the browser for what the first screen needs while the script still loads. The
// fonts and pictures are otherwise found only once the app has rendered, one long task later.
import type { Plugin } from 'vite';

export interface StartPreloads {
  /** Emitted font files to preload, matched against their output names. */
  readonly fonts: readonly RegExp[];
  /**
   * Font files the first layout wants only for the height of a line with no text in it. A font
   * the layout finds unloaded costs a look-up of each fallback font and, when it comes, a second
   * layout; asked for at low priority, it still comes first on a fast link and waits behind the
   * pictures on a slow one, where it would hold them back.
   */
  readonly blankLineFonts?: readonly RegExp[];
  /** Pictures under the public folder, as paths from the site root without the leading slash. */
  readonly pictures: readonly string[];
}

export function startPreloads({ fonts, blankLineFonts = [], pictures }: StartPreloads): Plugin {
  return {
    name: 'start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // Only the app's own page; the test harness page starts other configurations.
        if (!ctx.path.endsWith('/index.html') || !ctx.bundle) return [];
        const files = Object.keys(ctx.bundle);
        const fontFiles = files.filter((name) => fonts.some((f) => f.test(name)));
        const blankLineFontFiles = files.filter(
          (name) => !fontFiles.includes(name) && blankLineFonts.some((f) => f.test(name)),
        );
        const font = (name: string, priority?: 'low') => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            href: `/${name}`,
            as: 'font',
            type: 'font/woff2',
            crossorigin: '',
            ...(priority && { fetchpriority: priority }),
          },
          injectTo: 'head' as const,
        });
        return [
          ...fontFiles.map((name) => font(name)),
          ...blankLineFontFiles.map((name) => font(name, 'low')),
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
