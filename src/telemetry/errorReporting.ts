// Error reporting through Sentry: on Android and iOS the Capacitor SDK with its React sibling, on the
// web the browser client alone. Either SDK is a chunk of its own; until its JS client has started,
// what the app asks of it is held here (bounded) and handed over in order.
import type { BrowserOptions } from '@sentry/browser';
import type { AppConfig } from '../config/model.ts';
import type { NavigatorObserver, RouteInfo } from '../core/navigation/types.ts';
import { loadFirstWhenIdle } from '../core/deferredPart.ts';
import { deviceRuntime, type Runtime } from '../platform/runtime.ts';
import type { SentryCalls } from './sentryCalls.ts';
import type { ErrorReportingOptions } from './startWebErrorReporting.ts';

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

// Bounded, so that an SDK that never arrives (a chunk that cannot be fetched) costs little.
const HELD_CALLS_LIMIT = 100;
let sdk: SentryCalls | undefined;
const heldCalls: ((sdk: SentryCalls) => void)[] = [];
let heldScope: ((sdk: SentryCalls) => void) | undefined;

function withSdk(call: (sdk: SentryCalls) => void): void {
  if (sdk) call(sdk);
  else if (heldCalls.length < HELD_CALLS_LIMIT) heldCalls.push(call);
}

function sdkStarted(started: SentryCalls): void {
  sdk = started;
  heldScope?.(started);
  heldScope = undefined;
  for (const call of heldCalls.splice(0)) call(started);
}

function notStarted(error: unknown): void {
  console.error('Error reporting did not start', error);
}

/**
 * Until the SDK's own handlers are installed, errors nobody caught are held, to be reported as the
 * SDK reports them. Returns the function that stops holding.
 */
function holdUncaughtErrors(): () => void {
  // The SDK deepens stacks once it starts; errors thrown before then deserve the same.
  Error.stackTraceLimit = Math.max(Error.stackTraceLimit, 50);
  const hold = (error: unknown, type: string) =>
    withSdk((s) => s.captureException(error, { mechanism: { type, handled: false } }));
  const onError = (event: ErrorEvent) => hold(event.error ?? event.message, 'auto.browser.global_handlers.onerror');
  const onRejection = (event: PromiseRejectionEvent) =>
    hold(event.reason, 'auto.browser.global_handlers.onunhandledrejection');
  addEventListener('error', onError);
  addEventListener('unhandledrejection', onRejection);
  return () => {
    removeEventListener('error', onError);
    removeEventListener('unhandledrejection', onRejection);
  };
}

/**
 * Starts the client with exactly the DSN and the before-send rule, sets its scope (user id and
 * "builderVersion") and runs the app runner at once; the client reports uncaught errors and
 * unhandled rejections of everything the runner starts, those before its start included. The scope
 * is asked for before the runner runs, so that a crash while the app mounts, the report that
 * matters most, is tagged like every later one. Resolves after the runner has run.
 */
export function startErrorReporting(
  config: AppConfig,
  appRunner: () => void,
  runtime: Runtime = deviceRuntime,
): Promise<void> {
  const options: ErrorReportingOptions = {
    dsn: config.errorReporting.dsn,
    beforeSend: (event, hint) => beforeSend(event, hint),
  };
  if (!runtime.isNative) {
    // On the web the SDK is fetched once the first screen is up, so that it does not delay it.
    const stopHolding = holdUncaughtErrors();
    // Held ahead of anything the runner reports, so the SDK gets the scope before the first capture.
    configureScope(config);
    loadFirstWhenIdle(() =>
      import('./startWebErrorReporting.ts')
        .then((m) => {
          const started = m.startWebErrorReporting(options);
          stopHolding();
          sdkStarted(started);
        })
        .catch(notStarted),
    );
    runGuarded(appRunner);
    return Promise.resolve();
  }
  // On the phones the Capacitor SDK starts the JS client only once the native SDK has started; as
  // on the web, the app runs at once and what it reports meanwhile is held and handed over.
  const stopHolding = holdUncaughtErrors();
  configureScope(config);
  import('./startNativeErrorReporting.ts')
    .then((m) => m.startNativeErrorReporting(options))
    .then((started) => {
      stopHolding();
      sdkStarted(started);
    })
    .catch((error: unknown) => {
      stopHolding();
      notStarted(error);
    });
  runGuarded(appRunner);
  return Promise.resolve();
}

/** The client's own guard around the app runner: what escapes it is reported, not rethrown. */
function runGuarded(appRunner: () => void): void {
  try {
    appRunner();
  } catch (error) {
    void captureError(error);
  }
}

/**
 * Every report carries the user id and the builder version tag: set first of all once the client
 * has started, ahead of the calls held for it (and outside their bound).
 */
function configureScope(config: AppConfig): void {
  const apply = (s: SentryCalls) => {
    s.setUser({ id: config.errorReporting.userId });
    s.setTag('builderVersion', config.builderVersion);
  };
  if (sdk) apply(sdk);
  else heldScope = apply;
}

/** Reports an error nobody caught; resolves when the report is queued (or held for the SDK). */
export async function captureError(error: unknown, hint?: string): Promise<void> {
  withSdk((s) => s.captureException(error, hint === undefined ? undefined : { data: hint }));
  await Promise.resolve();
}

/** Records every push, pop and replace of the navigator as a navigation breadcrumb. */
export class SentryNavigatorObserver implements NavigatorObserver {
  private crumb(kind: string, to: RouteInfo | null, from: RouteInfo | null) {
    // Stamped now: a move made before the SDK has started is handed to it later.
    const timestamp = Date.now() / 1000;
    withSdk((s) =>
      s.addBreadcrumb({
        category: 'navigation',
        type: 'navigation',
        message: kind,
        data: { state: kind, from: from?.name ?? null, to: to?.name ?? null },
        timestamp,
      }),
    );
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
