// Whether analytics collection is allowed on this device, read once from the preferences at start.
// A member of the navigation coordinator that never takes a move over.
import { NavigationListener } from '../core/NavigationListener.ts';
import { devicePreferences, type PreferenceStore, readBool } from '../platform/preferences.ts';
import { captureError } from './errorReporting.ts';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Its creation starts reading the flag. */
export class AnalyticsFlagListener extends NavigationListener {
  /** True until the stored flag has been read, then the stored value (true when none is stored). */
  analyticsEnabled = true;
  /** Settles when the read has finished, successfully or not. */
  readonly ready: Promise<void>;

  constructor(
    store: PreferenceStore = devicePreferences,
    // A stored value of the wrong type is a fault of the device's data: reported, never fatal.
    report: (error: unknown) => void = (error) => void captureError(error),
  ) {
    super();
    this.ready = readBool(store, ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        this.analyticsEnabled = stored ?? true;
      },
      (error: unknown) => report(error),
    );
  }

  tryShowInterstitial(): boolean {
    return false;
  }
}
