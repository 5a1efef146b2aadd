/*
 * Runs bridgeMessage over a table of posted values and compares what it returns: a message rebuilt
 * from the known fields, or null. No window or frame is involved, since the reader is a pure
 * function of its argument.
 */
import { describe, expect, test } from 'vitest';
import { bridgeMessage } from './documentBridge.ts';

// Whatever a document posts reaches the app's window; only well-formed bridge messages count.
describe('messages from a document', () => {
  // Each row holds the test's name, the posted data and the expected result. The id 1.5 is a
  // number but fails Number.isSafeInteger, so it gives null; "proceed" does too, because that kind
  // travels only from the app to the document.
  test.each<[string, unknown, unknown]>([
    [
      'ready',
      { webViewBridge: { kind: 'ready', url: 'http://a/x.html', status: 200 } },
      { kind: 'ready', url: 'http://a/x.html', status: 200 },
    ],
    [
      'ask',
      { webViewBridge: { kind: 'ask', id: 3, url: 'vintarov3://about', form: false } },
      { kind: 'ask', id: 3, url: 'vintarov3://about', form: false },
    ],
    [
      'refused',
      { webViewBridge: { kind: 'refused', url: 'javascript:1' } },
      { kind: 'refused', url: 'javascript:1' },
    ],
    ['leaving', { webViewBridge: { kind: 'leaving', extra: 1 } }, { kind: 'leaving' }],
    ['an ask without an id', { webViewBridge: { kind: 'ask', url: 'x', form: false } }, null],
    ['an ask with a fractional id', { webViewBridge: { kind: 'ask', id: 1.5, url: 'x', form: false } }, null],
    [
      'an ask whose url is no text',
      { webViewBridge: { kind: 'ask', id: 1, url: { toString: () => 'x' }, form: false } },
      null,
    ],
    ['a status that is no number', { webViewBridge: { kind: 'ready', url: 'x', status: '404' } }, null],
    ['an unknown kind', { webViewBridge: { kind: 'proceed', id: 1 } }, null],
    [
      'a kind inherited from the prototype',
      JSON.parse('{"webViewBridge":{"__proto__":{"kind":"leaving"}}}'),
      null,
    ],
    ['no bridge key', { kind: 'leaving' }, null],
    ['text', 'leaving', null],
    ['null', null, null],
  ])('%s', (_name, data, expected) => {
    // toEqual also fails on surplus defined keys, so the "leaving" row proves that extra: 1 is
    // dropped.
    expect(bridgeMessage(data)).toEqual(expected);
  });
});
