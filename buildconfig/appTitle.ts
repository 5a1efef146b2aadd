// Vite plugin: the app's page carries the configured title from its first byte, before any script.
import type { Plugin } from 'vite';

const TITLE = /<title>[^<]*<\/title>/;

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function appTitle(title: string): Plugin {
  return {
    name: 'app-title',
    transformIndexHtml(html, ctx) {
      if (!ctx.path.endsWith('/index.html')) return html;
      if (!TITLE.test(html)) throw new Error('index.html has no <title> for the app title');
      return html.replace(TITLE, () => `<title>${escapeHtml(title)}</title>`);
    },
  };
}
