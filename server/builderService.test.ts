// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import { expectedSignature } from './builderChecks.ts';
import { type BuilderRecord, builderService } from './builderService.ts';

const APP = '3f2b8c1e-7a4d-4e9b-9c62-1d5e8f0a7b34';
const KEY = 'k7Qz2mP9';
let server: Server;
let base: string;

// Port 0 makes the system pick a free port, so the base address can be read only once the listen
// callback has run.
beforeAll(async () => {
  const { handler } = builderService({ appId: APP, signingKey: KEY });
  server = createServer((req, res) => void handler(req, res));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

// The tests share one server and its state. Without this reset, settings or records left by one
// test would reach the next, and reading the first record would give an older request.
beforeEach(async () => {
  await fetch(`${base}/__builder/reset`, { method: 'POST' });
});

/**
 * The default query holds the five ping keys in the order the check demands. An argument replaces
 * the whole query, so a test has to spell out each key it wants sent.
 */
const ping = (q = `_v=3&a=${APP}&l=1&f=0&_cb=1`) =>
  fetch(`${base}/v3/ping/?${q}`, { headers: { Origin: 'http://127.0.0.1:4600' } });
const records = async () => (await (await fetch(`${base}/__builder/requests`)).json()) as BuilderRecord[];

test('a good ping is answered with the default settings and recorded as valid', async () => {
  const res = await ping();
  expect(res.status).toBe(200);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4600');
  expect(await res.json()).toEqual({ isEnabled: true });
  const [record] = await records();
  expect(record).toMatchObject({ kind: 'ping', valid: true, problem: null, params: { l: '1', f: '0' } });
});

test('settings set while running are the next answers, raw text, status and type included', async () => {
  const put = await fetch(`${base}/__builder/settings?status=500&type=text/html`, {
    method: 'PUT',
    body: '<h1>down</h1>',
  });
  expect(put.status).toBe(200);
  const res = await ping();
  expect(res.status).toBe(500);
  expect(res.headers.get('content-type')).toBe('text/html');
  expect(await res.text()).toBe('<h1>down</h1>');

  // Deleting the settings brings back the default answer without touching the records, which the
  // next ping shows.
  await fetch(`${base}/__builder/settings`, { method: 'DELETE' });
  expect(await (await ping()).json()).toEqual({ isEnabled: true });
});

// Both values lie below their range: 99 is under 200 and -5 is under 0. The ping after the refused
// request proves that the earlier answer is still in force.
test.each([
  ['status=99', '"status" must be an HTTP status from 200 to 599'],
  ['delay=-5', '"delay" must be whole milliseconds from 0 to 300000'],
])('a bad settings request (%s) is refused and changes nothing', async (query, error) => {
  const res = await fetch(`${base}/__builder/settings?${query}`, { method: 'PUT', body: '{}' });
  expect(res.status).toBe(400);
  expect(await res.json()).toEqual({ error });
  expect(await (await ping()).json()).toEqual({ isEnabled: true });
});

test('a bad ping is refused with 400 and the reason, and recorded as invalid', async () => {
  // The `f` key is left out, so four keys meet five expected ones and the check fails on the count
  // before it looks at a value.
  const res = await ping(`_v=3&a=${APP}&l=1&_cb=1`);
  expect(res.status).toBe(400);
  expect(await res.text()).toBe(
    'Bad ping request: keys must be _v, a, l, f, _cb in this order; got _v, a, l, _cb',
  );
  expect((await records())[0]).toMatchObject({ kind: 'ping', valid: false });
});

test('events are accepted only with the right signature', async () => {
  const t = '1736935200000';
  const s = expectedSignature(KEY, APP, t, 'admob', 'i');
  const good = await fetch(`${base}/v3/event/?_v=3&a=${APP}&n=admob&e=i&t=${t}&_s=${s}`);
  expect(good.status).toBe(200);
  // A signature made with another key still has 27 characters, so it passes the length check and
  // fails only at the comparison. That is the one problem answered with 403 instead of 400.
  const forged = expectedSignature('someones', APP, t, 'admob', 'i');
  const bad = await fetch(`${base}/v3/event/?_v=3&a=${APP}&n=admob&e=i&t=${t}&_s=${forged}`);
  expect(bad.status).toBe(403);
  expect(await bad.text()).toBe('Bad event request: signature does not match');
  // Records keep the order of arrival, and a refused event is recorded too.
  expect((await records()).map((r) => [r.kind, r.valid])).toEqual([
    ['event', true],
    ['event', false],
  ]);
});

test('a preflight is answered for the app origin', async () => {
  const res = await fetch(`${base}/v3/ping/`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:4600', 'Access-Control-Request-Method': 'GET' },
  });
  expect(res.status).toBe(204);
  expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4600');
});

test('the records can be cleared, and the page shows them with markup escaped', async () => {
  // The value of `a` is markup, so the ping is refused and the problem text quotes it. On the page
  // the quote, `<` and `>` must appear as the character codes 34, 60 and 62.
  await ping(`_v=3&a=<b>x</b>&l=1&f=0&_cb=1`);
  const html = await (await fetch(`${base}/`)).text();
  expect(html).toContain('unknown app id &#34;&#60;b&#62;x&#60;/b&#62;&#34;');
  expect(html).not.toContain('<b>x</b>');
  await fetch(`${base}/__builder/requests`, { method: 'DELETE' });
  expect(await records()).toEqual([]);
});
