// What the app asks of the Sentry SDK once it has started, whichever SDK started it.
import { addBreadcrumb, captureException, setTag, setUser } from '@sentry/browser';

export const sentryCalls = { addBreadcrumb, captureException, setTag, setUser };

export type SentryCalls = typeof sentryCalls;
