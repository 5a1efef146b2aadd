// The Flurry analytics plug-in: the app's own Capacitor plug-in interface. No Flurry SDK exists for
// the web, so there the plug-in only keeps the id it was given.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { AppConfig } from '../config/model.ts';

export interface FlurryPlugin {
  setUserId(options: { userId: string }): Promise<void>;
}

export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  userId: string | null = null;

  async setUserId({ userId }: { userId: string }): Promise<void> {
    this.userId = userId;
  }
}

export const Flurry = registerPlugin<FlurryPlugin>('Flurry', { web: () => new FlurryWeb() });

/**
 * Hands the configured analytics user id to Flurry. Not caught: a failing plug-in call (a platform
 * without the plug-in) is left to the error reporting's handler of unhandled rejections.
 */
export async function setFlurryUserId(config: AppConfig, plugin: FlurryPlugin = Flurry): Promise<void> {
  if (config.analyticsUserId == null) return;
  await plugin.setUserId({ userId: config.analyticsUserId });
}
