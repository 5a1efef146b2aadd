// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { eventProblem, pingProblem } from '../../server/builderChecks.ts';
import { AnalyticsService, REPING_MS } from './AnalyticsService.ts';
import { attachLogSink } from './log.ts';
import {
  answerJson,
  answerText,
  type Answerer,
  endlessBody,
  FakeHttp,
  FakeIntervalSink,
  FakeLifecycle,
  hang,
} from '../testing/telemetryFakes.ts';

const APP_ID = '3f2b8c1e-7a4d-4e9b-9c62-1d5e8f0a7b34';
const KEY = 'Zq8#uV2w';
const CONFIG = { baseUrl: 'http://127.0.0.1:4601', appId: APP_ID, signingKey: KEY, enabled: true };
/**
 * The fake clock starts here, which makes `_cb` and `t` predictable. The service takes its
 * reference to Date.now in its constructor, so it has to be built after the fake timers are
 * installed.
 */
const T0 = Date.UTC(2025, 0, 15, 10, 0, 0);
/**
 * URLs are compared as whole strings, so the order of the query keys is part of what is checked.
 * `cb` is the clock reading at the moment the ping is sent.
 */
const pingUrl = (l: string, f: string, cb: number) =>
  `http://127.0.0.1:4601/v3/ping/?_v=3&a=${APP_ID}&l=${l}&f=${f}&_cb=${cb}`;

let lines: string[];
let detach: () => void;

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  lines = [];
  detach = attachLogSink((line) => lines.push(line));
});

const running: AnalyticsService[] = [];

// Stopping comes before the return to real timers, so that clearTimeout still reaches the fake
// clock that armed the re-ping. splice(0) empties the shared list while handing over its services,
// so none is stopped again after a later test.
afterEach(() => {
  for (const service of running.splice(0)) service.stop();
  detach();
  vi.useRealTimers();
  // Whatever happened, the key must not have reached the console.
  expect(lines.filter((l) => l.includes(KEY))).toEqual([]);
});

/** Lets pending requests and their answer handling run, without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The constructor already sends the launch ping, so the answer has to be in place before it and
 * `http.urls` holds one entry on return. Subscribing to the splash delays afterwards misses
 * nothing, as an answer is applied only after an await. Passing null for `network` means no
 * network, while leaving it out gives a fake one. The default draw of 0 picks the lowest delay of
 * a range.
 */
function start(
  options: { network?: FakeIntervalSink | null; answer?: Answerer; random?: () => number } = {},
) {
  const http = new FakeHttp();
  if (options.answer) http.answer = options.answer;
  const lifecycle = new FakeLifecycle();
  const network = options.network === undefined ? new FakeIntervalSink() : options.network;
  const splash: number[] = [];
  const service = new AnalyticsService(network, CONFIG, {
    fetch: http.fetch,
    lifecycle,
    random: options.random ?? (() => 0),
  });
  running.push(service);
  service.splashDelays.subscribe((v) => splash.push(v));
  return { service, http, lifecycle, network, splash };
}

describe('construction', () => {
  test('the first ping goes out at once with "l"=1, its URL and answer are logged', async () => {
    const { http } = start({ answer: answerJson({ isEnabled: true, interstitialDelay: 30000 }) });
    // No settling is needed before this check: sendPing runs synchronously up to its first await,
    // and by then the request has been made.
    expect(http.urls).toEqual([pingUrl('1', '0', T0)]);
    await settle();
    expect(lines).toEqual([
      `Ping url -> ${pingUrl('1', '0', T0)}`,
      '{"isEnabled":true,"interstitialDelay":30000}',
      'setInterstitialInterval 30000',
    ]);
  });
});

describe('wire format', () => {
  // The rows expect the path of the base URL to be dropped and its port kept. Loopback hosts keep
  // their http scheme, while another host given as http is reached over https.
  test.each([
    ['http://127.0.0.1:4601', 'http://127.0.0.1:4601'],
    ['http://localhost:8080/ignored/path', 'http://localhost:8080'],
    ['http://[::1]:9000', 'http://[::1]:9000'],
    ['https://127.0.0.1:9443', 'https://127.0.0.1:9443'],
    ['http://builder.example.com', 'https://builder.example.com'],
    ['https://builder.example.com:8443/', 'https://builder.example.com:8443'],
  ])('base URL %s is reached at %s', async (baseUrl, origin) => {
    const http = new FakeHttp();
    new AnalyticsService(null, { ...CONFIG, baseUrl }, { fetch: http.fetch, lifecycle: new FakeLifecycle() });
    expect(http.urls[0]).toBe(`${origin}/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=${T0}`);
    // The URL is recorded synchronously; this wait lets the answer be handled while the test's log
    // sink is still attached.
    await settle();
  });

  test('values are encoded as query components', async () => {
    const http = new FakeHttp();
    new AnalyticsService(
      null,
      { ...CONFIG, appId: 'a b&c=d/é?' },
      { fetch: http.fetch, lifecycle: new FakeLifecycle() },
    );
    // A space has to become %20 rather than a plus sign, the separators & = / ? must not split the
    // query, and é goes out as its two UTF-8 bytes, C3 A9.
    expect(http.urls[0]).toBe(
      `http://127.0.0.1:4601/v3/ping/?_v=3&a=a%20b%26c%3Dd%2F%C3%A9%3F&l=1&f=0&_cb=${T0}`,
    );
    await settle();
  });

  test("every ping the app sends passes the stand-in's check", async () => {
    const { http, lifecycle } = start();
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    // The two pings cover both flags: the first carries "l"=1 and "f"=0, the second "l"=0 and
    // "f"=1. Checking the count first keeps the loop below from passing on an empty list.
    expect(http.urls).toHaveLength(2);
    for (const url of http.urls) expect(pingProblem(new URL(url).search, APP_ID)).toBeNull();
  });
});

describe('re-ping timer and lifecycle', () => {
  test('the next ping is due 30 minutes after the last one finished, with "l"=0', async () => {
    const { http } = start();
    // The first ping ends here without the clock moving, so the re-ping is due at exactly T0 +
    // 1,800,000 ms. One millisecond earlier there must still be a single request.
    await settle();
    await vi.advanceTimersByTimeAsync(REPING_MS - 1);
    expect(http.urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.urls).toEqual([pingUrl('1', '0', T0), pingUrl('0', '0', T0 + REPING_MS)]);
  });

  test('pause cancels the timer; resume pings at once with "f"=1, the ping after with "f"=0', async () => {
    const { http, lifecycle } = start();
    await settle();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    lifecycle.emit('paused');
    expect(vi.getTimerCount()).toBe(0);
    // Ninety minutes in the background would have brought three re-pings had the timer survived
    // the pause.
    await vi.advanceTimersByTimeAsync(3 * REPING_MS);
    expect(http.urls).toHaveLength(1);

    lifecycle.emit('resumed');
    // Ten minutes in front plus ninety paused: the resume ping carries T0 + 6,000,000 as its
    // `_cb`, and the following re-ping is counted from there.
    const resumedAt = T0 + 10 * 60_000 + 3 * REPING_MS;
    expect(http.urls[1]).toBe(pingUrl('0', '1', resumedAt));
    await settle();
    await vi.advanceTimersByTimeAsync(REPING_MS);
    expect(http.urls[2]).toBe(pingUrl('0', '0', resumedAt + REPING_MS));
  });

  test('a flag is consumed by the ping that carried it, even when that ping fails', async () => {
    const { http, lifecycle } = start();
    await settle();
    http.answer = async () => {
      throw new TypeError('Failed to fetch');
    };
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    // No pause precedes this resume, so nothing sets the background flag again. A third "f" of 1
    // would mean that the failed ping had handed its flag back.
    lifecycle.emit('resumed');
    await settle();
    expect(http.urls.map((u) => new URL(u).searchParams.get('f'))).toEqual(['0', '1', '0']);
    expect(http.urls.map((u) => new URL(u).searchParams.get('l'))).toEqual(['1', '0', '0']);
  });

  // The second ping is answered at 1,000 ms and arms a re-ping for 1,801,000 ms. The first is
  // answered at 6,000 ms, still within its 20 s limit, and replaces that timer with one due at
  // 1,806,000 ms. A leftover earlier timer would show up as a third request before the final
  // millisecond.
  test('a resume during a ping in flight sends a second ping; one timer follows the last to finish', async () => {
    const pending: ((r: Response) => void)[] = [];
    const { http, lifecycle } = start({ answer: () => new Promise((done) => pending.push(done)) });
    await vi.advanceTimersByTimeAsync(1000);
    lifecycle.emit('resumed');
    expect(http.urls).toHaveLength(2);

    pending[1]!(new Response('{}'));
    await vi.advanceTimersByTimeAsync(5000);
    pending[0]!(new Response('{}'));
    await settle();
    // The request time limits are gone; the one timer left is the re-ping.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(REPING_MS - 1);
    expect(http.urls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.urls).toHaveLength(3);
  });

  test('a resume keeps the stored timer running until its own ping ends', async () => {
    const { http, lifecycle } = start({ answer: hang });
    await vi.advanceTimersByTimeAsync(30_000); // the first ping timed out at 20 s; its re-ping is stored
    lifecycle.emit('resumed');
    expect(vi.getTimerCount()).toBe(2); // the stored re-ping and the new request's time limit
    // The second request started at 30 s and times out now, at 50 s. Its end replaces the stored
    // re-ping, due at 1,820 s, with one due at 1,850 s, so the next check but one would catch the
    // old timer firing.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(REPING_MS - 1);
    expect(http.urls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.urls).toHaveLength(3);
  });

  test('a simulated day of re-pings keeps exactly one timer and sends one ping per half hour', async () => {
    const { http } = start();
    for (let i = 0; i < 48; i++) {
      await vi.advanceTimersByTimeAsync(REPING_MS);
      expect(vi.getTimerCount()).toBe(1);
    }
    // The launch ping plus 48 re-pings. The answers take no simulated time, so the schedule does
    // not drift away from the half hours.
    expect(http.urls).toHaveLength(49);
  });

  test('hanging requests end at their time limit and do not pile up pings or timers', async () => {
    const { http } = start({ answer: hang });
    for (let i = 0; i < 4; i++) {
      // One full cycle is the 20 s time limit plus the 30 minutes that follow it. Each round
      // therefore ends just as a new ping leaves, and the one timer counted below is that
      // request's time limit. After four rounds there are five requests, the last still open, and
      // four timeouts.
      await vi.advanceTimersByTimeAsync(20_000 + REPING_MS);
      expect(vi.getTimerCount()).toBe(1);
    }
    expect(http.urls).toHaveLength(5);
    expect(lines.filter((l) => l.startsWith('TimeoutError'))).toHaveLength(4);
  });
});

describe('ping answers', () => {
  test('"isEnabled" false then true sets remoteEnabled and leaves the interval alone', async () => {
    const { service, http, network, lifecycle } = start({ answer: answerJson({ isEnabled: false }) });
    await settle();
    expect(service.remoteEnabled).toBe(false);
    // The answer held no "interstitialDelay", so the fake network still has the interval it was
    // created with.
    expect(network!.intervalMs).toBe(60_000);
    http.answer = answerJson({ isEnabled: true });
    lifecycle.emit('resumed');
    await settle();
    expect(service.remoteEnabled).toBe(true);
    expect(lines.filter((l) => l.startsWith('setInterstitialInterval'))).toEqual([]);
  });

  // For 10 to 20 the span is 11 values: a draw of 0 gives 10, and 0.9999999 × 11 rounds down to
  // 10, giving 20. With equal bounds the span is 1, so the draw does not matter. A missing or null
  // bound means no range, and nothing is published.
  test.each([
    ['a range of one value', { splashDelayMin: 2, splashDelayMax: 2 }, 0.7, [2]],
    ['the lowest draw', { splashDelayMin: 10, splashDelayMax: 20 }, 0, [10]],
    ['the highest draw', { splashDelayMin: 10, splashDelayMax: 20 }, 0.9999999, [20]],
    ['only a minimum', { splashDelayMin: 3 }, 0.5, []],
    ['a null maximum', { splashDelayMin: 3, splashDelayMax: null }, 0.5, []],
  ])('splash range: %s', async (_name, body, draw, published) => {
    const { splash } = start({ answer: answerJson(body), random: () => draw });
    await settle();
    expect(splash).toEqual(published);
  });

  // A fake network would reject 'junk' and end the applying there. With none, the value is skipped
  // unchecked, so the splash range behind it still takes effect.
  test('without an interstitial network the delay is ignored and the rest applied', async () => {
    const { service, splash } = start({
      network: null,
      answer: answerJson({
        isEnabled: false,
        interstitialDelay: 'junk',
        splashDelayMin: 1,
        splashDelayMax: 1,
      }),
    });
    await settle();
    expect(service.remoteEnabled).toBe(false);
    expect(splash).toEqual([1]);
  });

  const html = '<html><body><h1>500 Internal Server Error</h1></body></html>';
  const fail: Answerer = async () => {
    throw new TypeError('Failed to fetch');
  };
  // Every answer comes after a good one that set isEnabled false and the interval to 5000, so
  // "unchanged" is visible. Expected: log lines after the ping URL, then remoteEnabled, interval, splash.
  test.each<[string, Answerer, (string | RegExp)[], boolean, number, number[]]>([
    ['no network', fail, ['TypeError: Failed to fetch'], false, 5000, []],
    ['a request that hangs', hang, ['TimeoutError: no answer within 20000 ms'], false, 5000, []],
    ['HTTP 500 with an HTML body', answerText(html, 500, 'text/html'), [/^SyntaxError: /], false, 5000, []],
    ['a body that is not JSON', answerText('isEnabled=true'), [/^SyntaxError: /], false, 5000, []],
    ['an empty body', answerText(''), [/^SyntaxError: /], false, 5000, []],
    [
      'a JSON array',
      answerJson([{ isEnabled: true }]),
      ['TypeError: ping answer is not a JSON object but an array'],
      false,
      5000,
      [],
    ],
    [
      'JSON null',
      answerText('null'),
      ['TypeError: ping answer is not a JSON object but null'],
      false,
      5000,
      [],
    ],
    [
      'a JSON string',
      answerJson('{"isEnabled":true}'),
      ['TypeError: ping answer is not a JSON object but a string'],
      false,
      5000,
      [],
    ],
    [
      'a JSON number',
      answerText('1'),
      ['TypeError: ping answer is not a JSON object but a number'],
      false,
      5000,
      [],
    ],
    [
      '"isEnabled" as a string skips the rest',
      answerJson({ isEnabled: 'true', interstitialDelay: 1000, splashDelayMin: 1, splashDelayMax: 2 }),
      [
        '{"isEnabled":"true","interstitialDelay":1000,"splashDelayMin":1,"splashDelayMax":2}',
        'TypeError: "isEnabled" is not a boolean: "true"',
      ],
      false,
      5000,
      [],
    ],
    ...(
      [
        ['a string', '"90000"', '90000'],
        ['a fraction', '1.5', '1.5'],
        ['a huge number', '1e21', '1e+21'],
        ['a number beyond JSON doubles', '1e400', 'Infinity'],
      ] as const
    ).map(
      ([what, json, text]) =>
        [
          `"interstitialDelay" as ${what} is logged and rejected, the splash range skipped`,
          answerText(`{"isEnabled":true,"interstitialDelay":${json},"splashDelayMin":1,"splashDelayMax":1}`),
          [
            /^\{"isEnabled":true,"interstitialDelay":/,
            `setInterstitialInterval ${text}`,
            `TypeError: interval ${text} is not an integer`,
          ],
          true,
          5000,
          [],
        ] as [string, Answerer, (string | RegExp)[], boolean, number, number[]],
    ),
    [
      'a negative "interstitialDelay" is applied',
      answerJson({ interstitialDelay: -1, splashDelayMin: 4, splashDelayMax: 4 }),
      ['{"interstitialDelay":-1,"splashDelayMin":4,"splashDelayMax":4}', 'setInterstitialInterval -1'],
      false,
      -1,
      [4],
    ],
    [
      'splash maximum below the minimum',
      answerJson({ isEnabled: true, interstitialDelay: 7000, splashDelayMin: 5, splashDelayMax: 4 }),
      [/^\{/, 'setInterstitialInterval 7000', 'RangeError: "splashDelayMax" 4 is below "splashDelayMin" 5'],
      true,
      7000,
      [],
    ],
    [
      'a fractional splash bound',
      answerJson({ splashDelayMin: 1.5, splashDelayMax: 4 }),
      [/^\{/, 'TypeError: "splashDelayMin" is not an integer: 1.5'],
      false,
      5000,
      [],
    ],
    [
      'extra keys are ignored',
      answerJson({ isEnabled: true, bannerDelay: 1, nested: { interstitialDelay: 1 } }),
      ['{"isEnabled":true,"bannerDelay":1,"nested":{"interstitialDelay":1}}'],
      true,
      5000,
      [],
    ],
    [
      'null values change nothing',
      answerJson({ isEnabled: null, interstitialDelay: null }),
      ['{"isEnabled":null,"interstitialDelay":null}'],
      false,
      5000,
      [],
    ],
    ['an endless body', endlessBody, ['RangeError: answer larger than 65536 bytes'], false, 5000, []],
    [
      'HTTP 500 whose body is a JSON object is applied',
      answerJson({ isEnabled: true, interstitialDelay: 9000 }, 500),
      ['{"isEnabled":true,"interstitialDelay":9000}', 'setInterstitialInterval 9000'],
      true,
      9000,
      [],
    ],
  ])('%s', async (_name, answer, expectedLines, remoteEnabled, intervalMs, published) => {
    // The baseline values differ from the starting ones (true and 60,000), so a setting that fell
    // back to its default could not pass for one left unchanged.
    const { service, http, lifecycle, network, splash } = start({
      answer: answerJson({ isEnabled: false, interstitialDelay: 5000 }),
    });
    await settle();
    http.answer = answer;
    // Drops the baseline's lines, so that index 0 is the URL of the ping under test.
    lines.length = 0;
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Long enough for the hanging request to reach its time limit; the other answers have been
    // dealt with long before.
    await vi.advanceTimersByTimeAsync(20_000);

    expect(lines[0]).toMatch(/^Ping url -> /);
    expect(lines.slice(1)).toHaveLength(expectedLines.length);
    // A string has to occur somewhere in the logged line, a RegExp has to match it. The length
    // check above is what catches surplus lines.
    expectedLines.forEach((line, i) => expect(lines[i + 1]).toMatch(line));
    expect(service.remoteEnabled).toBe(remoteEnabled);
    expect(network!.intervalMs).toBe(intervalMs);
    expect(splash).toEqual(published);

    // The next ping, and only it, goes out 30 minutes after this one ended.
    const endedAt = answer === hang ? 20_000 : 0;
    const before = http.urls.length;
    http.answer = answerJson({});
    expect(vi.getTimerCount()).toBe(1);
    // The clock already stands 20,000 ms after the resume. A ping that ended at once needs
    // 1,779,999 ms more to stand one millisecond before the next, and the hanging one, which ended
    // just now, needs 1,799,999.
    await vi.advanceTimersByTimeAsync(REPING_MS + endedAt - 20_000 - 1);
    expect(http.urls).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.urls).toHaveLength(before + 1);
  });
});

describe('events', () => {
  // Computes the expected signature independently through Node's crypto, for the fixed pair
  // "admob" and "i". The base64 text is made URL-safe and loses its padding: 20 bytes of SHA-1
  // give 28 characters, one of them "=", which leaves 27.
  const signature = (t: number) =>
    createHmac('sha1', KEY)
      .update(`${APP_ID}:${t}:admob:i`)
      .digest('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');

  test('an event carries its keys in order and a 27-character signature of appId:t:network:event', async () => {
    const { service, http } = start();
    await settle();
    // Moves the wall clock without running timers, so the event gets a time of its own and no
    // re-ping mixes in. The same `t` has to appear in the URL and in the signed text.
    vi.setSystemTime(T0 + 1234);
    lines.length = 0;
    await service.sendEvent('admob', 'i');
    const url = `http://127.0.0.1:4601/v3/event/?_v=3&a=${APP_ID}&n=admob&e=i&t=${T0 + 1234}&_s=${signature(T0 + 1234)}`;
    expect(http.urls.at(-1)).toBe(url);
    expect(lines).toEqual([`Report url -> ${url}`]);
    const s = new URL(url).searchParams.get('_s')!;
    expect(s).toHaveLength(27);
    expect(s).not.toContain('=');
  });

  // The times range from one digit to thirteen, since the signature covers `t` as decimal text.
  test.each([0, 1, 999, T0, 4102444800000])(
    'at t=%d the stand-in accepts the signature the app computes',
    async (t) => {
      const { service, http } = start();
      await settle();
      vi.setSystemTime(t);
      await service.sendEvent('admob', 'i');
      const url = new URL(http.urls.at(-1)!);
      expect(url.searchParams.get('_s')).toBe(signature(t));
      expect(eventProblem(url.search, APP_ID, KEY)).toBeNull();
      // A wrong key has to be refused, which shows that the null above comes from a real
      // comparison of signatures.
      expect(eventProblem(url.search, APP_ID, 'otherkey')).toBe('signature does not match');
    },
  );

  test.each<[string, Answerer, string]>([
    ['no network', fail(), 'TypeError: Failed to fetch'],
    ['a request that hangs', hang, 'TimeoutError: no answer within 20000 ms'],
  ])('a failing event (%s) is logged, never thrown, and not retried', async (_name, answer, line) => {
    const { service, http } = start();
    await settle();
    http.answer = answer;
    // Not awaited yet: with a hanging request the promise settles only after the clock has been
    // moved past the time limit.
    const sent = service.sendEvent('admob', 'i');
    // Signing runs off the fake clock: the time limit starts only once the request is made.
    await vi.waitFor(() => expect(http.urls).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(sent).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe(line);
    // The launch ping also stands in `http.urls`, so only event URLs are counted; a retry would
    // make it two.
    expect(http.urls.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
  });

  test('an answer to an event is not read, whatever it holds', async () => {
    const { service, http } = start();
    await settle();
    // Reading this body would log a RangeError about its size, as it does for a ping, so a single
    // logged line shows that the body was left alone.
    http.answer = endlessBody;
    lines.length = 0;
    await service.sendEvent('admob', 'i');
    expect(lines).toHaveLength(1);
    expect(service.remoteEnabled).toBe(true);
  });
});

/**
 * A function declaration is hoisted, so the table of failing events above can already call it. It
 * returns an answerer, whereas the constant of the same name among the ping answers is one itself.
 */
function fail(): Answerer {
  return async () => {
    throw new TypeError('Failed to fetch');
  };
}
