// Brings the ad networks and the builder analytics service up at start.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { NavigationCoordinator } from '../app/NavigationCoordinator.ts';
import type { AppConfig, StartupModule } from '../config/model.ts';
import { AnalyticsService } from '../telemetry/AnalyticsService.ts';
import { BannerAdNetwork } from './BannerAdNetwork.ts';
import { InterstitialAdNetwork } from './InterstitialAdNetwork.ts';

/** Extra start-up modules, each started once (none exist in this build). */
export const StartupModuleRegistry: StartupModule[] = [];

/** Android below API level 20 runs without ads and analytics. */
const MIN_ANDROID_API = 20;

export async function startAdsAndAnalytics(config: AppConfig): Promise<void> {
  if (Capacitor.getPlatform() === 'android') {
    const info = await Device.getInfo();
    const apiLevel = info.androidSDKVersion ?? -1;
    if (apiLevel < MIN_ANDROID_API) return;
  }

  if (config.startupModules.length > 0) {
    StartupModuleRegistry.push(...config.startupModules);
    for (const module of StartupModuleRegistry) void module.start();
  }

  const interstitials = new InterstitialAdNetwork();
  new AnalyticsService(interstitials, config.analyticsService);

  const coordinator = NavigationCoordinator.shared();
  if (config.interstitialAds.length > 0) {
    interstitials.slots.push(...config.interstitialAds);
    coordinator.addListener(interstitials);
    interstitials.setInterval(config.interstitialIntervalMs);
  }

  if (config.bannerAds.length > 0) {
    coordinator.addListener(BannerAdNetwork.shared());
  }
}
