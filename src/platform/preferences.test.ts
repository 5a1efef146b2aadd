/*
 * Feeds generated texts to the typed readers and unsuitable numbers to writeInt, through a store
 * that returns one fixed text whatever the key and discards writes. The expected result of a read
 * comes from a separate check, parses, which applies JSON.parse and the type test directly.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { type PreferenceStore, PreferenceTypeError, readBool, readInt, writeInt } from './preferences.ts';

const storeOf = (text: string | null): PreferenceStore => ({
  get: async () => text,
  set: async () => {},
});

/**
 * Text that is not JSON counts as a mismatch, as does JSON of another type: '1e400' parses to
 * Infinity, which is no safe integer, so readInt must reject it.
 */
const parses = (text: string, ok: (v: unknown) => boolean) => {
  try {
    return ok(JSON.parse(text));
  } catch {
    return false;
  }
};

// Stored values come from outside the app's control (another version, a hand edit, a hostile
// document in the past): whatever they are, a read is the typed value or a PreferenceTypeError.
const texts = fc.oneof(
  fc.string(),
  fc.jsonValue().map((v) => JSON.stringify(v) ?? 'null'),
  fc.constantFrom(
    '9007199254740992',
    '1e400',
    '-1e400',
    'NaN',
    'Infinity',
    '0x10',
    '"1"',
    '[1]',
    '{"__proto__":1}',
    '',
  ),
);

test.each([
  ['an integer', readInt, Number.isSafeInteger],
  ['a boolean', readBool, (v: unknown) => typeof v === 'boolean'],
] as const)(
  '600 stored texts read as %s: the value when it is one, else a PreferenceTypeError',
  async (_name, read, ok) => {
    await fc.assert(
      fc.asyncProperty(texts, async (text) => {
        // Success and failure both become plain values, so one property can assert either.
        const outcome = await read(storeOf(text), 'k').then(
          (value) => ({ value }),
          (error: unknown) => ({ error }),
        );
        if (parses(text, ok)) expect(outcome).toEqual({ value: JSON.parse(text) });
        else expect((outcome as { error: unknown }).error).toBeInstanceOf(PreferenceTypeError);
      }),
      { seed: 119, numRuns: 600 },
    );
  },
);

test.each([Number.MAX_SAFE_INTEGER + 1, 1.5, NaN, Infinity])('%s is never written as an integer', (value) => {
  // writeInt is not async: the RangeError is thrown during the call, before a promise exists,
  // hence the wrapping function.
  expect(() => writeInt(storeOf(null), 'k', value)).toThrow(RangeError);
});
