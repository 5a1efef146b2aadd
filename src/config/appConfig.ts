import { buildSettings } from './buildSettings.ts';
import { createAppConfig } from './content.ts';
import type { AppConfig } from './model.ts';

let instance: AppConfig | undefined;

/** The process's one AppConfig, filled on first use from the compiled-in build settings. */
export function appConfig(): AppConfig {
  instance ??= createAppConfig(buildSettings);
  return instance;
}
