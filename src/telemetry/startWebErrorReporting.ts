// The browser client, started with the SDK's default integrations; the Capacitor SDK, which only
// adds the native side, is never loaded on the web.
import { type BrowserOptions, init, setContext } from '@sentry/browser';
import { version as reactVersion } from 'react';
import { type SentryCalls, sentryCalls } from './sentryCalls.ts';

export type ErrorReportingOptions = Required<Pick<BrowserOptions, 'dsn' | 'beforeSend'>>;

/** Starts the client synchronously: it is running when this returns. */
export function startWebErrorReporting(options: ErrorReportingOptions): SentryCalls {
  init(options);
  setContext('react', { version: reactVersion });
  return sentryCalls;
}
