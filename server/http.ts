// Small helpers shared by the local servers.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The stand-ins answer the app from another origin, as the real services do. */
export function allowCors(req: IncomingMessage, res: ServerResponse): void {
  // Echoes the caller's origin, so the answer differs by caller; `Vary` below tells caches so.
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * `writeHead` merges these headers with those set earlier, such as the CORS ones. The text is made
 * first, so a value that cannot be serialized throws before anything is sent.
 */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, body: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type });
  res.end(body);
}

const MAX_BODY = 5 * 1024 * 1024;

/**
 * Counts each chunk before keeping it and throws once the total passes 5242880 bytes; exactly that
 * many are accepted. A request without a body gives an empty buffer.
 */
export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/**
 * One pass, so the `&` of a new entity is not escaped again: `<` becomes `&#60;`.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
