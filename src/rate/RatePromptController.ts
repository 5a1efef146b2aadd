// Placeholder until the rate prompt is built: keeps the configuration, shows nothing.
import type { AppConfig, RateAppConfig } from '../config/model.ts';
import type { NavigatorHandle } from '../app/navigation/types.ts';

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
  /** Called after every build of a page frame or the dashboard, once the frame is drawn. */
  checkAndShow(_navigator: NavigatorHandle): void {
    void this.config;
  }
}
