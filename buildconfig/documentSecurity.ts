// Vite plugin: the Content-Security-Policy of the app's pages and of the documents its web view
// shows, written into the HTML at build time so that it holds on the phones too, where no server of
// ours sends headers.
//
// The app's pages may run only the app's own scripts (the inline start-up scripts by their hashes,
// taken from the built page itself), reach only the builder service and the error ingest, and frame
// only the app's own documents and https pages (plain http only on loopback).
//
// Each document gets a policy of its own that lets it reach nothing: no connections, no frames, no
// objects, no base. A document with scripts also gets the web view's bridge as its first script.
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { type Plugin, runnerImport } from 'vite';

/** A folder of documents and where it lies under the site root ('' for the root itself). */
export interface DocumentFolder {
  readonly from: string;
  readonly to: string;
}

export interface ShippedDocument {
  /** Path from the site root, without a leading slash. */
  readonly path: string;
  readonly scripted: boolean;
  readonly html: string;
}

/**
 * Plain http is framed and posted to only on loopback, as everywhere else in the app; a release has
 * no loopback exception. (A policy cannot name an IPv6 address.)
 */
export function loopbackHttp(loopbackHosts: readonly string[]): string[] {
  return loopbackHosts.filter((host) => !host.startsWith('[')).map((host) => `http://${host}:*`);
}

function htmlFilesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.toLowerCase().endsWith('.html') && statSync(join(dir, name)).isFile())
    .map((name) => name.split(sep).join('/'))
    .sort();
}

/** Whether a document has script of its own: a script element or an event handler attribute. */
export function hasScript(html: string): boolean {
  return /<script[\s>]/i.test(html) || /<[^>]+\son[a-z]+\s*=/i.test(html);
}

/** Every HTML document of the folders, with whether it has script. */
export function shippedDocuments(folders: readonly DocumentFolder[]): ShippedDocument[] {
  return folders.flatMap(({ from, to }) =>
    htmlFilesUnder(from).map((name) => {
      const html = readFileSync(join(from, name), 'utf8');
      return { path: to ? `${to}/${name}` : name, scripted: hasScript(html), html };
    }),
  );
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy of a document: its own pictures, styles, fonts and media; no way out. */
export function documentPolicy(scripted: boolean, loopbackHosts: readonly string[]): string {
  return [
    "default-src 'none'",
    // The sandbox keeps a document's scripts in an opaque origin; this keeps them to the document.
    scripted ? "script-src 'self' 'unsafe-inline'" : "script-src 'none'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "media-src 'self'",
    "font-src 'self' data:",
    ['form-action', "'self'", 'https:', ...loopbackHttp(loopbackHosts)].join(' '),
    "base-uri 'none'",
  ].join('; ');
}

export interface AppPolicyInputs {
  /** Inline scripts of the page, exactly as written. */
  readonly inlineScripts: readonly string[];
  /** Origins the app connects to besides its own. */
  readonly connect: readonly string[];
  /**
   * The app's link schemes ("vintarov3:"): a document's script that sends its frame to one is
   * refused by the sandbox and the document stays, where a refusal by this policy would replace it
   * with the browser's error page.
   */
  readonly appSchemes: readonly string[];
  readonly loopbackHosts: readonly string[];
}

export function appPolicy({ inlineScripts, connect, appSchemes, loopbackHosts }: AppPolicyInputs): string {
  const hashes = [...new Set(inlineScripts.map(sha256))];
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...hashes].join(' '),
    // The UI toolkit writes its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    // The web view asks a foreign page's host as the frame loads it (an answerless host means the
    // frame shows the browser's error page): the same reach as the frames, never more.
    ['connect-src', "'self'", ...connect, 'https:', ...loopbackHttp(loopbackHosts)].join(' '),
    ['frame-src', "'self'", 'https:', ...loopbackHttp(loopbackHosts), ...appSchemes].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The origins the app reaches: the builder service as the app addresses it (its host and port,
 * over https unless the host is loopback), and the error ingest of the DSN.
 */
export function connectOrigins(
  settings: { APP_BUILDER_SERVICE_URL: string; APP_SENTRY_DSN: string },
  loopbackHosts: readonly string[],
): string[] {
  const base = new URL(settings.APP_BUILDER_SERVICE_URL);
  const plain = base.protocol === 'http:' && loopbackHosts.includes(base.hostname.toLowerCase());
  const dsn = new URL(settings.APP_SENTRY_DSN);
  return [...new Set([`${plain ? 'http' : 'https'}://${base.host}`, `${dsn.protocol}//${dsn.host}`])];
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

const SCRIPT_TYPE = /\btype\s*=\s*["']?([^"'\s>]*)/i;
const SCRIPT_TYPES = new Set(['', 'module', 'text/javascript', 'application/javascript']);

/** The texts of a page's inline scripts; data blocks (a JSON one, say) are not scripts. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs!))
    .filter(([, attrs]) => SCRIPT_TYPES.has((SCRIPT_TYPE.exec(attrs!)?.[1] ?? '').toLowerCase()))
    .map(([, , body]) => body!);
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Puts tags first in the head, before anything they govern (after the charset, which must lead). */
export function prependToHead(html: string, tags: string): string {
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}${tags}`);
  const head = /<head\b[^>]*>/i.exec(html);
  if (head) return html.replace(head[0], `${head[0]}${tags}`);
  return `${tags}${html}`;
}

const policyMeta = (policy: string) =>
  `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">` +
  '<meta name="referrer" content="no-referrer">';

export interface DocumentSecurityOptions {
  /** Folders of documents copied as they are into the output (the public folder's are there already). */
  readonly folders: readonly DocumentFolder[];
  /** Of those, the folders the build copies itself (the public folder is Vite's). */
  readonly copy: readonly DocumentFolder[];
  readonly connect: readonly string[];
  readonly appSchemes: readonly string[];
  readonly loopbackHosts: readonly string[];
  /** The bridge module, turned into the inline script of documents with scripts. */
  readonly bridgeModule: string;
}

export function documentSecurity(options: DocumentSecurityOptions): Plugin {
  let outDir = '';
  let root = '';
  return {
    name: 'document-security',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      // After every other plugin: the hashes are of the page's final inline scripts.
      order: 'post',
      handler(html) {
        return prependToHead(
          html,
          policyMeta(
            appPolicy({
              inlineScripts: inlineScriptsOf(html),
              connect: options.connect,
              appSchemes: options.appSchemes,
              loopbackHosts: options.loopbackHosts,
            }),
          ),
        );
      },
    },
    async closeBundle() {
      for (const { from, to } of options.copy) {
        if (existsSync(from)) cpSync(from, resolve(outDir, to), { recursive: true });
      }
      const { module } = await runnerImport<{ documentBridge: () => void }>(options.bridgeModule, {
        configFile: false,
        root,
        logLevel: 'error',
      });
      const bridge = `<script>(${module.documentBridge.toString()})();</script>`;
      for (const document of shippedDocuments(options.folders)) {
        const file = resolve(outDir, document.path);
        if (relative(outDir, file).startsWith('..') || !existsSync(file)) continue;
        const html = readFileSync(file, 'utf8');
        const tags =
          policyMeta(documentPolicy(document.scripted, options.loopbackHosts)) +
          (document.scripted ? bridge : '');
        writeFileSync(file, prependToHead(html, tags));
      }
    },
  };
}
