/*
 * Checks the span arithmetic on bare number pairs first, then the script time built on it, using a
 * small hand-made trace. `pageClock` finds the process, thread and zero point in that trace, and
 * `scriptTime` needs its result to turn trace timestamps into page time.
 */
import { describe, expect, it } from 'vitest';
import { coveredLength, merge, pageClock, scriptTime, type TraceEvent } from './mainThread.ts';

describe('merge and coveredLength', () => {
  it('merges overlapping and touching spans and drops empty ones', () => {
    // [5, 8] and [8, 9] only touch and still join; [6, 6] has no length and vanishes.
    expect(merge([[5, 8], [1, 3], [2, 4], [8, 9], [6, 6]])).toEqual([[1, 4], [5, 9]]);
  });

  it.each([
    { name: 'nested spans count once', of: [[0, 10], [2, 4]], less: [], from: 0, to: 100, want: 10 },
    { name: 'the part inside the range only', of: [[0, 10], [20, 30]], less: [], from: 5, to: 25, want: 10 },
    { name: 'less what lies inside the other spans', of: [[0, 10]], less: [[2, 5], [8, 20]], from: 0, to: 100, want: 5 },
    { name: 'nothing outside the range', of: [[0, 10]], less: [], from: 10, to: 20, want: 0 },
  ] as { name: string; of: [number, number][]; less: [number, number][]; from: number; to: number; want: number }[])(
    '$name',
    ({ of, less, from, to, want }) => {
      expect(coveredLength(of, less, from, to)).toBe(want);
    },
  );
});

const URL = 'http://127.0.0.1:1/';
/**
 * Takes milliseconds, while traces hold microseconds; by default the event lands on the main
 * thread, 2.
 */
const event = (name: string, tsMs: number, durMs: number, tid = 2, pid = 1): TraceEvent => ({
  name,
  ph: 'X',
  pid,
  tid,
  ts: tsMs * 1000,
  dur: durMs * 1000,
});
/**
 * The first navigationStart has another URL and must not set the zero.
 */
const trace: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', pid: 1, tid: 2, ts: 0, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', pid: 1, tid: 3, ts: 0, args: { name: 'Compositor' } },
  { name: 'navigationStart', ph: 'R', pid: 1, tid: 2, ts: 900_000, args: { data: { documentLoaderURL: '', isOutermostMainFrame: true } } },
  { name: 'navigationStart', ph: 'R', pid: 1, tid: 2, ts: 1_000_000, args: { data: { documentLoaderURL: URL, isOutermostMainFrame: true } } },
  // Page clock 100–160: a module evaluated, with 20 ms of layout forced inside and a call nested.
  event('v8.evaluateModule', 1100, 60),
  event('FunctionCall', 1110, 10),
  event('Layout', 1130, 20),
  // On another thread, and a rendering task that no script started.
  event('FunctionCall', 1100, 500, 3),
  event('Paint', 1300, 30),
  // Page clock 400–430.
  event('FireIdleCallback', 1400, 30),
];

describe('scriptTime', () => {
  it('puts the main frame’s navigation start at zero on its renderer main thread', () => {
    expect(pageClock(trace, URL)).toEqual({ pid: 1, tid: 2, zeroUs: 1_000_000 });
    expect(pageClock(trace, 'http://elsewhere/')).toBeNull();
  });

  // The whole range gives 60 − 20 + 30 = 70. From 150, 10 + 30 remain; up to 415, 40 + 15.
  it.each([
    { from: 0, to: 1000, want: 70 },
    { from: 150, to: 1000, want: 40 },
    { from: 0, to: 415, want: 55 },
  ])('counts script on the main thread, less rendering inside it, from $from to $to ms', ({ from, to, want }) => {
    expect(scriptTime(trace, pageClock(trace, URL)!, from, to)).toBeCloseTo(want, 6);
  });
});
