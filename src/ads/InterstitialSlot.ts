// An interstitial slot of the configuration with its run-time state: owner, current ad and flags.
import type { InterstitialAdConfig } from '../config/model.ts';
import { errorText, log } from '../telemetry/log.ts';
import {
  adEventLine,
  type AdEventArgs,
  type AdEventName,
  type AdPlugin,
  type InterstitialAd,
} from './adPlugin.ts';

/** What a slot needs of its network: the move waiting for the ad to close. */
export interface InterstitialSlotOwner {
  runPendingNavigation(): void;
}

/** What a slot needs of the analytics service. */
export interface AdEventReporter {
  sendEvent(network: string, event: string): Promise<void>;
}

export class InterstitialSlot {
  owner: InterstitialSlotOwner | null = null;
  ad: InterstitialAd | null = null;
  /** The current ad reported loaded and has not been shown since. */
  loaded = false;
  /** A load was requested and no event has arrived since. */
  loading = false;

  constructor(
    readonly config: InterstitialAdConfig,
    readonly plugin: () => AdPlugin,
    /** The analytics service; throws "No initialized" while it does not exist yet. */
    readonly reporter: () => AdEventReporter,
  ) {}

  get idle(): boolean {
    return !this.loading && !this.loaded;
  }
}

export function reloadSlot(slot: InterstitialSlot): void {
  slot.loading = true;
  slot.loaded = false;
  slot.ad = slot.plugin().createInterstitial({
    adUnitId: slot.config.adUnitId,
    nonPersonalizedAds: false,
    listener: (event, args) => onInterstitialEvent(slot, event, args),
  });
  void slot.ad.load();
}

export function showSlot(slot: InterstitialSlot): void {
  if (!slot.loaded) return;
  slot.loaded = false;
  void slot.ad?.show();
}

function onInterstitialEvent(slot: InterstitialSlot, event: AdEventName, args: AdEventArgs): void {
  log(adEventLine('Admob Interstitial Ad: ', event, args));
  slot.loading = false;
  switch (event) {
    case 'closed':
      // Reload first, so the slot is loading again before the page behind the ad opens.
      reloadSlot(slot);
      slot.owner?.runPendingNavigation();
      break;
    case 'loaded':
      slot.loaded = true;
      break;
    case 'opened':
      try {
        void slot.reporter().sendEvent('admob', 'i');
      } catch (error) {
        log(errorText(error));
      }
      break;
    default:
      break;
  }
}
