/*
 * Checks how the analytics flag moves from its default to the stored preference. Each test builds
 * the listener over an in-memory store, and the first two wait on its `ready` promise before
 * judging the flag and the error reports. The last puts it into a navigation coordinator and looks
 * just at the move.
 */
import { expect, test, vi } from 'vitest';
import { NavigationCoordinator } from '../core/NavigationCoordinator.ts';
import { appConfig } from '../config/appConfig.ts';
import { PreferenceTypeError, type PreferenceStore } from '../platform/preferences.ts';
import { ANALYTICS_ENABLED_KEY, AnalyticsFlagListener } from './AnalyticsFlagListener.ts';

/**
 * An absent key reads as null, the "nothing stored" case.
 */
function store(values: Record<string, string>): PreferenceStore {
  return { get: async (key) => values[key] ?? null, set: async () => {} };
}

test.each([
  ['nothing stored', {}, true],
  ['false stored', { [ANALYTICS_ENABLED_KEY]: 'false' }, false],
  ['true stored', { [ANALYTICS_ENABLED_KEY]: 'true' }, true],
])('with %s the flag is true at creation and %s once read', async (_name, values, after) => {
  const report = vi.fn();
  const listener = new AnalyticsFlagListener(store(values), report);
  // The read ends in a promise callback, so even a stored 'false' cannot show yet.
  expect(listener.analyticsEnabled).toBe(true);
  await listener.ready;
  expect(listener.analyticsEnabled).toBe(after);
  expect(report).not.toHaveBeenCalled();
});

test.each(['"no"', '0', 'not json'])('a stored %s is reported once and the flag stays true', async (text) => {
  const report = vi.fn();
  const listener = new AnalyticsFlagListener(store({ [ANALYTICS_ENABLED_KEY]: text }), report);
  // Resolves although the read failed, because the rejection handler reports the error and
  // returns.
  await listener.ready;
  expect(listener.analyticsEnabled).toBe(true);
  expect(report).toHaveBeenCalledOnce();
  expect(report.mock.calls[0]![0]).toBeInstanceOf(PreferenceTypeError);
});

test('in the coordinator it never delays or holds back a move', async () => {
  const coordinator = new NavigationCoordinator();
  coordinator.addListener(new AnalyticsFlagListener(store({}), vi.fn()));
  const move = vi.fn();
  await coordinator.runAfterInterstitial(appConfig().pages[0]!.page, move);
  expect(move).toHaveBeenCalledOnce();
});
