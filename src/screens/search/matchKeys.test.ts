/*
 * Pins down the scoring and ranking of search keys: hand-worked scores for short queries, the word
 * rule for queries over 32 characters, then the order of the keys matchKeys returns. The last test
 * compares keyScore with a slow, plain edit-distance search on 3000 generated pairs; the generator
 * is seeded, so each run sees the same pairs.
 */
import { describe, expect, test } from 'vitest';
import { keyScore, matchKeys } from './matchKeys.ts';

/**
 * Puts the text at an exact index. The queries used with it contain no x, so the filler adds
 * distance but no match.
 */
const at = (position: number, text: string) => 'x'.repeat(position) + text;

describe('keyScore', () => {
  // A 3-letter query matches while 100e + 3p <= 180: an exact hit at 60 gives 180, at 61 it gives
  // 183 and is dropped. With 5 letters the limit is 300, which one error at position 40 meets
  // exactly: 100 + 200.
  test.each([
    ['a key equal to the query', 'biceps', 'biceps', 0],
    ['an exact occurrence at the start', 'bic', 'biceps brazo', 0],
    ['upper-case query, mixed-case key', 'BICEPS', 'Biceps', 0],
    ['a missing letter costs 1 / length', 'bceps', 'biceps', 1 / 5],
    ['a wrong letter', 'bixeps', 'biceps', 1 / 6],
    ['swapped letters count as two errors', 'bicpes', 'biceps', 2 / 6],
    ['an extra letter', 'biceeps', 'biceps', 1 / 7],
    ['position adds position / 100', 'brazo', 'biceps brazo', 7 / 100],
    ['an exact occurrence at position 60', 'abc', at(60, 'abc'), 0.6],
    ['errors and position add up to exactly the threshold', 'abcde', at(40, 'abxde'), 0.6],
    ['a typo further in', 'pirnas', 'brazos piernas', 1 / 6 + 7 / 100],
  ])('%s', (_name, query, key, score) => {
    expect(keyScore(query, key)).toBeCloseTo(score, 12);
  });

  test.each([
    ['an exact occurrence at position 61', 'abc', at(61, 'abc')],
    ['too many errors', 'xyz', 'biceps'],
    ['errors and position just past the threshold', 'abcde', at(41, 'abxde')],
    ['an empty key', 'a', ''],
    ['an empty query', '', 'biceps'],
  ])('no match: %s', (_name, query, key) => {
    expect(keyScore(query, key)).toBeNull();
  });
});

describe('queries longer than 32 characters', () => {
  const long = 'quiero una rutina para mis   biceps grandes'; // 43 characters
  // The equal key scores 0 because equality is checked before length; by the word rule it would
  // get 0.5. The padded query needs its empty words removed, as every key contains the empty
  // string.
  test.each([
    ['a key containing one of its words', long, 'Biceps brazo', 0.5],
    ['a key containing none of its words', long, 'piernas', null],
    ['a key equal to the query', long, long.toUpperCase(), 0],
    ['pattern characters are plain text', 'rutina (.*) para [a-z]+ principiantes', 'nivel [a-z]+', 0.5],
    ['pattern characters match nothing else', 'rutina (.*) para [a-z]+ principiantes', 'abc', null],
    ['leading and trailing spaces are not words', '   ' + 'x'.repeat(30) + '   ', 'piernas', null],
  ])('%s', (_name, query, key, score) => {
    expect(query.length).toBeGreaterThan(32);
    expect(keyScore(query, key)).toBe(score);
  });
});

describe('matchKeys', () => {
  test('orders by ascending score and drops keys that do not match', () => {
    // In key order the scores are 0.02, none, 0, 0.01 and 1/3: one wrong letter of three costs far
    // more than two positions.
    expect(matchKeys('abc', ['xxabc', 'nothing', 'abc', 'xabc', 'abd'])).toEqual(['abc', 'xabc', 'xxabc', 'abd']);
  });

  test.each([
    [['ab uno', 'ab dos', 'ab tres']],
    [['ab tres', 'ab uno', 'ab dos']],
  ])('keys with equal scores keep their order: %j', (keys) => {
    expect(matchKeys('ab', keys)).toEqual(keys);
  });

  test('long queries: every key with a word, in key order', () => {
    const query = 'espalda hombros pecho piernas triceps biceps';
    expect(matchKeys(query, ['dieta', 'pecho', 'biceps', 'volumen'])).toEqual(['pecho', 'biceps']);
  });
});

// The bit-parallel matcher must give the same best score as a plain edit-distance search over every
// start position of the key.
function referenceScore(query: string, key: string): number | null {
  const q = query.toLowerCase();
  const k = key.toLowerCase();
  if (q === k) return 0;
  const m = q.length;
  let best: number | null = null;
  for (let p = 0; p <= k.length; p++) {
    // row[i] is the edit distance between the first i query characters and the key stretch from p
    // up to the current end; against an empty stretch that is i.
    let row = Array.from({ length: m + 1 }, (_, i) => i);
    let errors = row[m]!;
    for (let j = p; j < k.length; j++) {
      const next = [j - p + 1];
      for (let i = 1; i <= m; i++) {
        next[i] = Math.min(row[i]! + 1, next[i - 1]! + 1, row[i - 1]! + (q[i - 1] === k[j] ? 0 : 1));
      }
      row = next;
      errors = Math.min(errors, row[m]!);
    }
    const score = errors / m + p / 100;
    // Tested in integers, as the matcher does, or the two could part on keys exactly at the
    // threshold.
    if (100 * errors + m * p <= 60 * m && (best === null || score < best)) best = score;
  }
  return best;
}

function seededRandom(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

test('agrees with a plain edit-distance search on generated cases', () => {
  const random = seededRandom(7);
  const letters = 'abcAB ';
  const text = (length: number) =>
    Array.from({ length }, () => letters[Math.floor(random() * letters.length)]).join('');
  const disagreements: string[] = [];
  for (let i = 0; i < 3000; i++) {
    // Never empty, since referenceScore divides by the length. Every tenth query may reach 32
    // characters, the longest that bitap takes, where the found bit is the sign bit of a 32-bit
    // integer.
    const query = text(1 + Math.floor(random() * (i % 10 === 0 ? 32 : 8)));
    const key = text(Math.floor(random() * 90));
    const expected = referenceScore(query, key);
    const actual = keyScore(query, key);
    const same = expected === null ? actual === null : actual !== null && Math.abs(actual - expected) < 1e-9;
    if (!same) disagreements.push(`${JSON.stringify(query)} in ${JSON.stringify(key)}: ${actual} vs ${expected}`);
  }
  expect(disagreements).toEqual([]);
});
