// Services for component tests: the real coordinator and back handlers, fakes for the rest.
import { BannerAdNetwork } from '../ads/BannerAdNetwork.ts';
import { PageCover } from '../core/pageCover.ts';
import { NavigationCoordinator } from '../core/NavigationCoordinator.ts';
import { BackHandlers } from '../core/navigation/backHandlers.ts';
import type { AppServices, PagePrompt, PrivacyOptions } from '../core/services.tsx';
import { runtimeOf } from '../platform/runtime.ts';
import { FakeAdPlugin } from './fakeAdPlugin.ts';

/**
 * Both fields are typed by their concrete class, so a test can drive the fake plugin and the
 * banner network directly.
 */
export interface TestServices extends AppServices {
  readonly banners: BannerAdNetwork;
  readonly adPlugin: FakeAdPlugin;
}

const noPrompt: PagePrompt = { checkAndShow: () => {} };
const noPrivacyOptions: PrivacyOptions = { showPrivacyOptions: () => Promise.resolve(false) };
/** Consent as outside the regions that ask: ads allowed, personalised. */
export const adsAllowed = { policy: () => ({ npa: false }), subscribe: () => () => {} };

/**
 * The plugin and the cover are settled before the object is built because the banner network takes
 * both in its constructor. An override of either therefore reaches the default network too, not
 * just the returned field. The spread stays last so that a given service replaces the default.
 */
export function testServices(overrides: Partial<TestServices> = {}): TestServices {
  const adPlugin = overrides.adPlugin ?? new FakeAdPlugin();
  const cover = overrides.cover ?? new PageCover();
  return {
    runtime: runtimeOf('web'),
    coordinator: new NavigationCoordinator(),
    backHandlers: new BackHandlers(),
    adPlugin,
    cover,
    banners: new BannerAdNetwork(adPlugin, adsAllowed, cover),
    pagePrompt: noPrompt,
    privacy: noPrivacyOptions,
    ...overrides,
  };
}
