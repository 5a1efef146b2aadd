// Builds the app's services once at start; views get them through ServicesProvider.
import { BannerAdNetwork } from '../ads/BannerAdNetwork.ts';
import { AdConsent } from '../ads/consent.ts';
import { platformAdPlugin, type WebAds } from '../ads/platformAdPlugin.ts';
import type { AdPlugin } from '../ads/adPlugin.ts';
import { buildSettings } from '../config/buildSettings.ts';
import { NavigationCoordinator } from '../core/NavigationCoordinator.ts';
import { BackHandlers } from '../core/navigation/backHandlers.ts';
import { PageCover } from '../core/pageCover.ts';
import type { AppServices } from '../core/services.tsx';
import type { Runtime } from '../platform/runtime.ts';
import { RatePromptController } from '../rate/RatePromptController.ts';

export interface Services extends AppServices {
  readonly banners: BannerAdNetwork;
  readonly pagePrompt: RatePromptController;
  readonly adPlugin: AdPlugin;
  readonly consent: AdConsent;
}

/** Builds the services without side effects: nothing is read, fetched or started until used. */
export function createServices(runtime: Runtime, webAds: WebAds = webAdsOf(buildSettings.APP_WEB_ADS)): Services {
  const backHandlers = new BackHandlers();
  const adPlugin = platformAdPlugin(runtime, backHandlers, webAds);
  const consent = new AdConsent(() => adPlugin.consent);
  const cover = new PageCover();
  return {
    runtime,
    coordinator: new NavigationCoordinator(),
    backHandlers,
    adPlugin,
    consent,
    privacy: consent,
    cover,
    banners: new BannerAdNetwork(adPlugin, consent, cover),
    pagePrompt: new RatePromptController({ platform: runtime.platform }),
  };
}

/** The setting was checked at build time; anything but "off" is the demo layer. */
function webAdsOf(setting: string): WebAds {
  return setting === 'off' ? 'off' : 'demo';
}
