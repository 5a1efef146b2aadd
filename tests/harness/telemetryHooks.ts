// Lets the browser tests reach the running analytics service from page.evaluate.
import { AnalyticsService } from '../../src/telemetry/AnalyticsService.ts';

export interface TelemetryHooks {
  remoteEnabled(): boolean;
  sendEvent(network: string, event: string): Promise<void>;
}

declare global {
  interface Window {
    telemetryHooks?: TelemetryHooks;
  }
}

window.telemetryHooks = {
  remoteEnabled: () => AnalyticsService.instance().remoteEnabled,
  sendEvent: (network, event) => AnalyticsService.instance().sendEvent(network, event),
};
