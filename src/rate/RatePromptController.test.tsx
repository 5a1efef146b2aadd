/*
 * Tests the rate prompt's controller from first start to reopened prompt, with the real dialog and
 * state rules but with fake preferences, store, navigator and clock. `start` builds a controller,
 * runs `setUp`, waits for the start-up reads and writes, then empties its log so that a test sees
 * what follows. The test moves `clock.now`, calls `check`, acts on the rendered dialog and waits
 * with `settle` before it looks at the stored texts, the log or the `report` mock. Handing the
 * same `FakePreferences` to a second `start` plays the next run of the app.
 */
import type { PlatformName } from '../platform/runtime.ts';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { defaultSettings, localPorts } from '../../buildconfig/settings.ts';
import type { NavigatorHandle } from '../core/navigation/types.ts';
import { createAppConfig } from '../config/content.ts';
import { type PreferenceStore, PreferenceTypeError } from '../platform/preferences.ts';
import type { StoreFacility } from '../platform/store.ts';
import { RatePromptController } from './RatePromptController.ts';

const config = createAppConfig(defaultSettings(localPorts(5173)));
const DAY = 86_400_000;
/**
 * Months count from zero in `Date.UTC`, so the 2 means March.
 */
const T0 = Date.UTC(2026, 2, 1, 9);
/**
 * The three keys are spelled out rather than built with `storedKeys`: a changed prefix or name
 * would orphan values already on devices, and these tests would then fail.
 */
const DATE = 'rateApp_minimumDate';
const LAUNCHES = 'rateApp_launches';
const FLAG = 'rateApp_doNotOpenAgain';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Each fake read or write takes one timer turn, so a start with three reads and three writes needs
 * about six. Twenty leaves room for the dialog and its save; a longer chain of awaits in the
 * controller may need more.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await tick();
}

/** An asynchronous store that logs when each write starts and when it has finished. */
class FakePreferences implements PreferenceStore {
  /**
   * Public so that a test can change a stored text between two runs without going through `set`
   * and its log.
   */
  readonly values: Map<string, string>;
  /**
   * Without a `log` argument the writes go to a private array, so a test that passes its own
   * instance to `start` finds no writes in the log it gets back. A gate holds every read or every
   * write until its promise resolves.
   */
  constructor(
    initial: Record<string, string> = {},
    private readonly log: string[] = [],
    private readonly gates: { read?: Promise<void>; write?: Promise<void> } = {},
  ) {
    this.values = new Map(Object.entries(initial));
  }
  async get(key: string) {
    await this.gates.read;
    await tick();
    return this.values.get(key) ?? null;
  }
  /**
   * The value lands in the map only after the gate and the tick. A snapshot taken during a write
   * therefore still shows the old text, and two overlapping writes would show up in the log as two
   * `write` lines in a row.
   */
  async set(key: string, value: string) {
    this.log.push(`write ${key}=${value}`);
    await this.gates.write;
    await tick();
    this.values.set(key, value);
    this.log.push(`written ${key}`);
  }
  snapshot() {
    return Object.fromEntries(this.values);
  }
}

/** Renders each dialog the controller asks for; `dismiss` is what system back does. */
function fakeNavigator(log: string[]) {
  let opened = 0;
  let dismiss: (() => void) | undefined;
  const handle: NavigatorHandle = {
    push: () => {},
    pop: () => {},
    popThenPush: () => {},
    canPop: () => false,
    stack: () => [],
    // The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be parsed as a JSX
    // tag.
    showDialog: <T,>(build: (close: (result?: T) => void) => ReactNode) =>
      new Promise<T | undefined>((resolve) => {
        opened++;
        let done = false;
        // The first close wins; later ones are ignored, so a test may dismiss a dialog that a
        // button has already closed. The log line comes before `resolve`, which puts `closed`
        // ahead of anything the controller does with the choice.
        const close = (result?: T) => {
          if (done) return;
          done = true;
          view.unmount();
          log.push(`closed ${String(result)}`);
          resolve(result);
        };
        dismiss = () => close(undefined);
        const view = render(<>{build(close)}</>);
      }),
  };
  return { handle, opened: () => opened, dismiss: () => dismiss?.() };
}

/**
 * Left out, the options mean an empty store, the time T0, the web and no native review. `prefs`
 * takes the place of `stored`, and `openPreferences` decides what the controller opens whatever
 * the other two say.
 */
interface Options {
  stored?: Record<string, string>;
  now?: number;
  platform?: PlatformName;
  reviewSupported?: boolean;
  prefs?: FakePreferences;
  openPreferences?: () => Promise<PreferenceStore>;
}

async function start(options: Options = {}) {
  const log: string[] = [];
  const prefs = options.prefs ?? new FakePreferences(options.stored, log);
  // An object rather than a plain number: the controller reads `clock.now` at each call, so a test
  // can move the time after the controller is built.
  const clock = { now: options.now ?? T0 };
  const store = {
    nativeReviewSupported: vi.fn(() => Promise.resolve(options.reviewSupported ?? false)),
    requestNativeReview: vi.fn(() => {
      log.push('native review');
      return Promise.resolve();
    }),
    openStorePage: vi.fn((id: string | null) => {
      log.push(`store page ${JSON.stringify(id)}`);
      return Promise.resolve();
    }),
  } satisfies StoreFacility;
  const report = vi.fn();
  // `ask` is not passed, so the controller's default, the real `showRateDialog`, runs against the
  // fake navigator.
  const controller = new RatePromptController({
    openPreferences: options.openPreferences ?? (() => Promise.resolve(prefs)),
    store,
    platform: options.platform ?? 'web',
    now: () => clock.now,
    report,
  });
  const nav = fakeNavigator(log);
  controller.setUp(config);
  await settle();
  // Emptied in place, because the fake preferences, the store mocks and the navigator all hold
  // this same array.
  log.length = 0;
  const check = async () => {
    controller.checkAndShow(nav.handle);
    await settle();
  };
  return { controller, prefs, clock, store, report, nav, log, check };
}

/** A store as left by a first start at T0. */
const afterFirstStart = { [DATE]: String(T0 + DAY), [LAUNCHES]: '1', [FLAG]: 'false' };

/**
 * `queryByRole` gives null when there is no dialog, where `getByRole` would throw, so it can also
 * assert absence.
 */
const dialog = () => screen.queryByRole('dialog');

describe('RatePromptController', () => {
  it('on the first start writes all three keys in order, each write finished before the next, and shows nothing that day', async () => {
    const log: string[] = [];
    const prefs = new FakePreferences({}, log);
    // Built by hand because `start` empties the log after start-up, and the start-up writes are
    // what this test compares.
    const controller = new RatePromptController({
      openPreferences: () => Promise.resolve(prefs),
      store: { nativeReviewSupported: vi.fn(), requestNativeReview: vi.fn(), openStorePage: vi.fn() },
      platform: 'web',
      now: () => T0,
      report: vi.fn(),
    });
    controller.setUp(config);
    await settle();
    expect(log).toEqual([
      `write ${DATE}=${T0 + 86_400_000}`,
      `written ${DATE}`,
      `write ${LAUNCHES}=1`,
      `written ${LAUNCHES}`,
      `write ${FLAG}=false`,
      `written ${FLAG}`,
    ]);
    const nav = fakeNavigator([]);
    // The clock still reads T0 and the stored date is T0 + 1 day, so the delay condition alone
    // keeps the dialog away.
    controller.checkAndShow(nav.handle);
    await settle();
    expect(nav.opened()).toBe(0);
  });

  it('counts a later start and keeps the stored date and flag', async () => {
    // Two days on, a date derived afresh would be T0 + 3 days; the snapshot must still hold T0 + 1
    // day.
    const { prefs } = await start({ stored: { ...afterFirstStart, [LAUNCHES]: '6' }, now: T0 + 2 * DAY });
    expect(prefs.snapshot()).toEqual({ ...afterFirstStart, [LAUNCHES]: '7' });
  });

  it('shows nothing at exactly the stored date and the dialog one millisecond later', async () => {
    const { clock, check, nav } = await start({ stored: afterFirstStart, now: T0 + DAY });
    await check();
    expect(nav.opened()).toBe(0);
    clock.now = T0 + DAY + 1;
    await check();
    expect(nav.opened()).toBe(1);
    expect(screen.getByRole('heading', { name: 'Rate app' })).toBeTruthy();
    expect(screen.getByText(config.rateApp.message)).toBeTruthy();
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  // The button saves through the callback that runs before the dialog closes. System back resolves
  // the dialog with undefined, which the controller turns into `laterPressed` afterwards; the
  // stored result must be the same.
  it.each([
    ['MAYBE LATER', () => fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['system back', (nav: ReturnType<typeof fakeNavigator>) => nav.dismiss()],
  ])('%s at T stores T + 3 days, leaves the count, and the prompt returns after that', async (_name, act) => {
    const T = T0 + 10 * DAY;
    const { clock, check, nav, prefs } = await start({ stored: afterFirstStart, now: T });
    await check();
    act(nav);
    await settle();
    expect(dialog()).toBeNull();
    // 259,200,000 ms is 3 × 86,400,000. The count is 2 because the start raised the stored 1, and
    // the postponement takes nothing off it.
    expect(prefs.snapshot()).toEqual({ [DATE]: String(T + 259_200_000), [LAUNCHES]: '2', [FLAG]: 'false' });
    clock.now = T + 259_200_000;
    await check();
    expect(nav.opened()).toBe(1);
    clock.now = T + 259_200_001;
    await check();
    expect(nav.opened()).toBe(2);
  });

  it.each(['RATE', 'NO THANKS'])('%s stores the flag and nothing shows again', async (button) => {
    const { clock, check, nav, prefs, log } = await start({ stored: afterFirstStart, now: T0 + 2 * DAY });
    await check();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(dialog()).toBeNull();
    expect(prefs.snapshot()[FLAG]).toBe('true');
    // The flag is on disk before the dialog goes away.
    expect(log.indexOf(`written ${FLAG}`)).toBeLessThan(log.findIndex((l) => l.startsWith('closed')));
    // The date is long past by now, so the stored opt-out is the only condition that still fails.
    clock.now = T0 + 400 * DAY;
    await check();
    expect(nav.opened()).toBe(1);
  });

  it.each([
    ['android' as const, config.rateApp.storeId],
    ['ios' as const, ''],
    ['web' as const, null],
  ])(
    'RATE on %s opens the store page with its identifier, only after the dialog closed',
    async (platform, id) => {
      const { check, log } = await start({ stored: afterFirstStart, now: T0 + 2 * DAY, platform });
      await check();
      fireEvent.click(screen.getByRole('button', { name: 'RATE' }));
      await settle();
      // `JSON.stringify` puts quotes around a text but not around null, so a missing identifier
      // cannot pass for a text. The order matters as well: the controller opens the page only once
      // the dialog's promise has resolved.
      expect(log.slice(-2)).toEqual(['closed rate', `store page ${JSON.stringify(id)}`]);
    },
  );

  it.each(['MAYBE LATER', 'NO THANKS'])('%s opens no store page', async (button) => {
    const { check, store } = await start({ stored: afterFirstStart, now: T0 + 2 * DAY, platform: 'android' });
    await check();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(store.openStorePage).not.toHaveBeenCalled();
  });

  it('on Android never asks for the native review prompt, even where one exists', async () => {
    const { check, nav, store } = await start({
      stored: afterFirstStart,
      now: T0 + 2 * DAY,
      platform: 'android',
      reviewSupported: true,
    });
    await check();
    expect(nav.opened()).toBe(1);
    // The platform test comes first in the controller's condition, so on Android the store is not
    // even asked.
    expect(store.nativeReviewSupported).not.toHaveBeenCalled();
    expect(store.requestNativeReview).not.toHaveBeenCalled();
  });

  it('on iOS with a native review prompt shows it instead of the dialog and postpones by three days', async () => {
    const now = T0 + 2 * DAY;
    const { check, nav, store, prefs } = await start({
      stored: afterFirstStart,
      now,
      platform: 'ios',
      reviewSupported: true,
    });
    await check();
    expect(store.requestNativeReview).toHaveBeenCalledTimes(1);
    expect(nav.opened()).toBe(0);
    // The postponement is saved although the user's answer to the native prompt is unknown. It
    // moves the date to T0 + 5 days, so the second check below, still at T0 + 2 days, is not due.
    expect(prefs.snapshot()[DATE]).toBe(String(now + 3 * DAY));
    await check();
    expect(store.requestNativeReview).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'web'] as const)('on %s without a native review prompt shows the dialog', async (platform) => {
    const { check, nav, store } = await start({ stored: afterFirstStart, now: T0 + 2 * DAY, platform });
    await check();
    expect(store.nativeReviewSupported).toHaveBeenCalled();
    expect(store.requestNativeReview).not.toHaveBeenCalled();
    expect(nav.opened()).toBe(1);
  });

  it.each([
    [DATE, '"soon"'],
    [DATE, 'true'],
    [DATE, '1.5'],
    [LAUNCHES, 'false'],
    [LAUNCHES, 'not json'],
    [FLAG, '1'],
    [FLAG, '"true"'],
  ])('a wrong type under %s (%s): no prompt, reported once, nothing overwritten', async (key, text) => {
    // Without the bad value this state would be due: the date is five days past and the flag is
    // false. The computed key comes last so that it replaces the good entry.
    const stored = { [DATE]: String(T0 - 5 * DAY), [LAUNCHES]: '3', [FLAG]: 'false', [key]: text };
    const { check, nav, prefs, report, log } = await start({ stored, now: T0 });
    await check();
    expect(nav.opened()).toBe(0);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]![0]).toBeInstanceOf(PreferenceTypeError);
    expect(log.filter((l) => l.startsWith('write'))).toEqual([]);
    // `start` has emptied the log, so the line above covers the check, while this snapshot also
    // covers start-up: a counted launch would have turned 3 into 4.
    expect(prefs.snapshot()).toEqual(stored);
  });

  it('preferences that fail to open: no prompt, reported once', async () => {
    const failure = new Error('storage unavailable');
    const { check, nav, report } = await start({ openPreferences: () => Promise.reject(failure) });
    await check();
    expect(nav.opened()).toBe(0);
    expect(report.mock.calls).toEqual([[failure]]);
  });

  it('a clock set back before the first start does not bring the prompt forward', async () => {
    const prefs = new FakePreferences();
    await start({ prefs, now: T0 });
    expect(prefs.snapshot()[DATE]).toBe(String(T0 + DAY));
    // Next run with the clock set back ten days: the date stays, nothing shows a day later.
    const { clock, check, nav } = await start({ prefs, now: T0 - 10 * DAY });
    expect(prefs.snapshot()).toEqual({ [DATE]: String(T0 + DAY), [LAUNCHES]: '2', [FLAG]: 'false' });
    await check();
    // Had the second run derived the date afresh, it would be T0 - 9 days, and this check one
    // millisecond later would open the dialog.
    clock.now = T0 - 9 * DAY + 1;
    await check();
    clock.now = T0 + DAY;
    await check();
    expect(nav.opened()).toBe(0);
    clock.now = T0 + DAY + 1;
    await check();
    expect(nav.opened()).toBe(1);
  });

  it('opens only one dialog while one is showing, however often the screen is rebuilt', async () => {
    const { controller, check, nav } = await start({ stored: afterFirstStart, now: T0 + 2 * DAY });
    // The first call sets `showing` before it awaits anything, so the calls right behind it return
    // at once.
    controller.checkAndShow(nav.handle);
    controller.checkAndShow(nav.handle);
    await check();
    expect(nav.opened()).toBe(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it.each(['read', 'write'] as const)(
    'shows nothing before the stored state is read and the start saved (held at the first %s); a check that came early runs after',
    async (held) => {
      // The promise's executor runs synchronously, so `release` is the resolver as soon as the
      // next line is done; the empty function only gives the variable a first value.
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      const prefs = new FakePreferences(afterFirstStart, [], { [held]: gate });
      const nav = fakeNavigator([]);
      const controller = new RatePromptController({
        openPreferences: () => Promise.resolve(prefs),
        store: {
          nativeReviewSupported: async () => false,
          requestNativeReview: vi.fn(),
          openStorePage: vi.fn(),
        },
        platform: 'web',
        now: () => T0 + 2 * DAY,
        report: vi.fn(),
      });
      controller.setUp(config);
      // Both checks come before the controller is ready. It keeps only the latest navigator, so
      // the two turn into a single dialog. With the write held the state is already read, but the
      // controller is not ready until the start is saved or has failed.
      controller.checkAndShow(nav.handle);
      controller.checkAndShow(nav.handle);
      await settle();
      expect(nav.opened()).toBe(0);
      release();
      await waitFor(() => expect(nav.opened()).toBe(1));
      await settle();
      expect(nav.opened()).toBe(1);
    },
  );

  it('does nothing before setUp, and a second setUp does not count the start again', async () => {
    const prefs = new FakePreferences(afterFirstStart);
    const nav = fakeNavigator([]);
    const controller = new RatePromptController({
      openPreferences: () => Promise.resolve(prefs),
      store: {
        nativeReviewSupported: async () => false,
        requestNativeReview: vi.fn(),
        openStorePage: vi.fn(),
      },
      platform: 'web',
      now: () => T0 + 2 * DAY,
      report: vi.fn(),
    });
    // Before `setUp` the check is dropped, not kept for later as it is once `setUp` has run.
    controller.checkAndShow(nav.handle);
    await settle();
    expect(nav.opened()).toBe(0);
    controller.setUp(config);
    controller.setUp(config);
    await settle();
    expect(prefs.snapshot()[LAUNCHES]).toBe('2');
  });

  it('a button whose save fails still closes the dialog and reports the failure', async () => {
    const prefs = new FakePreferences(afterFirstStart);
    const { check, report } = await start({ prefs, now: T0 + 2 * DAY });
    const failure = new Error('disk full');
    // Replaced only after `start`, so the launch is still saved and the one failure reported is
    // the button's.
    vi.spyOn(prefs, 'set').mockRejectedValue(failure);
    await check();
    fireEvent.click(screen.getByRole('button', { name: 'NO THANKS' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(report.mock.calls).toEqual([[failure]]);
  });

  it.each([
    ['at the top of the integer range', String(Number.MAX_SAFE_INTEGER), String(Number.MAX_SAFE_INTEGER)],
    ['one below it', String(Number.MAX_SAFE_INTEGER - 1), String(Number.MAX_SAFE_INTEGER)],
  ])(
    'a launch count %s saturates, is saved whole, and every start after reads it back',
    async (_name, stored, saved) => {
      // At the top, adding one is capped back to the same number; one below, it reaches the top
      // exactly. The later runs read that text back and must neither report an error nor change
      // it.
      const prefs = new FakePreferences({ ...afterFirstStart, [LAUNCHES]: stored });
      for (let run = 0; run < 3; run++) {
        const { check, nav, report } = await start({ prefs, now: T0 + 2 * DAY });
        expect(report).not.toHaveBeenCalled();
        expect(prefs.snapshot()).toEqual({ ...afterFirstStart, [LAUNCHES]: saved });
        await check();
        expect(nav.opened()).toBe(1);
        nav.dismiss();
        await settle();
        // Dismissing moved the date to T0 + 5 days, and each run starts at T0 + 2 days; without
        // this reset the next run would show no dialog.
        prefs.values.set(DATE, afterFirstStart[DATE]);
      }
    },
  );

  it('a date that cannot be stored is refused before anything is written; the next start is not blocked', async () => {
    const prefs = new FakePreferences(afterFirstStart);
    // A clock so far off that three days later is no exact integer any more.
    const { check, nav, report } = await start({ prefs, now: Number.MAX_SAFE_INTEGER - DAY });
    // Taken after start-up, so it already holds the raised count of 2. The start could be saved
    // because it kept the stored date; only the postponement computes one from the far-off clock.
    const before = prefs.snapshot();
    await check();
    fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }));
    await settle();
    expect(dialog()).toBeNull();
    expect(report.mock.calls).toEqual([[expect.any(RangeError)]]);
    expect(prefs.snapshot()).toEqual(before);
    nav.dismiss();

    // A new controller on the same preferences reads T0 + 1 day and a count of 2, saves 3, and is
    // due again.
    const next = await start({ prefs, now: T0 + 2 * DAY });
    expect(next.report).not.toHaveBeenCalled();
    expect(prefs.snapshot()[LAUNCHES]).toBe(String(Number(before[LAUNCHES]) + 1));
    await next.check();
    expect(next.nav.opened()).toBe(1);
  });
});
