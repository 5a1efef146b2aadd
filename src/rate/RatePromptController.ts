// Placeholder until the rate prompt is built: keeps the configuration, shows nothing.
import type { AppConfig, RateAppConfig } from '../config/model.ts';

export class RatePromptController {
  private static instance: RatePromptController | undefined;
  static shared(): RatePromptController {
    RatePromptController.instance ??= new RatePromptController();
    return RatePromptController.instance;
  }
  private config: RateAppConfig | undefined;
  setUp(config: AppConfig): void {
    this.config = config.rateApp;
  }
  checkAndShow(): void {
    void this.config;
  }
}
