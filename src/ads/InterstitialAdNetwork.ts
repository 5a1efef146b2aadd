// Placeholder face of the interstitial network until pacing and slots are built.
import { NavigationListener } from '../app/NavigationListener.ts';
import type { InterstitialAdConfig } from '../config/model.ts';
import { log } from '../telemetry/log.ts';
import type { InterstitialIntervalSink } from '../telemetry/AnalyticsService.ts';

export class InterstitialAdNetwork extends NavigationListener implements InterstitialIntervalSink {
  readonly slots: InterstitialAdConfig[] = [];
  intervalMs = 0;
  lastShowMs = 0;

  setInterval(value: unknown): void {
    log(`setInterstitialInterval ${String(value)}`);
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`setInterstitialInterval: ${String(value)} is not an integer`);
    }
    this.intervalMs = value;
  }

  tryShowInterstitial(): boolean {
    return false;
  }
}
