// The browser client with only the integrations the app relies on, listed one by one so that the
// rest of the SDK's defaults stay out of the start-up script.
import {
  type BrowserOptions,
  BrowserClient,
  breadcrumbsIntegration,
  dedupeIntegration,
  defaultStackParser,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setContext,
  setCurrentClient,
} from '@sentry/browser';
import { version as reactVersion } from 'react';

export type ErrorReportingOptions = Required<Pick<BrowserOptions, 'dsn' | 'beforeSend'>>;

/** Integrations the reports depend on: which errors are caught, what a report carries. */
export function webIntegrations() {
  return [
    // uncaught errors and unhandled rejections
    globalHandlersIntegration(),
    // clicks, console, fetch and history; the navigator adds its own moves
    breadcrumbsIntegration(),
    // an error's cause chain
    linkedErrorsIntegration(),
    // the same error caught twice is reported once
    dedupeIntegration(),
    // the page's URL and user agent
    httpContextIntegration(),
  ];
}

/** Starts the client synchronously: it is running when this returns. */
export function startWebErrorReporting(options: ErrorReportingOptions): void {
  const client = new BrowserClient({
    ...options,
    integrations: webIntegrations(),
    stackParser: defaultStackParser,
    transport: makeFetchTransport,
  });
  setCurrentClient(client);
  client.init();
  setContext('react', { version: reactVersion });
}
