// Serves the built app from a directory: exact files only (a missing file is a real 404, which the
// web view relies on), with the right content types.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createGzip } from 'node:zlib';
import { compressedCache } from './compressedCache.ts';
import { sendText } from './http.ts';

/**
 * Keys are lower case, as the handler lowers the extension before looking it up. Others are sent
 * as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** The app's own pages: nothing may frame them. Every other page is a document the app frames. */
const APP_PAGES = new Set(['/', '/index.html', '/tests/harness/harness.html']);

/** Headers of every answer, an error's too. */
export function securityHeaders(pathname: string): Record<string, string> {
  // `/docs/a.html` may be framed by the same origin, while `/index.html` and paths without `.html`
  // get `'none'`.
  const document = pathname.toLowerCase().endsWith('.html') && !APP_PAGES.has(pathname);
  return {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Content-Security-Policy': `frame-ancestors ${document ? "'self'" : "'none'"}`,
  };
}

/**
 * Serves both the Brotli cache and the gzip choice below. Formats such as PNG, JPEG and WOFF2 are
 * left out because they are compressed already.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.txt', '.ttf']);

export function staticHandler(root: string) {
  const brotli = compressedCache(COMPRESSIBLE);
  // Not awaited: requests are served while the copies are still being made.
  void brotli.warm(root);
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // No path could be decoded, so the headers are those of the app's own page.
      for (const [name, value] of Object.entries(securityHeaders('/'))) res.setHeader(name, value);
      return sendText(res, 400, 'Bad path');
    }
    // Set before the checks below, so their error answers carry them too.
    for (const [name, value] of Object.entries(securityHeaders(pathname))) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
    if (pathname.endsWith('/')) pathname += 'index.html';
    const file = normalize(join(root, pathname));
    // The path is decoded and normalized first, so `/..%2fx` shows where it really leads. The
    // separator keeps a sibling such as `/srv/dist-old` from matching the root `/srv/dist`. `root`
    // must come without a trailing separator, which `normalize` would keep.
    if (!file.startsWith(normalize(root) + sep)) return sendText(res, 403, 'Forbidden');
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return sendText(res, 404, 'Not found');

    const ext = extname(file).toLowerCase();
    const hashed = pathname.startsWith('/bundle/');
    res.setHeader('Content-Type', TYPES[ext] ?? 'application/octet-stream');
    // Files under `/bundle/` may be reused for 365 days without asking, so changed content there
    // needs a new name. Other files are revalidated by their ETag.
    res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    // Lets a returning app revalidate its pictures and documents instead of loading them again.
    const etag = `W/"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
    // Size and whole milliseconds in base 36: 1296 bytes give `100`. The tag is weak because the
    // Brotli, gzip and plain forms share it.
    res.setHeader('ETag', etag);
    if (COMPRESSIBLE.has(ext)) res.setHeader('Vary', 'Accept-Encoding');
    if (req.headers['if-none-match'] === etag) return void res.writeHead(304).end();
    const accepted = String(req.headers['accept-encoding'] ?? '');
    // Null while the copy is not ready, and the answer then falls through to gzip or the plain
    // file.
    const br = /\bbr\b/.test(accepted) ? await brotli.ready(file, info) : null;
    if (br) {
      res.setHeader('Content-Encoding', 'br');
      res.setHeader('Content-Length', br.length);
      res.writeHead(200);
      return void res.end(req.method === 'HEAD' ? undefined : br);
    }
    // The gzip size is unknown until the stream ends, so `Content-Length` is sent just for the
    // plain file.
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(accepted);
    if (gzip) res.setHeader('Content-Encoding', 'gzip');
    else res.setHeader('Content-Length', info.size);
    res.writeHead(200);
    // HEAD gets the headers chosen above, but the file is not opened.
    if (req.method === 'HEAD') return void res.end();
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
  };
}
