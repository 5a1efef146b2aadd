// Lets the browser tests reach the running analytics service from page.evaluate.
import type { StartedAds } from '../../src/ads/startAdsAndAnalytics.ts';
import type { AnalyticsService } from '../../src/telemetry/AnalyticsService.ts';

export interface TelemetryHooks {
  remoteEnabled(): boolean;
  sendEvent(network: string, event: string): Promise<void>;
}

declare global {
  interface Window {
    telemetryHooks?: TelemetryHooks;
  }
}

let analytics: AnalyticsService | null = null;
const service = () => {
  if (!analytics) throw new Error('No initialized');
  return analytics;
};

window.telemetryHooks = {
  remoteEnabled: () => service().remoteEnabled,
  sendEvent: (network, event) => service().sendEvent(network, event),
};

/** Hands the started services to the hooks. */
export function adsStarted(started: StartedAds | null): void {
  analytics = started?.analytics ?? null;
}
