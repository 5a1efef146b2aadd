/*
 * Checks the rate prompt's rules as plain functions, with no store, dialog or real clock: how
 * stored values become a state, when that state is due, and what each event changes. States are
 * built through `promptStateFrom` itself, so its defaults for absent keys also feed the other
 * tests, and `values` flattens the conditions for comparison.
 */
import { describe, expect, it } from 'vitest';
import type { RateAppConfig } from '../config/model.ts';
import {
  DAY_MS,
  isDue,
  type PromptEvent,
  type PromptState,
  promptStateFrom,
  reactTo,
  type StoredValues,
  storeIdentifierFor,
} from './promptState.ts';

const config: RateAppConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 3,
  storeId: 'com.example.gym',
  message: 'm',
};
const T = Date.UTC(2026, 0, 10, 12);

/**
 * Keys not given count as never written; the spread comes last so that given values replace the
 * nulls.
 */
const state = (stored: Partial<StoredValues>, now = T): PromptState =>
  promptStateFrom(config, { minimumDate: null, launches: null, doNotOpenAgain: null, ...stored }, now);

const values = (s: PromptState) => {
  const [delay, count, optOut] = s.conditions;
  return { minimumDate: delay.minimumDate, launches: count.launches, doNotOpenAgain: optOut.doNotOpenAgain };
};

describe('promptStateFrom', () => {
  it('fills absent keys: the date one day from now, no launches, not opted out', () => {
    const s = state({});
    expect(values(s)).toEqual({ minimumDate: T + 86_400_000, launches: 0, doNotOpenAgain: false });
    expect(s.keyPrefix).toBe('rateApp_');
    expect([s.androidStoreId, s.iosStoreId]).toEqual(['com.example.gym', '']);
    expect(s.conditions.map((c) => c.kind)).toEqual(['delay', 'launchCount', 'optOut']);
  });

  // A date derived from this clock would be T - 29 days; the stored T + 1 day must win.
  it('keeps a stored date even when the clock now reads earlier than it', () => {
    expect(values(state({ minimumDate: T + DAY_MS, launches: 1 }, T - 30 * DAY_MS)).minimumDate).toBe(
      T + DAY_MS,
    );
  });
});

describe('isDue', () => {
  // The date is compared with a strict "later than", hence the pair of cases at T and T + 1.
  it.each([
    ['exactly at the earliest date', { minimumDate: T }, T, false],
    ['one millisecond after the earliest date', { minimumDate: T }, T + 1, true],
    ['before the earliest date', { minimumDate: T }, T - 1, false],
    [
      'a clock set back before the first start',
      { minimumDate: T + DAY_MS, launches: 1 },
      T - 10 * DAY_MS,
      false,
    ],
    ['opted out, however late', { minimumDate: T, doNotOpenAgain: true }, T + 1000 * DAY_MS, false],
    ['never started (count 0 meets the minimum 0)', { minimumDate: T, launches: 0 }, T + 1, true],
  ])('%s', (_name, stored, now, due) => {
    expect(isDue(state(stored), now)).toBe(due);
  });
});

describe('reactTo', () => {
  const before = state({ minimumDate: T, launches: 4, doNotOpenAgain: false });
  // Five days past the stored date, so a postponement counted from the old date (T + 3 days) would
  // differ from the expected T + 8 days.
  const at = T + 5 * DAY_MS;
  it.each<[PromptEvent, boolean, Partial<ReturnType<typeof values>>]>([
    ['started', true, { launches: 5 }],
    ['saved', false, {}],
    ['dialogOpened', false, {}],
    ['laterPressed', true, { minimumDate: at + 259_200_000 }],
    ['nativeReviewRequested', true, { minimumDate: at + 259_200_000 }],
    ['ratePressed', true, { doNotOpenAgain: true }],
    ['noPressed', true, { doNotOpenAgain: true }],
  ])('%s: saves %s and changes %o', (event, save, changes) => {
    const result = reactTo(before, event, at);
    expect(result.save).toBe(save);
    expect(values(result.state)).toEqual({ ...values(before), ...changes });
    // When nothing changes, the very same object comes back, not an equal copy.
    if (!save) expect(result.state).toBe(before);
  });
});

describe('storeIdentifierFor', () => {
  it.each([
    ['android', 'com.example.gym'],
    ['ios', ''],
    ['web', null],
  ])('%s', (platform, id) => {
    expect(storeIdentifierFor(state({}), platform)).toBe(id);
  });
});
