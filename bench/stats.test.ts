import { describe, expect, it } from 'vitest';
import { median, percentile, ratio, summarize } from './stats.ts';

describe('median', () => {
  it('takes the middle value of an odd count and the mean of the middle two of an even count', () => {
    expect(median([5, 1, 3])).toBe(3);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([])).toBeNaN();
  });
});

describe('percentile', () => {
  it.each([
    { values: [5, 1, 3], p: 95, want: 5 },
    { values: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20], p: 95, want: 19 },
    { values: [10, 20, 30, 40], p: 50, want: 20 },
    { values: [7], p: 95, want: 7 },
    { values: [4, 8], p: 0, want: 4 },
  ])('takes the nearest rank: p$p of $values is $want', ({ values, p, want }) => {
    expect(percentile(values, p)).toBe(want);
  });

  it('is not a number without values', () => {
    expect(percentile([], 95)).toBeNaN();
  });
});

describe('summarize', () => {
  it('quotes median, min, max and the number of runs with a value', () => {
    expect(summarize([30, 10, 20, null, 'timed out'])).toEqual({ median: 20, p95: 30, min: 10, max: 30, n: 3 });
  });

  it('gives the first reason when no run produced a number', () => {
    expect(summarize([null, 'no drawer button', 'other'])).toEqual({ na: 'no drawer button' });
    expect(summarize([])).toEqual({ na: 'no run produced a value' });
  });

  it('ignores values that are not finite', () => {
    expect(summarize([Number.NaN, Infinity, 4])).toEqual({ median: 4, p95: 4, min: 4, max: 4, n: 1 });
  });
});

describe('ratio', () => {
  it('divides the medians', () => {
    expect(ratio({ median: 300, p95: 0, min: 0, max: 0, n: 1 }, { median: 200, p95: 0, min: 0, max: 0, n: 1 })).toBe(1.5);
  });

  it('is absent when a side is missing or the floor is zero', () => {
    expect(ratio({ na: 'x' }, { median: 1, p95: 1, min: 1, max: 1, n: 1 })).toBeNull();
    expect(ratio({ median: 1, p95: 1, min: 1, max: 1, n: 1 }, { median: 0, p95: 0, min: 0, max: 0, n: 1 })).toBeNull();
    expect(ratio(undefined, undefined)).toBeNull();
  });
});
