// On Android and iOS: the Capacitor SDK, which also starts the native SDK (native crashes, scope
// kept in sync with it), around the React SDK with its default integrations.
import { init } from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import { type SentryCalls, sentryCalls } from './sentryCalls.ts';
import type { ErrorReportingOptions } from './startWebErrorReporting.ts';

export function startNativeErrorReporting(options: ErrorReportingOptions): SentryCalls {
  init(options, reactInit);
  return sentryCalls;
}
