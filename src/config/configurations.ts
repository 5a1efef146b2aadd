// The configurations in the repository, by the name APP_CONFIGURATION gives. The build reads the
// chosen one from here; the app's bundle carries only that one (appConfig.ts).
import type { BuildSettings, ConfigurationName } from '../../buildconfig/settings.ts';
import { createAppConfig as createGymAppConfig, GYM_SITE } from './content.ts';
import type { AppConfig } from './model.ts';
import { createPlantsAppConfig, PLANTS_SITE } from './plantsContent.ts';

export interface Configuration {
  readonly create: (settings: BuildSettings) => AppConfig;
  /** The page around the app: its language and the description search engines show. */
  readonly site: { readonly language: string; readonly description: string };
}

export const CONFIGURATIONS: Readonly<Record<ConfigurationName, Configuration>> = {
  gym: { create: createGymAppConfig, site: GYM_SITE },
  plants: { create: createPlantsAppConfig, site: PLANTS_SITE },
};
