// The drawer paper's content, kept out of the start-up script: it is built on first open, and its
// chunk is fetched when idle after start, so the first opening does not wait for it.
import { deferredPart } from '../../core/deferredPart.ts';
import { PartUnavailable } from '../common/PartUnavailable.tsx';
import { cssColor } from '../theme/cssColor.ts';
import type { DrawerContentProps } from './DrawerContent.tsx';

export const drawerContent = deferredPart(() => import('./DrawerContent.tsx').then((m) => m.DrawerContent), {
  failed: (props: DrawerContentProps, retry) => (
    <PartUnavailable onRetry={retry} color={cssColor(props.theme.colorScheme.onBackground)} />
  ),
});
