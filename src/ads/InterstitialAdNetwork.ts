// Offers an interstitial before page moves: at most one show request per interval on the wall
// clock, none while the builder service's remote settings switch them off. The move it takes over
// runs when the ad closes.
import { type Continuation, NavigationListener } from '../core/NavigationListener.ts';
import type { PageConfig } from '../config/model.ts';
import type { InterstitialIntervalSink } from '../telemetry/AnalyticsService.ts';
import { log } from '../telemetry/log.ts';
import { candidateSlots, chooseSlot, insideInterval } from './interstitialDecision.ts';
import {
  type InterstitialSlot,
  type InterstitialSlotOwner,
  reloadSlot,
  showSlot,
} from './InterstitialSlot.ts';

export interface InterstitialAdNetworkDeps {
  /** Wall clock in milliseconds since the Unix epoch. */
  readonly now?: () => number;
  /** The remote settings: interstitials show only while `remoteEnabled` is true. */
  readonly remote: () => { readonly remoteEnabled: boolean };
}

export class InterstitialAdNetwork
  extends NavigationListener
  implements InterstitialIntervalSink, InterstitialSlotOwner
{
  readonly slots: InterstitialSlot[] = [];
  intervalMs = 0;
  /** Wall-clock time of the last show request; 0 means never. */
  lastShowMs = 0;
  lastShownSlot: InterstitialSlot | null = null;
  pendingNavigation: Continuation | null = null;
  /** The slot whose ad the pending move waits for. */
  private pendingSlot: InterstitialSlot | null = null;

  private readonly now: () => number;
  private readonly remote: () => { readonly remoteEnabled: boolean };

  constructor(deps: InterstitialAdNetworkDeps) {
    super();
    this.now = deps.now ?? Date.now;
    this.remote = deps.remote;
  }

  setInterval(value: unknown): void {
    log(`setInterstitialInterval ${String(value)}`);
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new TypeError(`setInterstitialInterval: ${String(value)} is not an integer`);
    }
    this.intervalMs = value;
  }

  tryShowInterstitial(page: PageConfig, continuation: Continuation): boolean {
    const candidates = candidateSlots(this.slots, page);
    if (candidates.length === 0) return false;

    const now = this.now();
    // A move kept earlier whose ad never closed is dropped here.
    this.pendingNavigation = null;
    this.pendingSlot = null;
    if (insideInterval(now, this.lastShowMs, this.intervalMs)) return false;

    const choice = chooseSlot(candidates, this.lastShownSlot, () => this.remote().remoteEnabled);
    for (const slot of choice.reload) reloadSlot(slot);
    if (!choice.show) return false;

    this.pendingNavigation = continuation;
    this.pendingSlot = choice.show;
    this.lastShowMs = now;
    this.lastShownSlot = choice.show;
    showSlot(choice.show);
    return true;
  }

  runPendingNavigation(slot: InterstitialSlot): void {
    // A late event of another slot's ad never runs the move that waits for this one.
    if (slot !== this.pendingSlot) return;
    const move = this.pendingNavigation;
    this.pendingNavigation = null;
    this.pendingSlot = null;
    move?.();
  }

  /** Asks every idle slot for an ad: at start, and again once consent allows requests. */
  loadIdleSlots(): void {
    for (const slot of this.slots) if (slot.idle) reloadSlot(slot);
  }
}
