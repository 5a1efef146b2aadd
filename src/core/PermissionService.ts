import type { PagePermission } from '../config/model.ts';

export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'restricted' | 'permanentlyDenied';

/** The platform's run-time permission service. No page of this build requires a permission. */
export interface PermissionService {
  status(permission: PagePermission): Promise<PermissionStatus>;
  request(permissions: readonly PagePermission[]): Promise<void>;
}

/** The web has no run-time permissions for pages: every status is granted. */
export const grantingPermissionService: PermissionService = {
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve(),
};
