// Links in the app's scheme opened from outside the app (Android and iOS), from @capacitor/app: the
// link that started the app, and every link opened while it runs.
import { App } from '@capacitor/app';

export interface AppUrlSource {
  /** The URL the app was started with, or null. */
  launchUrl(): Promise<string | null>;
  /** Calls the listener with every URL opened while the app runs; returns the function that stops it. */
  onUrlOpen(listener: (url: string) => void): () => void;
}

export const capacitorAppUrls: AppUrlSource = {
  launchUrl: async () => (await App.getLaunchUrl())?.url ?? null,
  onUrlOpen: (listener) => {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove());
  },
};
