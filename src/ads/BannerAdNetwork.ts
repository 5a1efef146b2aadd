// The banner slots and the banner view a page gets. Banners do not follow the remote settings.
import { NavigationListener } from '../core/NavigationListener.ts';
import type { BannerChoice, BannerService } from '../core/services.tsx';
import type { BannerAdConfig, PageConfig } from '../config/model.ts';
import { log } from '../telemetry/log.ts';
import type { PageCover } from '../core/pageCover.ts';
import { adEventLine, type AdEventListener, type AdPlugin, type BannerAd } from './adPlugin.ts';
import type { AdRequestGate } from './consent.ts';

export const BANNER_NETWORK = 'adMobBanner';

export interface BannerSlot {
  readonly config: BannerAdConfig;
  owner: BannerAdNetwork | null;
}

export const logBannerEvent: AdEventListener = (event, args) =>
  log(adEventLine('Admob Banner Ad: ', event, args));

/** Fisher–Yates with the given uniform source in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

export class BannerAdNetwork extends NavigationListener implements BannerService {
  readonly slots: BannerSlot[] = [];
  private readonly slotListeners = new Set<() => void>();

  constructor(
    private readonly plugin: AdPlugin,
    /** Consent: no banner is requested before it allows one. */
    private readonly gate: AdRequestGate,
    /** While something covers the page, the banner (a native view above it all) is hidden. */
    private readonly cover: PageCover,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  tryShowInterstitial(): boolean {
    return false;
  }

  /** Appends slots and tells the views: on Android they arrive after the first page is on screen. */
  addSlots(configs: readonly BannerAdConfig[]): void {
    for (const config of configs) this.slots.push({ config, owner: this });
    for (const listener of this.slotListeners) listener();
  }

  /** Subscribes to slot changes (for useSyncExternalStore); returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.slotListeners.add(listener);
    return () => this.slotListeners.delete(listener);
  };

  readonly slotCount = (): number => this.slots.length;

  /** The page's banner slot, chosen at random among its candidates; null when it gets none. */
  pick(page: PageConfig): BannerChoice | null {
    if (!this.plugin.showsAds || this.slots.length === 0 || page.bannerEnabled !== true) return null;
    const candidates = page.bannerSlots.includes(BANNER_NETWORK) ? this.slots : [];
    const slot = shuffled(candidates, this.random)[0];
    return slot ? { adUnitId: slot.config.adUnitId } : null;
  }

  /**
   * Shows a 320 × 50 banner of the chosen slot in `place` until the returned function is called:
   * once consent allows it (the place stays reserved until then), hidden while the page is covered.
   */
  show(choice: BannerChoice, place: HTMLElement): () => void {
    let banner: BannerAd | null = null;
    const follow = () => {
      const policy = this.gate.policy();
      if (policy === null) {
        banner?.remove();
        banner = null;
        return;
      }
      if (banner) return;
      banner = this.plugin.showBanner(
        { adUnitId: choice.adUnitId, nonPersonalizedAds: policy.npa, listener: logBannerEvent },
        place,
      );
      if (this.cover.covered()) banner.setHidden(true);
    };
    follow();
    const stopFollowing = this.gate.subscribe(follow);
    const stopCovering = this.cover.subscribe(() => banner?.setHidden(this.cover.covered()));
    return () => {
      stopFollowing();
      stopCovering();
      banner?.remove();
      banner = null;
    };
  }
}
