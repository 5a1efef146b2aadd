// Error reporting through Sentry: on Android and iOS the Capacitor SDK with its React sibling, on the
// web the browser client alone. Only the functions the app uses are reached from here.
import { addBreadcrumb, type BrowserOptions, captureException, setTag, setUser } from '@sentry/browser';
import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '../config/model.ts';
import type { NavigatorObserver, RouteInfo } from '../app/navigation/types.ts';
import { type ErrorReportingOptions, startWebErrorReporting } from './startWebErrorReporting.ts';

type SentryEvent = Parameters<NonNullable<BrowserOptions['beforeSend']>>[0];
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

/** Set while the native SDK's chunk is on its way; the scope is configured once it has started. */
let nativeStart: Promise<void> | undefined;

/**
 * Starts the client with exactly the DSN and the before-send rule, then runs the app runner. The
 * client reports uncaught errors and unhandled rejections of everything the runner starts.
 */
export function startErrorReporting(config: AppConfig, appRunner: () => void): void {
  const options: ErrorReportingOptions = {
    dsn: config.errorReporting.dsn,
    beforeSend: (event, hint) => beforeSend(event, hint),
  };
  if (Capacitor.getPlatform() === 'web') {
    startWebErrorReporting(options);
    appRunner();
    return;
  }
  // The native SDK is a chunk of its own, read from the device: the app waits for it so that the
  // client runs before the app does, and runs without it should it fail to load.
  nativeStart = import('./startNativeErrorReporting.ts')
    .then((m) => m.startNativeErrorReporting(options))
    .catch((error: unknown) => console.error('Error reporting did not start', error));
  void nativeStart.finally(appRunner);
}

/** After start: every later report carries the user id and the builder version tag. */
export function configureScope(config: AppConfig): void {
  const configure = () => {
    setUser({ id: config.errorReporting.userId });
    setTag('builderVersion', config.builderVersion);
  };
  if (nativeStart) void nativeStart.then(configure);
  else configure();
}

/** Reports an error nobody caught; resolves when the report is queued. */
export async function captureError(error: unknown, hint?: string): Promise<void> {
  captureException(error, hint === undefined ? undefined : { data: hint });
  await Promise.resolve();
}

/** Records every push, pop and replace of the navigator as a navigation breadcrumb. */
export class SentryNavigatorObserver implements NavigatorObserver {
  private crumb(kind: string, to: RouteInfo | null, from: RouteInfo | null) {
    addBreadcrumb({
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
