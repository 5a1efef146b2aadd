// Approximate, case-insensitive matching of a query against the search keys.
//
// A query of up to 32 characters is found by bit-parallel approximate matching (Bitap with
// insertions, deletions and substitutions). A candidate with e errors starting at position p of the
// key scores e / (query length) + p / 100; a key matches when its best candidate scores at most 0.6.
// Longer queries match, with score 0.5, every key that contains one of their space-separated words.

/** The threshold 0.6, in hundredths so that the comparison stays in integers. */
const THRESHOLD_PERCENT = 60;
export const LONGEST_PATTERN = 32;
const DISTANCE = 100;
const LONG_QUERY_SCORE = 0.5;

/** The matching keys, best first; keys with equal scores keep their order. */
export function matchKeys(query: string, keys: readonly string[]): string[] {
  const scored: { key: string; score: Score; index: number }[] = [];
  const q = query.toLowerCase();
  keys.forEach((key, index) => {
    const score = scoreOf(q, key.toLowerCase());
    if (score) scored.push({ key, score, index });
  });
  scored.sort((a, b) => compareScores(a.score, b.score) || a.index - b.index);
  return scored.map((s) => s.key);
}

/** The score of a key for a query (0 is best), or null when the key does not match. */
export function keyScore(query: string, key: string): number | null {
  const score = scoreOf(query.toLowerCase(), key.toLowerCase());
  return score ? score.numerator / score.denominator : null;
}

// Scores are kept as exact fractions: in floating point 1/5 + 40/100 exceeds 0.6, which would drop
// a key that sits exactly on the threshold.
interface Score {
  readonly numerator: number;
  readonly denominator: number;
}

function compareScores(a: Score, b: Score): number {
  return a.numerator * b.denominator - b.numerator * a.denominator;
}

function scoreOf(query: string, key: string): Score | null {
  if (query.length === 0) return null;
  if (key === query) return { numerator: 0, denominator: 1 };
  if (query.length > LONGEST_PATTERN) return longQueryScore(query, key);
  return bitapScore(query, key);
}

function longQueryScore(query: string, key: string): Score | null {
  // Each word is compared as plain text, so characters that are special in patterns mean nothing.
  // Leading or trailing spaces give empty words, which must not match every key.
  const words = query.split(/ +/).filter((w) => w.length > 0);
  return words.some((w) => key.includes(w)) ? { numerator: LONG_QUERY_SCORE * 2, denominator: 2 } : null;
}

function bitapScore(query: string, key: string): Score | null {
  const m = query.length;
  const n = key.length;
  // Score e/m + p/100 as the fraction (100e + mp) / (100m); it matches when 100e + mp <= 60m.
  const limit = (THRESHOLD_PERCENT * DISTANCE * m) / 100;
  const maxErrors = Math.floor(limit / DISTANCE);
  // The key and the query are scanned backwards, so a match ending at a step of the scan is a
  // candidate starting at that position of the key.
  const masks = new Map<string, number>();
  for (let i = 0; i < m; i++) {
    const c = query[m - 1 - i]!;
    masks.set(c, (masks.get(c) ?? 0) | (1 << i));
  }
  const found = 1 << (m - 1);
  // rows[d]: bit i set when the first i+1 characters of the reversed query match, with at most d
  // errors, a stretch of the reversed key ending at the current character.
  let rows = Array.from({ length: maxErrors + 1 }, (_, d) => (1 << d) - 1);
  let best: number | null = null;
  for (let j = 0; j < n; j++) {
    const charMask = masks.get(key[n - 1 - j]!) ?? 0;
    const next = new Array<number>(maxErrors + 1);
    next[0] = ((rows[0]! << 1) | 1) & charMask;
    for (let d = 1; d <= maxErrors; d++) {
      const previous = rows[d - 1]!;
      next[d] =
        (((rows[d]! << 1) | 1) & charMask) | // match
        previous | // a key character left over
        (previous << 1) | // a query character replaced
        (next[d - 1]! << 1) | // a query character left out
        1;
    }
    rows = next;
    const position = n - 1 - j;
    for (let d = 0; d <= maxErrors; d++) {
      if ((rows[d]! & found) !== 0) {
        const numerator = DISTANCE * d + m * position;
        if (numerator <= limit && (best === null || numerator < best)) best = numerator;
        break;
      }
    }
  }
  return best === null ? null : { numerator: best, denominator: DISTANCE * m };
}
