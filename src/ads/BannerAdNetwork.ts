// Placeholder until the ad slots are built: no banner.
import type { ReactElement } from 'react';
import { NavigationListener } from '../app/NavigationListener.ts';
import type { PageConfig } from '../config/model.ts';

export class BannerAdNetwork extends NavigationListener {
  private static instance: BannerAdNetwork | undefined;
  static shared(): BannerAdNetwork {
    BannerAdNetwork.instance ??= new BannerAdNetwork();
    return BannerAdNetwork.instance;
  }
  tryShowInterstitial(): boolean {
    return false;
  }
  /** A new 320 × 50 banner view for the page, or null when the page gets none. */
  bannerFor(_page: PageConfig): ReactElement | null {
    return null;
  }
}
