// Vite plugin: fills index.html's page-level values (language, title, description, colours) from
// the chosen configuration, so no app's own title or colour is written in the page.
import type { Plugin } from 'vite';

/** The part of an AppConfig the page reads (the model's classes are not plain Node TypeScript). */
export interface PageConfigValues {
  readonly appTitle: string;
  readonly theme: {
    readonly colorScheme: {
      readonly primary: number;
      readonly secondary: number;
      readonly background: number;
    };
  };
}

export interface PageFacts {
  readonly language: string;
  readonly description: string;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** #rrggbb of an opaque ARGB colour (alpha is dropped: the page colours are opaque). */
export function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function htmlValues(config: PageConfigValues, facts: PageFacts): Record<string, string> {
  const scheme = config.theme.colorScheme;
  return {
    __APP_LANGUAGE__: facts.language,
    __APP_TITLE__: config.appTitle,
    __APP_DESCRIPTION__: facts.description,
    __APP_THEME_COLOR__: hexColor(scheme.primary),
    __APP_BACKGROUND__: hexColor(scheme.background),
    __APP_SECONDARY__: hexColor(scheme.secondary),
  };
}

export function configHtml(config: PageConfigValues, facts: PageFacts): Plugin {
  const values = htmlValues(config, facts);
  return {
    name: 'config-html',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.path.endsWith('/index.html')) return html;
        const filled = html.replace(/__APP_[A-Z_]+__/g, (name) => {
          const value = values[name];
          if (value === undefined)
            throw new Error(`index.html names ${name}, which the configuration does not give`);
          return escapeHtml(value);
        });
        return filled;
      },
    },
  };
}
