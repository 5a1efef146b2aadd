// Error reporting through Sentry's Capacitor SDK with its React sibling. Only the functions the app
// uses are reached from here.
import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import type { AppConfig } from '../config/model.ts';
import type { NavigatorObserver, RouteInfo } from '../app/navigation/types.ts';

type SentryEvent = Parameters<NonNullable<Sentry.CapacitorOptions['beforeSend']>>[0];
interface Hint {
  data?: unknown;
}

/**
 * The before-send rule: a capture whose hint is a text gets that text as the tag "activity".
 * In this SDK a capture's free-form hint travels as `hint.data`.
 */
export function beforeSend(event: SentryEvent, hint: Hint | undefined): SentryEvent {
  const text = hint?.data;
  if (typeof text !== 'string') return event;
  return { ...event, tags: { ...(event.tags ?? {}), activity: text } };
}

/**
 * Starts the client with exactly the DSN and the before-send rule, then runs the app runner. The
 * SDK's default integrations report uncaught errors and unhandled rejections of everything the
 * runner starts.
 */
export function startErrorReporting(config: AppConfig, appRunner: () => void): void {
  Sentry.init({ dsn: config.errorReporting.dsn, beforeSend: (event, hint) => beforeSend(event, hint) }, reactInit);
  appRunner();
}

/** After start: every later report carries the user id and the builder version tag. */
export function configureScope(config: AppConfig): void {
  Sentry.setUser({ id: config.errorReporting.userId });
  Sentry.setTag('builderVersion', config.builderVersion);
}

/** Reports an error nobody caught; resolves when the report is queued. */
export async function captureError(error: unknown, hint?: string): Promise<void> {
  Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  await Promise.resolve();
}

/** Records every push, pop and replace of the navigator as a navigation breadcrumb. */
export class SentryNavigatorObserver implements NavigatorObserver {
  private crumb(kind: string, to: RouteInfo | null, from: RouteInfo | null) {
    Sentry.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      message: kind,
      data: { state: kind, from: from?.name ?? null, to: to?.name ?? null },
    });
  }
  didPush(route: RouteInfo, previous: RouteInfo | null) {
    this.crumb('didPush', route, previous);
  }
  didPop(route: RouteInfo, previous: RouteInfo | null) {
    this.crumb('didPop', previous, route);
  }
  didReplace(route: RouteInfo, old: RouteInfo | null) {
    this.crumb('didReplace', route, old);
  }
}
