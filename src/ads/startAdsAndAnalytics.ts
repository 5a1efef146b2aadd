// Placeholder until the ad networks and the analytics service are built.
import type { AppConfig } from '../config/model.ts';

export async function startAdsAndAnalytics(_config: AppConfig): Promise<void> {}
