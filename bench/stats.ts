// Summaries of repeated measures: the median is what the table quotes, min and max show the spread.

export interface Summary {
  readonly median: number;
  /** The 95th percentile, nearest rank: with fewer than 20 runs, the largest value. */
  readonly p95: number;
  readonly min: number;
  readonly max: number;
  /** How many runs produced a value. */
  readonly n: number;
}

/** A figure that could not be measured, with the reason shown in its place. */
export interface Unavailable {
  readonly na: string;
}

export type Figure = Summary | Unavailable;

export const isUnavailable = (f: Figure): f is Unavailable => 'na' in f;

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The value at or below which `p` percent of the values lie (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length))) - 1]!;
}

/** Summarises the runs that produced a number; when none did, the first failure's reason. */
export function summarize(values: readonly (number | string | null | undefined)[]): Figure {
  const numbers = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  if (numbers.length === 0) {
    const reason = values.find((v): v is string => typeof v === 'string');
    return { na: reason ?? 'no run produced a value' };
  }
  return { median: median(numbers), p95: percentile(numbers, 95), min: Math.min(...numbers), max: Math.max(...numbers), n: numbers.length };
}

/** The app's median as a multiple of the floor's; absent when either side is missing or zero. */
export function ratio(app: Figure | undefined, floor: Figure | undefined): number | null {
  if (!app || !floor || isUnavailable(app) || isUnavailable(floor) || floor.median === 0) return null;
  return app.median / floor.median;
}
