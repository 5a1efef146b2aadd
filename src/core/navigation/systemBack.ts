// Wires the platform's back action to the navigator: the browser's back button through one guard
// history entry, and the Android back button through @capacitor/app.
import { App } from '@capacitor/app';
import type { Runtime } from '../../platform/runtime.ts';

const GUARD = { appGuard: true };

/** Installs the back wiring; `onBack` returns false when nothing was left to close or pop. */
export function installSystemBack(runtime: Runtime, onBack: () => boolean): () => void {
  if (runtime.platform === 'android') {
    const handle = App.addListener('backButton', () => {
      if (!onBack()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }

  // The page keeps one extra history entry; a back press consumes it and, when the app handled
  // the back action, it is put back. At the root with nothing to close, back leaves the app.
  if (!(history.state as typeof GUARD | null)?.appGuard) history.pushState(GUARD, '');
  const onPopState = () => {
    if (onBack()) history.pushState(GUARD, '');
    else history.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/**
 * Puts the guard entry back on top of the browser's history after an embedded frame added an entry
 * of its own, so that the next back press reaches the app instead of moving the frame back.
 */
export function restoreBackGuard(runtime: Runtime): void {
  if (runtime.platform === 'android') return;
  history.pushState(GUARD, '');
}
