// Brings the ad networks and the builder analytics service up at start.
import type { NavigationCoordinator } from '../core/NavigationCoordinator.ts';
import type { AppConfig, StartupModule } from '../config/model.ts';
import { deviceInfo, type DeviceInfoSource } from '../platform/device.ts';
import type { Runtime } from '../platform/runtime.ts';
import { AnalyticsService, type AnalyticsServiceDeps } from '../telemetry/AnalyticsService.ts';
import type { AdPlugin } from './adPlugin.ts';
import type { BannerAdNetwork } from './BannerAdNetwork.ts';
import type { AdConsent } from './consent.ts';
import { InterstitialAdNetwork } from './InterstitialAdNetwork.ts';
import { InterstitialSlot, reloadSlot } from './InterstitialSlot.ts';

/** Android below API level 20 runs without ads and analytics. */
const MIN_ANDROID_API = 20;

export interface StartAdsDeps {
  readonly runtime: Runtime;
  readonly coordinator: NavigationCoordinator;
  readonly banners: BannerAdNetwork;
  readonly plugin: AdPlugin;
  /** Asked at start; no ad is requested before it allows one. */
  readonly consent: AdConsent;
  readonly device?: DeviceInfoSource;
  readonly analytics?: AnalyticsServiceDeps;
}

export interface StartedAds {
  readonly interstitials: InterstitialAdNetwork;
  readonly analytics: AnalyticsService;
}

/** Resolves with the interstitial network and the analytics service, or null on a device without ads. */
export async function startAdsAndAnalytics(config: AppConfig, deps: StartAdsDeps): Promise<StartedAds | null> {
  if (deps.runtime.platform === 'android') {
    const apiLevel = await (deps.device ?? deviceInfo).androidApiLevel();
    if (apiLevel < MIN_ANDROID_API) return null;
  }

  startModules(config.startupModules);

  // The network and the service need each other: the service exists only once the network does,
  // and what reaches for it before then fails with "No initialized", as an ad event would.
  const created: { analytics?: AnalyticsService } = {};
  const analyticsService = () => {
    if (!created.analytics) throw new Error('No initialized');
    return created.analytics;
  };
  const interstitials = new InterstitialAdNetwork({ remote: analyticsService });
  const analytics = new AnalyticsService(interstitials, config.analyticsService, deps.analytics);
  created.analytics = analytics;

  const { coordinator, plugin, consent } = deps;
  if (config.interstitialAds.length > 0) {
    interstitials.slots.push(
      ...config.interstitialAds.map((ad) => new InterstitialSlot(ad, () => plugin, analyticsService, consent.policy)),
    );
    coordinator.addListener(interstitials);
    interstitials.setInterval(config.interstitialIntervalMs);
    for (const slot of interstitials.slots) {
      slot.owner = interstitials;
      // While consent is pending this asks nothing; the slots load once it allows ads.
      reloadSlot(slot);
    }
    consent.subscribe(() => interstitials.loadIdleSlots());
  }
  // Not waited for: nothing the user does waits on consent, and the flow never rejects.
  void consent.start();

  if (config.bannerAds.length > 0) {
    deps.banners.addSlots(config.bannerAds);
    coordinator.addListener(deps.banners);
  }
  return { interstitials, analytics };
}

/** Extra start-up modules, each started once (none exist in this build). */
function startModules(modules: readonly StartupModule[]): void {
  for (const module of modules) void module.start();
}
