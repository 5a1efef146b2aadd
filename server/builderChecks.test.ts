// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { eventProblem, expectedSignature, parseQuery, pingProblem } from './builderChecks.ts';

const APP = '3f2b8c1e-7a4d-4e9b-9c62-1d5e8f0a7b34';
const KEY = 'k7Qz2mP9';

/**
 * Works the signature out apart from the code under test, over `app:time:network:event`. Changing
 * one argument gives a well-formed signature that belongs to other data. SHA-1 yields 20 bytes,
 * which Base64 writes as 28 characters ending in one `=`; without it 27 remain.
 */
const sign = (t: string, n = 'admob', e = 'i', key = KEY) =>
  createHmac('sha1', key)
    .update(`${APP}:${t}:${n}:${e}`)
    .digest('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=/g, '');

// Pairs in a list keep the order, which the key checks depend on. Splitting comes before decoding,
// so `%26` stays inside its value, and a key without `=` reads as an empty value.
test('the query is read in the order sent, percent escapes decoded', () => {
  expect(parseQuery('?_v=3&a=a%20b%26c&l=&x')).toEqual([
    ['_v', '3'],
    ['a', 'a b&c'],
    ['l', ''],
    ['x', ''],
  ]);
});

test('the expected signature is URL-safe Base64 of the HMAC-SHA1, 27 characters without padding', () => {
  const s = expectedSignature(KEY, APP, '1736935200000', 'admob', 'i');
  expect(s).toBe(sign('1736935200000'));
  expect(s).toMatch(/^[A-Za-z0-9_-]{27}$/);
});

describe('pings', () => {
  // The value rows each spoil one part of this valid ping, so the message can only stem from that
  // part.
  const good = `_v=3&a=${APP}&l=1&f=0&_cb=1736935200000`;
  // `null` means no problem. `%E0%A4%A` ends in the middle of an escape, which must come back as a
  // message and not as a thrown error.
  test.each([
    ['a good ping', good, null],
    [
      'keys out of order',
      `_v=3&a=${APP}&f=0&l=1&_cb=1`,
      'keys must be _v, a, l, f, _cb in this order; got _v, a, f, l, _cb',
    ],
    [
      'a missing key',
      `_v=3&a=${APP}&l=1&f=0`,
      'keys must be _v, a, l, f, _cb in this order; got _v, a, l, f',
    ],
    ['an extra key', `${good}&x=1`, 'keys must be _v, a, l, f, _cb in this order; got _v, a, l, f, _cb, x'],
    ['no query', '', 'keys must be _v, a, l, f, _cb in this order; got none'],
    ['another version', good.replace('_v=3', '_v=2'), '"_v" must be "3", got "2"'],
    ['another app', good.replace(APP, 'nobody'), 'unknown app id "nobody"'],
    ['a launch flag of 2', good.replace('l=1', 'l=2'), '"l" must be "0" or "1", got "2"'],
    ['a background flag "true"', good.replace('f=0', 'f=true'), '"f" must be "0" or "1", got "true"'],
    [
      'a time that is not decimal',
      good.replace('_cb=1736935200000', '_cb=1.7e12'),
      '"_cb" must be a decimal time in milliseconds, got "1.7e12"',
    ],
    ['a broken escape', `${good.replace(APP, '%E0%A4%A')}`, 'malformed percent-encoding in the query'],
  ])('%s', (_name, query, problem) => {
    expect(pingProblem(query, APP)).toBe(problem);
  });
});

describe('events', () => {
  const t = '1736935200000';
  // `s` defaults to the signature of the fixed `t`, not of `time`, so a row that changes the time
  // has to pass a matching signature too.
  const query = (s = sign(t), time = t) => `_v=3&a=${APP}&n=admob&e=i&t=${time}&_s=${s}`;
  // The empty network and the time `-1` are signed correctly, which leaves the value itself as the
  // only fault. The padded signature has 27 + 1 = 28 characters and must be reported for its
  // length, not as a mismatch.
  test.each([
    ['a good event', query(), null],
    [
      'a signature made with another key',
      query(sign(t, 'admob', 'i', 'otherkey')),
      'signature does not match',
    ],
    ['a signature of another time', query(sign('1736935200001')), 'signature does not match'],
    [
      'a signature of another event',
      `_v=3&a=${APP}&n=admob&e=c&t=${t}&_s=${sign(t)}`,
      'signature does not match',
    ],
    ['a padded signature', query(`${sign(t)}=`), '"_s" must be 27 characters, got 28'],
    [
      'keys out of order',
      `_v=3&a=${APP}&e=i&n=admob&t=${t}&_s=${sign(t)}`,
      'keys must be _v, a, n, e, t, _s in this order; got _v, a, e, n, t, _s',
    ],
    ['another app', query().replace(APP, 'nobody'), 'unknown app id "nobody"'],
    ['an empty network', `_v=3&a=${APP}&n=&e=i&t=${t}&_s=${sign(t, '')}`, '"n" and "e" must not be empty'],
    [
      'a time that is not decimal',
      query(sign('-1'), '-1'),
      '"t" must be a decimal time in milliseconds, got "-1"',
    ],
  ])('%s', (_name, q, problem) => {
    expect(eventProblem(q, APP, KEY)).toBe(problem);
  });
});
