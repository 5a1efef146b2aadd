// The browser client, started with the SDK's default integrations; the Capacitor SDK, which only
// adds the native side, is never loaded on the web.
import { type BrowserOptions, getDefaultIntegrations, init, setContext } from '@sentry/browser';
import { version as reactVersion } from 'react';
import { whenIdle } from '../core/deferredPart.ts';
import { type SentryCalls, sentryCalls } from './sentryCalls.ts';

export type ErrorReportingOptions = Required<Pick<BrowserOptions, 'dsn' | 'beforeSend'>>;

// Wrapping the browser's timers and listeners, its console, fetch and history, and starting the
// session take most of the client's start (about 25 of 50 ms on a slow phone): these come one per
// idle moment after it, so that no step of it is a long task. The handlers of uncaught errors are
// in the first step.
const ADDED_WHEN_IDLE = new Set(['BrowserApiErrors', 'Breadcrumbs', 'BrowserSession']);

/**
 * Starts the client synchronously: it is running, and reports uncaught errors, when this returns;
 * the rest of its default integrations are added over the next idle moments.
 */
export function startWebErrorReporting(options: ErrorReportingOptions): SentryCalls {
  const integrations = getDefaultIntegrations(options);
  const client = init({
    ...options,
    defaultIntegrations: integrations.filter((i) => !ADDED_WHEN_IDLE.has(i.name)),
  });
  setContext('react', { version: reactVersion });
  const rest = integrations.filter((i) => ADDED_WHEN_IDLE.has(i.name));
  const addNext = () => {
    const integration = rest.shift();
    if (!integration) return;
    client?.addIntegration(integration);
    whenIdle(addNext);
  };
  whenIdle(addNext);
  return sentryCalls;
}
