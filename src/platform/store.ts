// The platform's store and review facility: its own review prompt and the app's store page
// (@capacitor-community/in-app-review, @capacitor-community/native-market). The web has neither.
import { InAppReview } from '@capacitor-community/in-app-review';
import { NativeMarket } from '@capacitor-community/native-market';
import { deviceRuntime, type Runtime } from './runtime.ts';

export interface StoreFacility {
  nativeReviewSupported(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Opens the store page of an identifier; null when the platform has no identifier for the app. */
  openStorePage(storeId: string | null): Promise<void>;
}

export const nativeStoreFacility: StoreFacility = {
  // Both stores' review prompts exist on every OS version Capacitor 8 runs on.
  nativeReviewSupported: () => Promise.resolve(true),
  requestNativeReview: () => InAppReview.requestReview(),
  openStorePage: (storeId) => NativeMarket.openStoreListing({ appId: storeId ?? '' }),
};

export const webStoreFacility: StoreFacility = {
  nativeReviewSupported: () => Promise.resolve(false),
  requestNativeReview: () => Promise.reject(new Error('No native review prompt on the web')),
  // No store page belongs to a web app, so there is nothing to open.
  openStorePage: () => Promise.resolve(),
};

export function storeFacilityFor(runtime: Runtime = deviceRuntime): StoreFacility {
  return runtime.isNative ? nativeStoreFacility : webStoreFacility;
}
