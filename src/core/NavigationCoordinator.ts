import type { PageConfig } from '../config/model.ts';
import type { NavigatorHandle } from './navigation/types.ts';
import type { Continuation, NavigationListener } from './NavigationListener.ts';
import { grantingPermissionService, type PermissionService } from './PermissionService.ts';

/** Every page move started from the app's own navigation elements passes through here. */
export class NavigationCoordinator {
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly permissions: PermissionService = grantingPermissionService) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  pushPage(navigator: NavigatorHandle, page: PageConfig): void {
    void this.runAfterInterstitial(page, () => navigator.push(page.route));
  }

  replacePage(navigator: NavigatorHandle, page: PageConfig): void {
    void this.runAfterInterstitial(page, () => navigator.popThenPush(page.route));
  }

  async runAfterInterstitial(page: PageConfig, move: () => void): Promise<void> {
    // Never inside the caller's handler: the move starts after it has returned.
    await Promise.resolve();
    const continuation: Continuation = () => {
      for (const listener of this.listeners) listener.onPageOpened(page);
      move();
    };

    for (const permission of page.requiredPermissions) {
      if ((await this.permissions.status(permission)) === 'denied') {
        await this.permissions.request(page.requiredPermissions);
        continuation();
        return;
      }
    }

    let taken = false;
    // Every member is asked, even after one has taken the move over.
    for (const listener of this.listeners) {
      if (listener.tryShowInterstitial(page, continuation)) taken = true;
    }
    if (!taken) continuation();
  }
}
