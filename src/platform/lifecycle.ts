// App lifecycle notifications: the app going to the background (paused) and coming back (resumed).
import { App } from '@capacitor/app';
import { deviceRuntime, type Runtime } from './runtime.ts';

export type LifecycleState = 'paused' | 'resumed';
export type LifecycleListener = (state: LifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` on every change; returns the function that stops the notifications. */
  subscribe(listener: LifecycleListener): () => void;
}

/** Android and iOS: the app's own foreground state from the native side. */
export const nativeLifecycle: AppLifecycle = {
  subscribe(listener) {
    let stopped = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (!stopped) listener(isActive ? 'resumed' : 'paused');
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  },
};

/** Browsers: a hidden page (another tab, a minimised window) counts as the app in the background. */
export function webLifecycle(doc: Document = document): AppLifecycle {
  return {
    subscribe(listener) {
      const onChange = () => {
        if (doc.visibilityState === 'hidden') listener('paused');
        else if (doc.visibilityState === 'visible') listener('resumed');
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

/** The lifecycle source of a platform. */
export function appLifecycle(runtime: Runtime = deviceRuntime): AppLifecycle {
  return runtime.isNative ? nativeLifecycle : webLifecycle();
}
