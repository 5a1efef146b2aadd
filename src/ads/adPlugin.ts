// The ad plug-in as the app uses it: interstitial ad objects and a 320 × 50 banner, each reporting
// to an event listener. AdMob on Android and iOS, a demo layer with labelled test ads on the web
// (platformAdPlugin.ts picks one).
import type { ConsentPlugin } from './consent.ts';

export type AdEventName =
  | 'loaded'
  | 'failedToLoad'
  | 'failedToShow'
  | 'clicked'
  | 'impression'
  | 'paid'
  | 'sizeChanged'
  | 'opened'
  | 'leftApplication'
  | 'closed';

export type AdEventArgs = Readonly<Record<string, unknown>> | null;
export type AdEventListener = (event: AdEventName, args: AdEventArgs) => void;

export interface AdRequest {
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
  readonly listener: AdEventListener;
}

/** The standard AdMob banner size, named "BANNER". */
export const BANNER_SIZE = { name: 'BANNER', width: 320, height: 50 } as const;

export interface InterstitialAd {
  /** Requests an ad; the outcome arrives as the event loaded or failedToLoad. Never rejects. */
  load(): Promise<void>;
  /** Whether the ad reported loaded and has not been shown since. */
  isLoaded(): boolean;
  /** Shows the ad when it is loaded; a show that fails ends in the event failedToShow. Never rejects. */
  show(): Promise<void>;
}

export interface BannerAd {
  remove(): void;
  /** Hides the banner without dropping it (while something covers its place), or shows it again. */
  setHidden(hidden: boolean): void;
}

export interface AdPlugin {
  /** False for the plug-in that never shows an ad (the web with ads off): no banner place is kept. */
  readonly showsAds: boolean;
  readonly consent: ConsentPlugin;
  createInterstitial(request: AdRequest): InterstitialAd;
  /** Shows a banner in `place` (native: over it, at the bottom of the screen) until removed. */
  showBanner(request: AdRequest, place: HTMLElement): BannerAd;
}

/** One console line for an ad event: prefix, event name, " -->  ", then the argument map. */
export function adEventLine(prefix: string, event: AdEventName, args: AdEventArgs): string {
  return `${prefix}${event} -->  ${args === null ? 'null' : JSON.stringify(args)}`;
}
