// Script time on the page's main thread, from a browser trace: what the performance panel counts
// as scripting (evaluating and compiling, calls, microtasks, timer, idle and animation-frame
// callbacks, event dispatch, garbage collection), less the style, layout and paint that ran
// inside those calls.

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds on the browser's monotonic clock. */
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { documentLoaderURL?: string; isOutermostMainFrame?: boolean } };
}

export const TRACE_CATEGORIES = ['devtools.timeline', 'v8.execute', 'v8', 'blink.user_timing', 'loading'];

const SCRIPT = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'v8.callFunction',
  'FunctionCall',
  'RunMicrotasks',
  'TimerFire',
  'FireIdleCallback',
  'FireAnimationFrame',
  'EventDispatch',
  'MinorGC',
  'MajorGC',
]);
const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'ParseHTML', 'ParseAuthorStyleSheet']);

type Span = [number, number];

/** Overlapping spans merged, in order. */
export function merge(spans: readonly Span[]): Span[] {
  const sorted = [...spans].filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
  const out: Span[] = [];
  for (const [a, b] of sorted) {
    const last = out.at(-1);
    if (last && a <= last[1]) last[1] = Math.max(last[1], b);
    else out.push([a, b]);
  }
  return out;
}

/** Length of the merged spans `of` outside the merged spans `less`, within [from, to]. */
export function coveredLength(of: readonly Span[], less: readonly Span[], from: number, to: number): number {
  const clip = (spans: readonly Span[]) =>
    merge(spans.map(([a, b]): Span => [Math.max(a, from), Math.min(b, to)]));
  const minus = clip(less);
  let total = 0;
  for (const [a, b] of clip(of)) {
    let length = b - a;
    for (const [c, d] of minus) length -= Math.max(0, Math.min(b, d) - Math.max(a, c));
    total += length;
  }
  return total;
}

export interface PageClock {
  pid: number;
  tid: number;
  /** The trace time (µs) of the page clock's zero: the main frame's navigation start. */
  zeroUs: number;
}

/** The renderer main thread that loaded `url` as its main frame, and its navigation start. */
export function pageClock(events: readonly TraceEvent[], url: string): PageClock | null {
  const start = events.findLast(
    (e) => e.name === 'navigationStart' && e.args?.data?.isOutermostMainFrame && e.args.data.documentLoaderURL === url,
  );
  if (!start) return null;
  const main = events.find((e) => e.name === 'thread_name' && e.pid === start.pid && e.args?.name === 'CrRendererMain');
  return { pid: start.pid, tid: main?.tid ?? start.tid, zeroUs: start.ts };
}

/** Milliseconds of script on the page's main thread between two moments of the page clock. */
export function scriptTime(events: readonly TraceEvent[], clock: PageClock, fromMs: number, toMs: number): number {
  const script: Span[] = [];
  const rendering: Span[] = [];
  for (const e of events) {
    if (e.ph !== 'X' || e.pid !== clock.pid || e.tid !== clock.tid || !e.dur) continue;
    const span: Span = [(e.ts - clock.zeroUs) / 1000, (e.ts + e.dur - clock.zeroUs) / 1000];
    if (SCRIPT.has(e.name)) script.push(span);
    else if (RENDERING.has(e.name)) rendering.push(span);
  }
  return coveredLength(script, rendering, fromMs, toMs);
}
