// The rate prompt's state and its decisions: whether the prompt is due and how each event changes
// the state. Pure functions of (state, event, now); the controller performs the effects.
import type { RateAppConfig } from '../config/model.ts';

export const DAY_MS = 86_400_000;
export const KEY_PREFIX = 'rateApp_';

export type PromptEvent =
  | 'started'
  | 'saved'
  | 'nativeReviewRequested'
  | 'dialogOpened'
  | 'ratePressed'
  | 'laterPressed'
  | 'noPressed';

export interface DelayCondition {
  readonly kind: 'delay';
  readonly minDays: number;
  readonly remindDays: number;
  /** Earliest date of the next prompt, milliseconds since the epoch. */
  readonly minimumDate: number;
}

export interface LaunchCountCondition {
  readonly kind: 'launchCount';
  readonly minimumLaunches: number;
  /** Launches taken off the count by a postponement. */
  readonly launchesTakenOff: number;
  readonly launches: number;
}

export interface OptOutCondition {
  readonly kind: 'optOut';
  readonly doNotOpenAgain: boolean;
}

export type Condition = DelayCondition | LaunchCountCondition | OptOutCondition;

export interface PromptState {
  readonly keyPrefix: string;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
  readonly conditions: readonly [DelayCondition, LaunchCountCondition, OptOutCondition];
}

/** What the preference store held; null for a key never written. */
export interface StoredValues {
  readonly minimumDate: number | null;
  readonly launches: number | null;
  readonly doNotOpenAgain: boolean | null;
}

export interface StoredKeys {
  readonly minimumDate: string;
  readonly launches: string;
  readonly doNotOpenAgain: string;
}

export function storedKeys(prefix: string = KEY_PREFIX): StoredKeys {
  return {
    minimumDate: `${prefix}minimumDate`,
    launches: `${prefix}launches`,
    doNotOpenAgain: `${prefix}doNotOpenAgain`,
  };
}

/**
 * The state after reading the store. Only a missing date is derived from now: a stored one is kept
 * as it is, so a clock set back can never bring the prompt forward.
 */
export function promptStateFrom(config: RateAppConfig, stored: StoredValues, now: number): PromptState {
  return {
    keyPrefix: KEY_PREFIX,
    androidStoreId: config.storeId,
    iosStoreId: '',
    conditions: [
      {
        kind: 'delay',
        minDays: config.minDays,
        remindDays: config.remindDays,
        minimumDate: stored.minimumDate ?? now + config.minDays * DAY_MS,
      },
      { kind: 'launchCount', minimumLaunches: 0, launchesTakenOff: 0, launches: stored.launches ?? 0 },
      { kind: 'optOut', doNotOpenAgain: stored.doNotOpenAgain ?? false },
    ],
  };
}

function conditionMet(condition: Condition, now: number): boolean {
  switch (condition.kind) {
    case 'delay':
      return now > condition.minimumDate;
    case 'launchCount':
      return condition.launches >= condition.minimumLaunches;
    case 'optOut':
      return !condition.doNotOpenAgain;
  }
}

export function isDue(state: PromptState, now: number): boolean {
  return state.conditions.every((c) => conditionMet(c, now));
}

interface Reaction<C> {
  readonly condition: C;
  readonly changed: boolean;
}

const unchanged = <C>(condition: C): Reaction<C> => ({ condition, changed: false });

function reactDelay(c: DelayCondition, event: PromptEvent, now: number): Reaction<DelayCondition> {
  if (event !== 'laterPressed' && event !== 'nativeReviewRequested') return unchanged(c);
  return { condition: { ...c, minimumDate: now + c.remindDays * DAY_MS }, changed: true };
}

function reactLaunchCount(c: LaunchCountCondition, event: PromptEvent): Reaction<LaunchCountCondition> {
  if (event === 'started') {
    // Saturates: a count past the largest exact integer could not be stored, and every start after
    // would fail to save.
    return {
      condition: { ...c, launches: Math.min(c.launches + 1, Number.MAX_SAFE_INTEGER) },
      changed: true,
    };
  }
  if ((event === 'laterPressed' || event === 'nativeReviewRequested') && c.launchesTakenOff !== 0) {
    return { condition: { ...c, launches: c.launches - c.launchesTakenOff }, changed: true };
  }
  return unchanged(c);
}

function reactOptOut(c: OptOutCondition, event: PromptEvent): Reaction<OptOutCondition> {
  if (event !== 'ratePressed' && event !== 'noPressed') return unchanged(c);
  return { condition: { ...c, doNotOpenAgain: true }, changed: true };
}

/** The state after an event, and whether it must be saved (any condition changed). */
export function reactTo(
  state: PromptState,
  event: PromptEvent,
  now: number,
): { state: PromptState; save: boolean } {
  const [delay, count, optOut] = state.conditions;
  const reactions = [
    reactDelay(delay, event, now),
    reactLaunchCount(count, event),
    reactOptOut(optOut, event),
  ] as const;
  if (!reactions.some((r) => r.changed)) return { state, save: false };
  return {
    state: { ...state, conditions: [reactions[0].condition, reactions[1].condition, reactions[2].condition] },
    save: true,
  };
}

/** The store page to open for a platform: Android has a package id, iOS the empty text, others none. */
export function storeIdentifierFor(state: PromptState, platform: string): string | null {
  if (platform === 'android') return state.androidStoreId;
  if (platform === 'ios') return state.iosStoreId;
  return null;
}
