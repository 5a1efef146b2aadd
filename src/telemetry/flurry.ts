// Placeholder until the Flurry plug-in interface is built.
import type { AppConfig } from '../config/model.ts';

export async function setFlurryUserId(_config: AppConfig): Promise<void> {}
