import type { PageConfig } from '../config/model.ts';

/** A move the coordinator hands over: onPageOpened on every member, then the navigation itself. */
export type Continuation = () => void;

/** A member of the NavigationCoordinator, offered every page move before it happens. */
export abstract class NavigationListener {
  /** True when the listener takes the move over and will run `continuation` later itself. */
  abstract tryShowInterstitial(page: PageConfig, continuation: Continuation): boolean;
  onPageOpened(_page: PageConfig): void {}
}
