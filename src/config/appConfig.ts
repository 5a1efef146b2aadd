import type { ConfigurationName } from '../../buildconfig/settings.ts';
import { buildSettings } from './buildSettings.ts';
import { createAppConfig as createGymAppConfig } from './content.ts';
import { type AppConfig, freezeDeep } from './model.ts';
import { createPlantsAppConfig } from './plantsContent.ts';

// A literal the build writes in (APP_CONFIGURATION): the other configuration's module drops out of
// the bundle as dead code.
declare const __APP_CONFIGURATION__: ConfigurationName;

let instance: AppConfig | undefined;

/** The process's one AppConfig, filled on first use from the compiled-in build settings; nothing in it can be changed. */
export function appConfig(): AppConfig {
  const create = __APP_CONFIGURATION__ === 'plants' ? createPlantsAppConfig : createGymAppConfig;
  instance ??= freezeDeep(create(buildSettings));
  return instance;
}
