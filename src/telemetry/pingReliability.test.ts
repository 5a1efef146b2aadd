// @vitest-environment node
// Reliability of the pings against what the outside sends and when the app comes and goes:
// generated answers, answer sizes and streams, and pause/resume in every order around a ping in
// flight, up to a seeded three-day run checked against a model of the rules.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AnalyticsService, REPING_MS } from './AnalyticsService.ts';
import { DEFAULT_MAX_BODY_BYTES, DEFAULT_TIMEOUT_MS } from './HttpTextClient.ts';
import { attachLogSink } from './log.ts';
import { type Answerer, FakeHttp, FakeIntervalSink, FakeLifecycle } from '../testing/telemetryFakes.ts';

const APP_ID = '3f2b8c1e-7a4d-4e9b-9c62-1d5e8f0a7b34';
const CONFIG = { baseUrl: 'http://127.0.0.1:4601', appId: APP_ID, signingKey: 'Zq8#uV2w', enabled: true };
const T0 = Date.UTC(2025, 0, 15, 10, 0, 0);
const HOUR = 3_600_000;

let lines: string[];
let detach: () => void;
const running: AnalyticsService[] = [];
/** Every service a test makes is stopped after it. */
const track = (service: AnalyticsService) => (running.push(service), service);

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  lines = [];
  // Thousands of lines: the sink reads them, the console need not show them.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  detach = attachLogSink((line) => lines.push(line));
});

afterEach(() => {
  for (const service of running.splice(0)) service.stop();
  detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const settle = () => vi.advanceTimersByTimeAsync(0);

interface Ping {
  readonly at: number;
  readonly f: string;
  readonly l: string;
  readonly whilePaused: boolean;
}

/** A service on fakes that records each ping with the lifecycle state it was sent in. */
function recordingService(answer: Answerer) {
  const lifecycle = new FakeLifecycle();
  let paused = false;
  const pings: Ping[] = [];
  const http = new FakeHttp();
  http.answer = (url, signal) => {
    const query = new URL(url).searchParams;
    pings.push({ at: Date.now(), f: query.get('f')!, l: query.get('l')!, whilePaused: paused });
    return answer(url, signal);
  };
  const service = track(
    new AnalyticsService(new FakeIntervalSink(), CONFIG, { fetch: http.fetch, lifecycle }),
  );
  const emit = (state: 'paused' | 'resumed') => {
    paused = state === 'paused';
    lifecycle.emit(state);
  };
  return { service, pings, emit };
}

describe('pause and resume around pings in flight', () => {
  type Step = 'pause' | 'resume' | 'answer' | 'fail' | 'timeout' | 'wait';
  // Each row: the steps after the first ping went out (still unanswered), the "f" of every ping
  // sent, and whether a re-ping is armed at the end (only after a ping ended in the foreground).
  test.each<[string, Step[], string[], boolean]>([
    ['answered while paused', ['pause', 'answer', 'wait', 'resume'], ['0', '1'], false],
    [
      'answered while paused, then the resume ping',
      ['pause', 'answer', 'wait', 'resume', 'answer'],
      ['0', '1'],
      true,
    ],
    ['failed while paused', ['pause', 'fail', 'wait', 'resume', 'answer'], ['0', '1'], true],
    ['timed out while paused', ['pause', 'timeout', 'wait', 'resume'], ['0', '1'], false],
    ['answered after the resume', ['pause', 'resume', 'answer', 'answer'], ['0', '1'], true],
    [
      'paused again before both answers',
      ['pause', 'resume', 'pause', 'answer', 'answer', 'wait'],
      ['0', '1'],
      false,
    ],
    [
      'resume ping answered while paused again',
      ['pause', 'resume', 'answer', 'pause', 'answer', 'wait', 'resume'],
      ['0', '1', '1'],
      false,
    ],
    ['answered, then paused and resumed', ['answer', 'pause', 'wait', 'resume'], ['0', '1'], false],
    ['two pauses in a row', ['pause', 'pause', 'answer', 'resume', 'answer'], ['0', '1'], true],
    ['resume without a pause', ['resume', 'answer', 'answer'], ['0', '0'], true],
  ])('%s', async (_name, steps, fs, rearmed) => {
    const pending: { done: (r: Response) => void; fail: (e: Error) => void }[] = [];
    const { pings, emit } = recordingService(
      (_url, signal) =>
        new Promise((done, fail) => {
          pending.push({ done, fail });
          signal.addEventListener('abort', () => fail(signal.reason as Error));
        }),
    );
    for (const step of steps) {
      if (step === 'pause' || step === 'resume') emit(step === 'pause' ? 'paused' : 'resumed');
      else if (step === 'answer') pending.shift()!.done(new Response('{}'));
      else if (step === 'fail') pending.shift()!.fail(new TypeError('Failed to fetch'));
      else if (step === 'timeout') {
        pending.shift();
        await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
      } else await vi.advanceTimersByTimeAsync(3 * REPING_MS);
      await settle();
    }
    expect(pings.map((p) => p.f)).toEqual(fs);
    expect(pings.filter((p) => p.whilePaused)).toEqual([]);
    // Each request still pending holds its time limit; a timer beyond those is the re-ping.
    expect(vi.getTimerCount() - pending.length).toBe(rearmed ? 1 : 0);
  });
});

/** What the rules say about the pings of a run: the times they go out. */
function modelPingTimes(
  lifecycle: readonly { at: number; state: 'paused' | 'resumed' }[],
  delays: readonly number[],
  horizon: number,
): { sends: number[]; ties: boolean } {
  type Event = { at: number; kind: 'paused' | 'resumed' | 'end' | 'fire'; generation?: number };
  const queue: Event[] = lifecycle.map((e) => ({ at: e.at, kind: e.state }));
  const sends: number[] = [];
  let paused = false;
  let generation = 0;
  let ties = false;
  const send = (at: number) => {
    sends.push(at);
    const delay = delays[(sends.length - 1) % delays.length]!;
    queue.push({ at: at + Math.min(delay, DEFAULT_TIMEOUT_MS), kind: 'end' });
  };
  send(0);
  for (;;) {
    queue.sort((a, b) => a.at - b.at);
    const event = queue.shift();
    if (!event || event.at > horizon) break;
    if (queue[0]?.at === event.at) ties = true;
    if (event.kind === 'paused') {
      paused = true;
      generation++;
    } else if (event.kind === 'resumed') {
      paused = false;
      send(event.at);
    } else if (event.kind === 'end') {
      if (paused) continue;
      generation++;
      queue.push({ at: event.at + REPING_MS, kind: 'fire', generation });
    } else if (event.generation === generation) send(event.at);
  }
  return { sends, ties };
}

test('three days of pauses and resumes: the pings the rules give, none while paused, "f"=1 only on resume', async () => {
  const minute = 60_000;
  const run = fc.record({
    // Alternating foreground and background stretches, in milliseconds: short ones, so that pauses
    // come while the resume ping is in flight, and long ones of up to 5 hours.
    stretches: fc.array(
      fc.oneof(fc.integer({ min: 100, max: 30_000 }), fc.integer({ min: minute, max: 5 * HOUR })),
      {
        minLength: 10,
        maxLength: 80,
      },
    ),
    // Answer times: most quick, some past the time limit.
    delays: fc.array(fc.oneof(fc.integer({ min: 1, max: 5000 }), fc.integer({ min: 20_001, max: 40_000 })), {
      minLength: 1,
      maxLength: 20,
    }),
  });
  const horizon = 72 * HOUR;
  let checked = 0;
  for (const { stretches, delays } of fc.sample(run, { seed: 72, numRuns: 12 })) {
    vi.setSystemTime(T0);
    const lifecycle: { at: number; state: 'paused' | 'resumed' }[] = [];
    let at = 0;
    stretches.forEach((length, i) => {
      at += length;
      if (at < horizon) lifecycle.push({ at, state: i % 2 === 0 ? 'paused' : 'resumed' });
    });
    const model = modelPingTimes(lifecycle, delays, horizon);
    // Events in one millisecond would leave their order to the timer queue; this seed has none.
    expect(model.ties).toBe(false);

    let sent = 0;
    const { pings, emit } = recordingService((_url, signal) => {
      const delay = delays[sent++ % delays.length]!;
      return new Promise((done, fail) => {
        const timer = setTimeout(() => done(new Response('{"isEnabled":true}')), delay);
        signal.addEventListener('abort', () => {
          clearTimeout(timer);
          fail(signal.reason as Error);
        });
      });
    });
    for (const event of lifecycle) setTimeout(() => emit(event.state), event.at);
    await vi.advanceTimersByTimeAsync(horizon);

    expect(pings.map((p) => p.at - T0)).toEqual(model.sends);
    expect(pings.filter((p) => p.whilePaused)).toEqual([]);
    const resumes = new Set(lifecycle.filter((e) => e.state === 'resumed').map((e) => e.at));
    expect(pings.filter((p) => p.f === '1').map((p) => p.at - T0)).toEqual(
      [...resumes].filter((t) => t <= horizon),
    );
    expect(pings.filter((p) => p.l === '1')).toHaveLength(1);
    checked += pings.length;
    for (const service of running.splice(0)) service.stop();
    vi.clearAllTimers();
  }
  // The runs did reach the cases in question: many pings, many of them after a resume.
  expect(checked).toBeGreaterThan(300);
});

describe('generated answers', () => {
  const key = fc.constantFrom('isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax');
  const hostileKey = fc.constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty');
  const value = fc.oneof(
    fc.jsonValue(),
    fc.constantFrom(true, false, null, 0, -1, 1.5, 2 ** 53, -(2 ** 53), 1e308, '', '30000', [], {}),
  );
  const objectBody = fc
    .dictionary(fc.oneof(key, hostileKey, fc.string()), value, { maxKeys: 8 })
    .map((o) => JSON.stringify(o));
  // JSON.stringify drops a "__proto__" own key; this writes it into the text itself.
  const protoBody = fc
    .tuple(fc.jsonValue(), fc.jsonValue())
    .map(([a, b]) => `{"__proto__":${JSON.stringify(a)},"isEnabled":${JSON.stringify(b)}}`);
  const body = fc.oneof(
    objectBody,
    protoBody,
    fc.jsonValue().map((v) => JSON.stringify(v) ?? 'null'),
    fc.string(),
    fc.string().map((s) => `{${s}`),
    fc.uint8Array({ maxLength: 64 }).map((bytes) => new TextDecoder('latin1').decode(bytes)),
  );
  const status = fc.constantFrom(200, 204, 301, 400, 404, 500, 503);

  test('1 200 answers: the ping never fails, the prototype is untouched, the state stays typed, one timer', async () => {
    const http = new FakeHttp();
    const network = new FakeIntervalSink();
    const service = track(
      new AnalyticsService(network, CONFIG, { fetch: http.fetch, lifecycle: new FakeLifecycle() }),
    );
    await settle();
    const prototypeKeys = Object.getOwnPropertyNames(Object.prototype).sort();
    await fc.assert(
      fc.asyncProperty(body, status, async (text, code) => {
        http.answer = async () =>
          new Response(code === 204 ? null : text, {
            status: code,
            headers: { 'Content-Type': 'application/json' },
          });
        await expect(service.sendPing()).resolves.toBeUndefined();
        expect(typeof service.remoteEnabled).toBe('boolean');
        expect(Number.isSafeInteger(network.intervalMs)).toBe(true);
        expect(vi.getTimerCount()).toBe(1);
        expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeKeys);
        expect(({} as Record<string, unknown>).isEnabled).toBeUndefined();
      }),
      { seed: 1200, numRuns: 1200 },
    );
    // A third of a second alone; on a loaded machine, with the other suites in parallel, it took
    // more than the default five seconds.
  }, 30_000);
});

describe('answer sizes and streams', () => {
  const cap = DEFAULT_MAX_BODY_BYTES;
  /** A body of `size` bytes in chunks, counting what was pulled from it. */
  function sizedBody(size: number, chunk: number, declare: boolean) {
    let pulled = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        const n = Math.min(chunk, size - pulled);
        if (n <= 0) return controller.close();
        pulled += n;
        controller.enqueue(new Uint8Array(n).fill(0x20));
      },
    });
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (declare) headers['Content-Length'] = String(size);
    return { response: new Response(stream, { headers }), pulled: () => pulled };
  }

  test.each([
    ['empty', 0, 1024, true],
    ['one byte under the cap', cap - 1, 4096, false],
    ['at the cap', cap, 4096, false],
    ['one byte over the cap', cap + 1, 4096, false],
    ['10 MiB, undeclared', 10 * 1024 * 1024, 16 * 1024, false],
    ['10 MiB, declared', 10 * 1024 * 1024, 16 * 1024, true],
    ['endless', Number.MAX_SAFE_INTEGER, 64 * 1024, false],
  ])('%s: reading stops at the cap', async (_name, size, chunk, declare) => {
    const body = sizedBody(size, chunk, declare);
    const http = new FakeHttp();
    http.answer = async () => body.response;
    track(new AnalyticsService(null, CONFIG, { fetch: http.fetch, lifecycle: new FakeLifecycle() }));
    await settle();
    // The chunk that crossed the cap, and one more the stream queues ahead.
    expect(body.pulled()).toBeLessThanOrEqual(cap + 2 * chunk);
    const refused = lines.includes(`RangeError: answer larger than ${cap} bytes`);
    expect(refused).toBe(size > cap);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('answer status, time and abort', () => {
  const statuses = [200, 204, 301, 404, 429, 500, 502, 503];
  const delays = [0, DEFAULT_TIMEOUT_MS - 1, 60_000];
  // How the transport treats the time limit's abort: ends the request, ignores it, or fails at once.
  const aborts = ['honoured', 'ignored', 'failsAtOnce'] as const;
  const cases = statuses.flatMap((status) =>
    delays.flatMap((delay) => aborts.map((abort) => [status, delay, abort] as const)),
  );

  test.each(cases)(
    'HTTP %i after %i ms, abort %s: the ping ends by its time limit, one timer follows',
    async (status, delay, abort) => {
      const http = new FakeHttp();
      http.answer = (_url, signal) =>
        new Promise((done, fail) => {
          if (abort === 'failsAtOnce') return fail(new TypeError('Failed to fetch'));
          const timer = setTimeout(
            () => done(new Response(status === 204 ? null : '{"isEnabled":false}', { status })),
            delay,
          );
          if (abort === 'honoured')
            signal.addEventListener('abort', () => {
              clearTimeout(timer);
              fail(signal.reason as Error);
            });
        });
      const service = track(
        new AnalyticsService(null, CONFIG, { fetch: http.fetch, lifecycle: new FakeLifecycle() }),
      );
      await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
      // Answered in time: applied whatever the status; otherwise the state is kept.
      const answered = abort !== 'failsAtOnce' && delay < DEFAULT_TIMEOUT_MS && status !== 204;
      expect(service.remoteEnabled).toBe(!answered);
      // What is left: the one re-ping, and a transport that ignored the abort still holding its answer.
      const lingering = abort === 'ignored' && delay >= DEFAULT_TIMEOUT_MS ? 1 : 0;
      expect(vi.getTimerCount()).toBe(1 + lingering);
      await vi.advanceTimersByTimeAsync(REPING_MS);
      expect(http.urls).toHaveLength(2);
    },
  );
});
