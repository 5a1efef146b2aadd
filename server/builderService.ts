// Stand-in of the builder's analytics service: answers pings with remote settings that can be
// changed while it runs, checks every request, and keeps what arrived for tests and developers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { eventProblem, parseQuery, pingProblem, SIGNATURE_MISMATCH } from './builderChecks.ts';
import { allowCors, escapeHtml, readBody, sendJson, sendText } from './http.ts';

/**
 * `appId` is what the `a` parameter of pings and events must equal; `signingKey` is used for
 * events alone.
 */
export interface BuilderServiceOptions {
  readonly appId: string;
  readonly signingKey: string;
}

/** What a ping is answered with. `body` is raw text, so a test can also make it answer non-JSON. */
export interface PingAnswer {
  readonly body: string;
  readonly status: number;
  readonly contentType: string;
  /**
   * Applies to accepted pings; a refused one is answered at once.
   */
  readonly delayMs: number;
}

/**
 * One checked request, refused ones included. `valid` is true exactly when `problem` is null.
 */
export interface BuilderRecord {
  readonly time: string;
  readonly kind: 'ping' | 'event';
  /** The query as sent, without "?". */
  readonly query: string;
  /**
   * Decoded parameters. A repeated key keeps its last value, and a query that cannot be decoded
   * leaves this empty.
   */
  readonly params: Record<string, string>;
  readonly valid: boolean;
  readonly problem: string | null;
}

/**
 * Used at the start and again after a reset or a delete. A settings change puts another object in
 * its place and does not modify this one.
 */
export const DEFAULT_ANSWER: PingAnswer = {
  body: '{"isEnabled":true}',
  status: 200,
  contentType: 'application/json; charset=utf-8',
  delayMs: 0,
};

const MAX_RECORDS = 1000;
/**
 * 300000 ms, the upper bound that the refusal message also quotes.
 */
const MAX_DELAY_MS = 5 * 60 * 1000;

/**
 * Keeps the current answer and the records in this closure, so each call makes an independent
 * service. The result exposes `records` as the live array, but the answer through a function,
 * because that variable is reassigned and a plain property would go stale.
 */
export function builderService(options: BuilderServiceOptions) {
  let answer: PingAnswer = DEFAULT_ANSWER;
  const records: BuilderRecord[] = [];

  // Parses the query a second time, apart from the check, so that refused requests show their
  // parameters too. A malformed escape must not throw here, or the request would go unrecorded.
  const record = (kind: BuilderRecord['kind'], query: string, problem: string | null) => {
    let params: Record<string, string> = {};
    try {
      params = Object.fromEntries(parseQuery(query));
    } catch {
      // the problem already says so
    }
    records.push({ time: new Date().toISOString(), kind, query, params, valid: problem === null, problem });
    // Drops the oldest first: with 1001 entries, one is removed from the front.
    if (records.length > MAX_RECORDS) records.splice(0, records.length - MAX_RECORDS);
  };

  const handler = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // Runs before any branch, so refusals and 404 answers carry the CORS headers as well and the
    // app can read them.
    allowCors(req, res);
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    // `req.url` holds just the path and query, and `URL` needs a base to parse them; the host is
    // not used.
    const url = new URL(req.url ?? '/', 'http://x');
    const query = url.search.slice(1);
    // Method and path must match exactly, trailing slash included: `GET /v3/ping` without it ends
    // in the 404 below.
    const route = `${req.method} ${url.pathname}`;

    switch (route) {
      case 'GET /v3/ping/': {
        const problem = pingProblem(query, options.appId);
        // Recorded before the answer and its delay, so a test can see a ping that is still
        // waiting.
        record('ping', query, problem);
        if (problem) return sendText(res, 400, `Bad ping request: ${problem}`);
        // Held in a constant so that settings changed during the wait affect later pings and not
        // this one.
        const current = answer;
        if (current.delayMs > 0) await new Promise((done) => setTimeout(done, current.delayMs));
        return sendText(res, current.status, current.body, current.contentType);
      }
      case 'GET /v3/event/': {
        const problem = eventProblem(query, options.appId, options.signingKey);
        record('event', query, problem);
        if (problem)
          return sendText(res, problem === SIGNATURE_MISMATCH ? 403 : 400, `Bad event request: ${problem}`);
        return sendJson(res, 200, { ok: true });
      }
      case 'GET /__builder/settings':
        return sendJson(res, 200, answer);
      case 'PUT /__builder/settings': {
        // A string is the reason for refusal, an object the new answer. `answer` is assigned after
        // that test, so a bad request changes nothing.
        const parsed = answerFrom(url.searchParams, (await readBody(req)).toString('utf8'));
        if (typeof parsed === 'string') return sendJson(res, 400, { error: parsed });
        answer = parsed;
        return sendJson(res, 200, answer);
      }
      case 'DELETE /__builder/settings':
        answer = DEFAULT_ANSWER;
        return sendJson(res, 200, answer);
      case 'GET /__builder/requests':
        return sendJson(res, 200, records);
      case 'DELETE /__builder/requests':
        // Emptied in place, because the caller holds this same array; a new array would cut that
        // link.
        records.length = 0;
        return sendJson(res, 200, { cleared: true });
      case 'POST /__builder/reset':
        answer = DEFAULT_ANSWER;
        records.length = 0;
        return sendJson(res, 200, { reset: true });
      case 'GET /':
        return sendText(res, 200, page(answer, records), 'text/html; charset=utf-8');
    }
    // Reached when no case matched, so a known path here means a wrong method.
    if (url.pathname === '/v3/ping/' || url.pathname === '/v3/event/')
      return sendText(res, 405, 'Only GET is served here');
    return sendText(res, 404, 'Not found');
  };

  return { handler, records, answer: () => answer };
}

/** A ping answer from a settings request: the body as sent, the rest from `status`, `type` and `delay`. */
export function answerFrom(search: URLSearchParams, body: string): PingAnswer | string {
  // A missing `status` falls back to 200, but an empty one becomes 0 and is refused. An empty
  // `delay` also becomes 0, which is within its range.
  const status = Number(search.get('status') ?? DEFAULT_ANSWER.status);
  if (!Number.isInteger(status) || status < 200 || status > 599)
    return '"status" must be an HTTP status from 200 to 599';
  const delayMs = Number(search.get('delay') ?? 0);
  if (!Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    return `"delay" must be whole milliseconds from 0 to ${MAX_DELAY_MS}`;
  }
  return { body, status, contentType: search.get('type') ?? DEFAULT_ANSWER.contentType, delayMs };
}

function page(answer: PingAnswer, records: readonly BuilderRecord[]): string {
  // Copied first, since `reverse` works in place and the stored records must stay oldest first.
  // The page lists the newest on top.
  const rows = [...records]
    .reverse()
    .map(
      (r) =>
        `<tr class="${r.valid ? 'ok' : 'bad'}"><td>${escapeHtml(r.time)}</td><td>${r.kind}</td>` +
        `<td><code>${escapeHtml(r.query)}</code></td><td>${r.valid ? 'valid' : `invalid: ${escapeHtml(r.problem ?? '')}`}</td></tr>`,
    )
    .join('');
  // The form's script sends the text area as the PUT body and the other three fields in the query,
  // which is the split `answerFrom` reads. A refusal is shown as an alert; otherwise the page
  // reloads with the new state.
  return `<!doctype html><meta charset="utf-8"><title>Builder service stand-in</title>
<style>body{font:14px sans-serif;margin:1em}td,th{padding:4px;border:1px solid #ccc;vertical-align:top}
table{border-collapse:collapse}.bad{background:#fdd}code{word-break:break-all}textarea{width:100%;max-width:40em}</style>
<h1>Builder service stand-in</h1>
<h2>Ping answer</h2>
<form id="answer">
<textarea name="body" rows="4">${escapeHtml(answer.body)}</textarea><br>
status <input name="status" size="4" value="${answer.status}">
content type <input name="type" size="32" value="${escapeHtml(answer.contentType)}">
delay (ms) <input name="delay" size="6" value="${answer.delayMs}">
<button>Save</button></form>
<h2>Requests received (${records.length})</h2>
<p><button id="clear">Clear</button></p>
<table><tr><th>time</th><th>kind</th><th>query</th><th>check</th></tr>${rows}</table>
<script>
const form = document.getElementById('answer');
form.addEventListener('submit', async (e) => {
  e.preventDefault();
  const f = new FormData(form);
  const q = new URLSearchParams({ status: f.get('status'), type: f.get('type'), delay: f.get('delay') });
  const res = await fetch('/__builder/settings?' + q, { method: 'PUT', body: f.get('body') });
  if (!res.ok) alert((await res.json()).error); else location.reload();
});
document.getElementById('clear').onclick = async () => { await fetch('/__builder/requests', { method: 'DELETE' }); location.reload(); };
</script>`;
}
