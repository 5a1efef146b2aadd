// Builds the app's services once at start; views get them through ServicesProvider.
import { BannerAdNetwork } from '../ads/BannerAdNetwork.ts';
import { platformAdPlugin } from '../ads/platformAdPlugin.ts';
import type { AdPlugin } from '../ads/adPlugin.ts';
import { NavigationCoordinator } from '../core/NavigationCoordinator.ts';
import { BackHandlers } from '../core/navigation/backHandlers.ts';
import type { AppServices } from '../core/services.tsx';
import type { Runtime } from '../platform/runtime.ts';
import { RatePromptController } from '../rate/RatePromptController.ts';

export interface Services extends AppServices {
  readonly banners: BannerAdNetwork;
  readonly pagePrompt: RatePromptController;
  readonly adPlugin: AdPlugin;
}

/** Builds the services without side effects: nothing is read, fetched or started until used. */
export function createServices(runtime: Runtime): Services {
  const backHandlers = new BackHandlers();
  const adPlugin = platformAdPlugin(runtime, backHandlers);
  return {
    runtime,
    coordinator: new NavigationCoordinator(),
    backHandlers,
    adPlugin,
    banners: new BannerAdNetwork(adPlugin),
    pagePrompt: new RatePromptController({ platform: runtime.platform }),
  };
}
