// @vitest-environment node
import { afterEach, expect, test, vi } from 'vitest';
import { HttpTextClient } from './HttpTextClient.ts';

afterEach(() => {
  // This runs after a failed test too, so fake timers never carry over into the next one.
  vi.useRealTimers();
});

// In the first row 0xf1 is ñ in ISO-8859-1 but malformed in UTF-8, so the row fails if the
// declared charset is ignored.
test.each([
  ['the declared charset', 'text/plain; charset=ISO-8859-1', Uint8Array.of(0x61, 0xf1, 0x62), 'añb'],
  ['UTF-8 when none is declared', 'application/json', new TextEncoder().encode('añb'), 'añb'],
  [
    'UTF-8 for an unknown charset',
    'text/plain; charset="x-unheard-of"',
    new TextEncoder().encode('añb'),
    'añb',
  ],
])('decodes the body with %s', async (_name, type, bytes, text) => {
  const client = new HttpTextClient(async () => new Response(bytes, { headers: { 'Content-Type': type } }));
  await expect(client.getText('http://127.0.0.1/')).resolves.toBe(text);
});

test('an answer that declares a body over the cap is refused before it is read', async () => {
  let pulled = 0;
  const body = new ReadableStream<Uint8Array>({
    pull: (c) => {
      pulled++;
      c.enqueue(new Uint8Array(10));
    },
  });
  const client = new HttpTextClient(
    async () => new Response(body, { headers: { 'Content-Length': '2000' } }),
    {
      maxBodyBytes: 1000,
    },
  );
  await expect(client.getText('http://127.0.0.1/')).rejects.toThrow(
    new RangeError('answer larger than 1000 bytes'),
  );
  // A stream pulls one chunk into its own queue on creation, before anyone reads; a second pull
  // would mean the client had started on the body.
  expect(pulled).toBeLessThanOrEqual(1);
});

test('a body exactly at the cap is read', async () => {
  // No Content-Length is set here, so the running byte count decides: 1000 > 1000 is false and the
  // body passes.
  const client = new HttpTextClient(async () => new Response('x'.repeat(1000)), { maxBodyBytes: 1000 });
  await expect(client.getText('http://127.0.0.1/')).resolves.toHaveLength(1000);
});

test('the time limit holds even when the transport ignores the abort signal', async () => {
  vi.useFakeTimers();
  let aborted = false;
  const client = new HttpTextClient(
    (_url, { signal }) => {
      signal.addEventListener('abort', () => (aborted = true));
      return new Promise(() => {});
    },
    { timeoutMs: 5000 },
  );
  const result = client.getText('http://127.0.0.1/');
  // The expectation is attached before the clock moves; otherwise the rejection would come with no
  // handler and count as unhandled.
  const outcome = expect(result).rejects.toThrow('no answer within 5000 ms');
  await vi.advanceTimersByTimeAsync(5000);
  await outcome;
  expect(aborted).toBe(true);
  expect(vi.getTimerCount()).toBe(0);
});

test('a body that stalls after the headers also ends at the time limit', async () => {
  vi.useFakeTimers();
  // The headers arrive at once and the read never settles, so this passes only if the time limit
  // covers the body too.
  const client = new HttpTextClient(
    async () => new Response(new ReadableStream({ pull: () => new Promise(() => {}) })),
    {
      timeoutMs: 5000,
    },
  );
  const outcome = expect(client.getText('http://127.0.0.1/')).rejects.toThrow('no answer within 5000 ms');
  await vi.advanceTimersByTimeAsync(5000);
  await outcome;
});
