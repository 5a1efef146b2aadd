// On Android and iOS: the Capacitor SDK, which also starts the native SDK (native crashes, scope
// kept in sync with it), around the React SDK with its default integrations.
import { init } from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import { type SentryCalls, sentryCalls } from './sentryCalls.ts';
import type { ErrorReportingOptions } from './startWebErrorReporting.ts';

/** How long the native SDK may take to start before the JS client starts without it. */
export const NATIVE_START_TIMEOUT_MS = 8000;

type JsInit = (options: ErrorReportingOptions) => unknown;

export interface NativeStartParts {
  /** The Capacitor SDK's init: starts the native SDK, then (or on its failure) the JS client. */
  capacitorInit: (options: ErrorReportingOptions, jsInit: JsInit) => void;
  jsInit: JsInit;
  timeoutMs: number;
}

const SDK: NativeStartParts = {
  capacitorInit: (options, jsInit) => init(options, jsInit as Parameters<typeof init>[1]),
  jsInit: reactInit as JsInit,
  timeoutMs: NATIVE_START_TIMEOUT_MS,
};

/**
 * The Capacitor SDK starts its JS client only once the native SDK has started (or has failed to),
 * so this resolves then, with the calls of the running client: what the app reported meanwhile is
 * held by the caller and handed over. A native start that never finishes is given up after a
 * bound: the JS client then starts alone, and the late native start's own JS start is ignored.
 */
export function startNativeErrorReporting(
  options: ErrorReportingOptions,
  parts: NativeStartParts = SDK,
): Promise<SentryCalls> {
  return new Promise((resolve) => {
    let started = false;
    const startJs = (jsOptions: ErrorReportingOptions) => {
      if (started) return;
      started = true;
      clearTimeout(timer);
      try {
        parts.jsInit(jsOptions);
      } catch (error) {
        // Thrown inside the SDK's own start chain it would surface nowhere useful.
        console.error('Error reporting did not start', error);
      }
      resolve(sentryCalls);
    };
    const timer = setTimeout(() => {
      console.error('Native error reporting did not start in time; reporting without it');
      startJs(options);
    }, parts.timeoutMs);
    try {
      parts.capacitorInit(options, startJs);
    } catch (error) {
      console.error('Native error reporting did not start; reporting without it', error);
      startJs(options);
    }
  });
}
