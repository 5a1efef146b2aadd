// Stand-in of the error-tracking service: accepts what the Sentry SDK sends (envelopes and the older
// store endpoint), keeps it in memory so tests and developers can read it, and answers with CORS.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { allowCors, escapeHtml, readBody, sendJson, sendText } from './http.ts';

/**
 * One item as received. Items of the same request share `receivedAt`, and `project` is the number
 * from the path, kept as text.
 */
export interface IngestItem {
  readonly receivedAt: string;
  readonly project: string;
  /** Envelope item type: "event", "session", "transaction", ... */
  readonly type: string;
  /**
   * Parsed JSON, or the raw line when an envelope's payload is not JSON.
   */
  readonly payload: unknown;
}

/** Splits a Sentry envelope into its items (header line, then item header and payload pairs). */
export function parseEnvelope(body: string): { type: string; payload: unknown }[] {
  const lines = body.split('\n');
  const items: { type: string; payload: unknown }[] = [];
  let i = 1; // line 0 is the envelope header
  while (i < lines.length) {
    const headerLine = lines[i]?.trim();
    i++;
    // Blank lines are skipped where an item header is expected, so a trailing newline adds no
    // item.
    if (!headerLine) continue;
    // A header that is not JSON throws out of this function, and the handler answers 400.
    const header = JSON.parse(headerLine) as { type?: string; length?: number };
    // The payload is the line right after its header. If the envelope ends there, the payload is
    // an empty string.
    const payloadLine = lines[i] ?? '';
    i++;
    let payload: unknown = payloadLine;
    try {
      payload = JSON.parse(payloadLine);
    } catch {
      // attachments and the like stay as text
    }
    items.push({ type: header.type ?? 'unknown', payload });
  }
  return items;
}

/**
 * Each call has its own list of items, shared by the handler and the caller. The handler adds to
 * it on POST, and reads or clears it through `/__ingest/items`.
 */
export function errorIngest() {
  const items: IngestItem[] = [];

  const handler = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    allowCors(req, res);
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const url = new URL(req.url ?? '/', 'http://x');
    // `/api/42/envelope/` gives project `42` and kind `envelope`; the last slash is optional.
    const route = url.pathname.match(/^\/api\/(\d+)\/(envelope|store)\/?$/);
    if (route && req.method === 'POST') {
      const [, project = '', kind] = route;
      let text: string;
      try {
        text = (await readBody(req)).toString('utf8');
      } catch {
        return sendJson(res, 413, { detail: 'body too large' });
      }
      try {
        // A store request is a single bare event, so it is wrapped to look like an envelope with
        // one item.
        const parsed = kind === 'store' ? [{ type: 'event', payload: JSON.parse(text) }] : parseEnvelope(text);
        const receivedAt = new Date().toISOString();
        // Runs after the whole body was parsed, so an unreadable envelope leaves none of its items
        // behind.
        for (const item of parsed) items.push({ receivedAt, project, ...item });
      } catch (error) {
        return sendJson(res, 400, { detail: `unreadable envelope: ${String(error)}` });
      }
      return sendJson(res, 200, { id: null });
    }
    if (url.pathname === '/__ingest/items' && req.method === 'GET') {
      const type = url.searchParams.get('type');
      return sendJson(res, 200, type ? items.filter((i) => i.type === type) : items);
    }
    if (url.pathname === '/__ingest/items' && req.method === 'DELETE') {
      // Cleared in place, since the caller holds the same array.
      items.length = 0;
      return sendJson(res, 200, { cleared: true });
    }
    if (url.pathname === '/' && req.method === 'GET') {
      const rows = items
        .map((i) => `<tr><td>${i.receivedAt}</td><td>${i.type}</td><td><pre>${escapeHtml(summary(i))}</pre></td></tr>`)
        .join('');
      return sendText(
        res,
        200,
        `<!doctype html><meta charset="utf-8"><title>Error ingest</title><h1>Error reports received</h1>` +
          `<table border="1" cellpadding="4"><tr><th>time</th><th>type</th><th>content</th></tr>${rows}</table>`,
        'text/html; charset=utf-8',
      );
    }
    return sendText(res, 404, 'Not found');
  };
  return { handler, items };
}

/**
 * Text for one table row: the first exception with user and tags for an event that has one,
 * otherwise the first 400 characters of the JSON. The payload may be null or plain text, hence the
 * optional chaining.
 */
function summary(item: IngestItem): string {
  const p = item.payload as { exception?: { values?: { type?: string; value?: string }[] }; tags?: unknown; user?: unknown };
  if (item.type === 'event' && p?.exception?.values?.length) {
    const ex = p.exception.values[0]!;
    return `${ex.type}: ${ex.value}\nuser ${JSON.stringify(p.user)} tags ${JSON.stringify(p.tags)}`;
  }
  return JSON.stringify(item.payload).slice(0, 400);
}
