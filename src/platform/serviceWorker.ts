// The web app's service worker (sw.js, made at build time) keeps the whole app on the device, so it
// starts and shows every page with no network after one visit. Native builds load the app from the
// device already and never register it.
import { assetUrl } from './assetUrl.ts';

/** Which platform the app runs on, as far as this adapter cares. */
export interface ServiceWorkerRuntime {
  readonly isNative: boolean;
}

export type Registration = 'registered' | 'native' | 'unsupported';

/**
 * Registers the service worker. A new build's worker installs beside the running one and takes over
 * only when no window of the old build is left (the next start), so a page never mixes two builds.
 * Fails when the browser refuses (storage off or full): the app then runs online as before.
 */
export async function registerServiceWorker(
  runtime: ServiceWorkerRuntime,
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): Promise<Registration> {
  if (runtime.isNative) return 'native';
  if (!container) return 'unsupported';
  await container.register(assetUrl('sw.js'), {
    scope: import.meta.env.BASE_URL,
    // The worker script and its imports are always asked of the server: an update is never missed
    // because of an HTTP cache.
    updateViaCache: 'none',
  });
  return 'registered';
}
