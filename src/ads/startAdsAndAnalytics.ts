// Brings the ad networks and the builder analytics service up at start.
import { Capacitor } from '@capacitor/core';
import { NavigationCoordinator } from '../core/NavigationCoordinator.ts';
import type { AppConfig, StartupModule } from '../config/model.ts';
import { deviceInfo, type DeviceInfoSource } from '../platform/device.ts';
import { AnalyticsService, type AnalyticsServiceDeps } from '../telemetry/AnalyticsService.ts';
import { adPlugin, type AdPlugin } from './adPlugin.ts';
import { BannerAdNetwork } from './BannerAdNetwork.ts';
import { InterstitialAdNetwork } from './InterstitialAdNetwork.ts';
import { InterstitialSlot, reloadSlot } from './InterstitialSlot.ts';

/** Extra start-up modules, each started once (none exist in this build). */
export const StartupModuleRegistry: StartupModule[] = [];

/** Android below API level 20 runs without ads and analytics. */
const MIN_ANDROID_API = 20;

/** Replaceable pieces, for tests. */
export interface StartAdsDeps {
  readonly platform?: string;
  readonly device?: DeviceInfoSource;
  readonly plugin?: () => AdPlugin;
  readonly coordinator?: NavigationCoordinator;
  readonly banners?: BannerAdNetwork;
  readonly analytics?: AnalyticsServiceDeps;
}

/** Resolves with the interstitial network, or null when this device runs without ads. */
export async function startAdsAndAnalytics(
  config: AppConfig,
  deps: StartAdsDeps = {},
): Promise<InterstitialAdNetwork | null> {
  if ((deps.platform ?? Capacitor.getPlatform()) === 'android') {
    const apiLevel = await (deps.device ?? deviceInfo).androidApiLevel();
    if (apiLevel < MIN_ANDROID_API) return null;
  }

  if (config.startupModules.length > 0) {
    StartupModuleRegistry.push(...config.startupModules);
    for (const module of StartupModuleRegistry) void module.start();
  }

  const interstitials = new InterstitialAdNetwork();
  new AnalyticsService(interstitials, config.analyticsService, deps.analytics);

  const coordinator = deps.coordinator ?? NavigationCoordinator.shared();
  const plugin = deps.plugin ?? adPlugin;
  if (config.interstitialAds.length > 0) {
    interstitials.slots.push(...config.interstitialAds.map((ad) => new InterstitialSlot(ad, plugin)));
    coordinator.addListener(interstitials);
    interstitials.setInterval(config.interstitialIntervalMs);
    for (const slot of interstitials.slots) {
      slot.owner = interstitials;
      reloadSlot(slot);
    }
  }

  if (config.bannerAds.length > 0) {
    const banners = deps.banners ?? BannerAdNetwork.shared();
    banners.addSlots(config.bannerAds);
    coordinator.addListener(banners);
  }
  return interstitials;
}
