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
import type { AdRequestPolicy } from './consent.ts';

/** What a slot needs of its network: the move waiting for the ad to close. */
export interface InterstitialSlotOwner {
  /** Runs the move waiting for this slot's ad, if that is what waits. */
  runPendingNavigation(slot: InterstitialSlot): void;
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
    /** How ads may be requested now (consent); null while they may not. */
    readonly policy: () => AdRequestPolicy | null,
  ) {}

  get idle(): boolean {
    return !this.loading && !this.loaded;
  }
}

/** Asks for a new ad; while consent does not allow a request the slot stays idle, asking nothing. */
export function reloadSlot(slot: InterstitialSlot): void {
  const policy = slot.policy();
  if (policy === null) return;
  slot.loading = true;
  slot.loaded = false;
  const ad: InterstitialAd = slot.plugin().createInterstitial({
    adUnitId: slot.config.adUnitId,
    nonPersonalizedAds: policy.npa,
    listener: (event, args) => onInterstitialEvent(slot, ad, event, args),
  });
  slot.ad = ad;
  void ad.load();
}

export function showSlot(slot: InterstitialSlot): void {
  if (!slot.loaded) return;
  slot.loaded = false;
  void slot.ad?.show();
}

function onInterstitialEvent(
  slot: InterstitialSlot,
  ad: InterstitialAd,
  event: AdEventName,
  args: AdEventArgs,
): void {
  log(adEventLine('Admob Interstitial Ad: ', event, args));
  // An ad the slot has dropped (a late or repeated event) changes nothing.
  if (slot.ad !== ad) return;
  slot.loading = false;
  switch (event) {
    case 'closed':
    case 'failedToShow':
      // Reload first, so the slot is loading again before the page behind the ad opens. A show
      // that failed must not keep the move waiting for a close that never comes.
      reloadSlot(slot);
      slot.owner?.runPendingNavigation(slot);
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
