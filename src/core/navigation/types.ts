// The navigator's public face: what screens, the coordinator and services may ask of it.
import type { ReactNode } from 'react';

/** A handle on the navigator that encloses a view; any view gets it with useNavigator(). */
export interface NavigatorHandle {
  /** Pushes a named route; unknown names are a programming error and throw. */
  push(route: string): void;
  /** Pops the top page; does nothing when only one page is left. */
  pop(): void;
  /** Pops once, then pushes the route (drawer entries). */
  popThenPush(route: string): void;
  canPop(): boolean;
  /** Names of the routes on the stack, bottom first. */
  stack(): readonly string[];
  /**
   * Shows a modal dialog on the root. The builder gets `close`; back and an outside tap close it with
   * undefined. Resolves with the result it was closed with.
   */
  showDialog<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined>;
}

export interface RouteInfo {
  readonly name: string;
  /** Unique per pushed page. */
  readonly key: string;
}

/** Told of every change of the stack (error-report breadcrumbs). */
export interface NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | null): void;
  didPop(route: RouteInfo, previous: RouteInfo | null): void;
  didReplace(route: RouteInfo, old: RouteInfo | null): void;
}
