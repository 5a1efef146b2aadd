import type { BuildSettings } from '../../buildconfig/settings.ts';

declare const __BUILD_SETTINGS__: BuildSettings;

/** The build settings compiled into this bundle (validated when the bundle was built). */
export const buildSettings: BuildSettings = __BUILD_SETTINGS__;
