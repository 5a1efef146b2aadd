// The builder service's checks of the requests the app sends: keys and their order, the app id, and
// for events the signature.
import { createHmac, timingSafeEqual } from 'node:crypto';

export type Param = readonly [key: string, value: string];

export const SIGNATURE_MISMATCH = 'signature does not match';

export const PING_KEYS = ['_v', 'a', 'l', 'f', '_cb'] as const;
export const EVENT_KEYS = ['_v', 'a', 'n', 'e', 't', '_s'] as const;

/** The query's parameters in the order they were sent; throws on a malformed percent escape. */
export function parseQuery(query: string): Param[] {
  const text = query.startsWith('?') ? query.slice(1) : query;
  if (text === '') return [];
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : pair.slice(at + 1);
    return [decodeURIComponent(key), decodeURIComponent(value)] as const;
  });
}

/** HMAC-SHA1 of "appId:t:network:event", URL-safe Base64 without padding. */
export function expectedSignature(
  signingKey: string,
  appId: string,
  t: string,
  network: string,
  event: string,
): string {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appId}:${t}:${network}:${event}`, 'utf8')
    .digest('base64url');
}

function keyProblem(params: readonly Param[], expected: readonly string[]): string | null {
  const keys = params.map(([k]) => k);
  if (keys.length === expected.length && keys.every((k, i) => k === expected[i])) return null;
  return `keys must be ${expected.join(', ')} in this order; got ${keys.join(', ') || 'none'}`;
}

function commonProblem(values: Map<string, string>, appId: string): string | null {
  if (values.get('_v') !== '3') return `"_v" must be "3", got "${values.get('_v')}"`;
  if (values.get('a') !== appId) return `unknown app id "${values.get('a')}"`;
  return null;
}

/** Why a ping query is not acceptable, or null when it is. */
export function pingProblem(query: string, appId: string): string | null {
  const parsed = safeParse(query);
  if (typeof parsed === 'string') return parsed;
  const problem = keyProblem(parsed, PING_KEYS);
  if (problem) return problem;
  const values = new Map(parsed);
  for (const flag of ['l', 'f']) {
    if (!['0', '1'].includes(values.get(flag)!))
      return `"${flag}" must be "0" or "1", got "${values.get(flag)}"`;
  }
  if (!/^\d+$/.test(values.get('_cb')!))
    return `"_cb" must be a decimal time in milliseconds, got "${values.get('_cb')}"`;
  return commonProblem(values, appId);
}

/** Why an event query is not acceptable, or null when it is. */
export function eventProblem(query: string, appId: string, signingKey: string): string | null {
  const parsed = safeParse(query);
  if (typeof parsed === 'string') return parsed;
  const problem = keyProblem(parsed, EVENT_KEYS);
  if (problem) return problem;
  const values = new Map(parsed);
  const common = commonProblem(values, appId);
  if (common) return common;
  const [n, e, t, s] = (['n', 'e', 't', '_s'] as const).map((k) => values.get(k)!);
  if (!n || !e) return '"n" and "e" must not be empty';
  if (!/^\d+$/.test(t!)) return `"t" must be a decimal time in milliseconds, got "${t}"`;
  if (s!.length !== 27) return `"_s" must be 27 characters, got ${s!.length}`;
  const expected = Buffer.from(expectedSignature(signingKey, appId, t!, n, e!));
  const given = Buffer.from(s!);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return SIGNATURE_MISMATCH;
  return null;
}

function safeParse(query: string): Param[] | string {
  try {
    return parseQuery(query);
  } catch {
    return 'malformed percent-encoding in the query';
  }
}
