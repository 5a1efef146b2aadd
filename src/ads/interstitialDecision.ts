// The interstitial network's decisions, as functions of its state and the wall clock.
import type { PageConfig } from '../config/model.ts';

export const INTERSTITIAL_NETWORK = 'adMobInterstitial';

/** The slots the page may show: all of them when it names the network, else none. */
export function candidateSlots<S>(slots: readonly S[], page: PageConfig): readonly S[] {
  return page.interstitialSlots.includes(INTERSTITIAL_NETWORK) ? slots : [];
}

/** True while a show request must wait: the last one was less than the interval ago. */
export function insideInterval(now: number, lastShowMs: number, intervalMs: number): boolean {
  return lastShowMs !== 0 && now - lastShowMs < intervalMs;
}

export interface SlotFlags {
  readonly loading: boolean;
  readonly loaded: boolean;
}

export interface SlotChoice<S> {
  /** Idle slots met before the choice, to be asked to load, in order. */
  readonly reload: readonly S[];
  /** The slot to show; the last shown one only when no other is ready. */
  readonly show: S | null;
}

/**
 * Walks the candidates in order. A slot found idle is reloaded (so it cannot show now); a ready slot
 * shows when ads are enabled, one other than the last shown preferred.
 */
export function chooseSlot<S extends SlotFlags>(
  candidates: readonly S[],
  lastShown: S | null,
  adsEnabled: () => boolean,
): SlotChoice<S> {
  const reload: S[] = [];
  let fallback: S | null = null;
  for (const slot of candidates) {
    if (!slot.loading && !slot.loaded) {
      reload.push(slot);
      continue;
    }
    if (!slot.loaded || !adsEnabled()) continue;
    if (slot !== lastShown) return { reload, show: slot };
    fallback = slot;
  }
  return { reload, show: fallback };
}
