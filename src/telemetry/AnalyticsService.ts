// Placeholder with the service's public face until the builder analytics service is built.
import type { AnalyticsServiceConfig } from '../config/model.ts';

/** What the service needs of the interstitial network: the remote interval goes here. */
export interface InterstitialIntervalSink {
  setInterval(value: unknown): void;
}

export class AnalyticsService {
  private static current: AnalyticsService | undefined;

  /** The process-wide instance; fails with "No initialized" before construction. */
  static instance(): AnalyticsService {
    if (!AnalyticsService.current) throw new Error('No initialized');
    return AnalyticsService.current;
  }

  remoteEnabled = true;

  constructor(
    readonly network: InterstitialIntervalSink | null,
    readonly config: AnalyticsServiceConfig,
  ) {
    AnalyticsService.current = this;
  }

  async sendPing(): Promise<void> {}
  async sendEvent(_network: string, _event: string): Promise<void> {}
}
