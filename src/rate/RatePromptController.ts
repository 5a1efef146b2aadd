// Asks the user to rate the app: after the first day, again after each postponement, never after
// RATE or NO THANKS. The state lives in the device's preferences.
import type { NavigatorHandle } from '../core/navigation/types.ts';
import type { PagePrompt } from '../core/services.tsx';
import type { AppConfig, RateAppConfig } from '../config/model.ts';
import {
  devicePreferences,
  type PreferenceStore,
  readBool,
  readInt,
  writeBool,
  writeInt,
} from '../platform/preferences.ts';
import type { PlatformName } from '../platform/runtime.ts';
import { type StoreFacility, storeFacilityFor } from '../platform/store.ts';
import { captureError } from '../telemetry/errorReporting.ts';
import {
  isDue,
  type PromptEvent,
  type PromptState,
  promptStateFrom,
  reactTo,
  storedKeys,
  storeIdentifierFor,
} from './promptState.ts';
import { type RateChoice, showRateDialog } from './showRateDialog.tsx';

export interface RatePromptDependencies {
  openPreferences: () => Promise<PreferenceStore>;
  store: StoreFacility;
  platform: PlatformName;
  now: () => number;
  report: (error: unknown) => void;
  /** Shows the dialog; `before` runs for the pressed button before the dialog closes. */
  ask: typeof showRateDialog;
}

const defaults = (platform: PlatformName): RatePromptDependencies => ({
  openPreferences: () => Promise.resolve(devicePreferences),
  store: storeFacilityFor({ platform, isNative: platform !== 'web' }),
  platform,
  now: () => Date.now(),
  report: (error) => void captureError(error),
  ask: showRateDialog,
});

export class RatePromptController implements PagePrompt {

  private readonly deps: RatePromptDependencies;
  private config: RateAppConfig | undefined;
  private state: PromptState | undefined;
  private preferences: PreferenceStore | undefined;
  private ready = false;
  private showing = false;
  /** The latest check that came in before the read finished; it runs once the state is known. */
  private pending: NavigatorHandle | undefined;
  private saving: Promise<void> = Promise.resolve();

  constructor(deps: Partial<RatePromptDependencies> & { platform: PlatformName }) {
    this.deps = { ...defaults(deps.platform), ...deps };
  }

  /** Keeps the configuration and reads the stored state in the background; returns at once. */
  setUp(config: AppConfig): void {
    // A second call (React's development double render) must not count the start twice.
    if (this.config) return;
    this.config = config.rateApp;
    void this.readStoredState(config.rateApp).then(
      () => {
        this.ready = true;
        const pending = this.pending;
        this.pending = undefined;
        if (pending) this.checkAndShow(pending);
      },
      // The failed run shows no prompt and writes nothing; the error is reported here only.
      (error: unknown) => {
        this.pending = undefined;
        this.deps.report(error);
      },
    );
  }

  /** Called after every build of a page frame or the dashboard, once the frame is drawn. */
  checkAndShow(navigator: NavigatorHandle): void {
    if (!this.config) return;
    if (!this.ready) {
      this.pending = navigator;
      return;
    }
    const state = this.state;
    if (!state || this.showing || !isDue(state, this.deps.now())) return;
    this.showing = true;
    void this.show(navigator, state)
      .catch((error: unknown) => this.deps.report(error))
      .finally(() => {
        this.showing = false;
      });
  }

  private async readStoredState(config: RateAppConfig): Promise<void> {
    const preferences = await this.deps.openPreferences();
    const keys = storedKeys();
    const minimumDate = await readInt(preferences, keys.minimumDate);
    const launches = await readInt(preferences, keys.launches);
    const doNotOpenAgain = await readBool(preferences, keys.doNotOpenAgain);
    this.preferences = preferences;
    this.state = promptStateFrom(config, { minimumDate, launches, doNotOpenAgain }, this.deps.now());
    // The state is known once read: a start that cannot be saved is reported, and the run goes on.
    await this.raise('started').catch((error: unknown) => this.deps.report(error));
  }

  private async show(navigator: NavigatorHandle, state: PromptState): Promise<void> {
    if (this.deps.platform !== 'android' && (await this.deps.store.nativeReviewSupported())) {
      this.raiseInBackground('nativeReviewRequested');
      await this.deps.store.requestNativeReview();
      return;
    }
    this.raiseInBackground('dialogOpened');
    const events: Record<RateChoice, PromptEvent> = { rate: 'ratePressed', later: 'laterPressed', no: 'noPressed' };
    const choice = await this.deps.ask(navigator, this.config?.message ?? '', async (pressed) => {
      try {
        await this.raise(events[pressed]);
      } catch (error) {
        // Closing anyway: a dialog that cannot be left is worse than being asked again.
        this.deps.report(error);
      }
    });
    if (choice === undefined) this.raiseInBackground('laterPressed');
    if (choice === 'rate') {
      // What the store reports back is of no use here, and a failure is not the user's concern.
      this.deps.store.openStorePage(storeIdentifierFor(state, this.deps.platform)).catch(() => {});
    }
  }

  private raiseInBackground(event: PromptEvent): void {
    this.raise(event).catch((error: unknown) => this.deps.report(error));
  }

  /** Applies an event; when anything changed, saves the state and then raises `saved`. */
  private async raise(event: PromptEvent): Promise<void> {
    if (!this.state) return;
    const { state, save } = reactTo(this.state, event, this.deps.now());
    this.state = state;
    if (!save) return;
    await this.save(state);
    await this.raise('saved');
  }

  private save(state: PromptState): Promise<void> {
    const preferences = this.preferences;
    if (!preferences) return Promise.resolve();
    // Saves queue behind each other so that an older state can never be written last.
    const run = this.saving.then(() => writeState(preferences, state));
    this.saving = run.catch(() => {});
    return run;
  }
}

/**
 * Writes the three values in condition order, each write finished before the next. A value that
 * cannot be stored fails the save before anything is written, so the store keeps the last state
 * that could be read back whole.
 */
async function writeState(preferences: PreferenceStore, state: PromptState): Promise<void> {
  const keys = storedKeys(state.keyPrefix);
  const [delay, count, optOut] = state.conditions;
  for (const [key, value] of [
    [keys.minimumDate, delay.minimumDate],
    [keys.launches, count.launches],
  ] as const) {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: ${value} is not an integer`);
  }
  await writeInt(preferences, keys.minimumDate, delay.minimumDate);
  await writeInt(preferences, keys.launches, count.launches);
  await writeBool(preferences, keys.doNotOpenAgain, optOut.doNotOpenAgain);
}
