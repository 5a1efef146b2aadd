// Services for component tests: the real coordinator and back handlers, fakes for the rest.
import { BannerAdNetwork } from '../ads/BannerAdNetwork.ts';
import { NavigationCoordinator } from '../core/NavigationCoordinator.ts';
import { BackHandlers } from '../core/navigation/backHandlers.ts';
import type { AppServices, PagePrompt } from '../core/services.tsx';
import { runtimeOf } from '../platform/runtime.ts';
import { FakeAdPlugin } from './fakeAdPlugin.ts';

export interface TestServices extends AppServices {
  readonly banners: BannerAdNetwork;
  readonly adPlugin: FakeAdPlugin;
}

const noPrompt: PagePrompt = { checkAndShow: () => {} };

export function testServices(overrides: Partial<TestServices> = {}): TestServices {
  const adPlugin = overrides.adPlugin ?? new FakeAdPlugin();
  return {
    runtime: runtimeOf('web'),
    coordinator: new NavigationCoordinator(),
    backHandlers: new BackHandlers(),
    adPlugin,
    banners: new BannerAdNetwork(adPlugin),
    pagePrompt: noPrompt,
    ...overrides,
  };
}
