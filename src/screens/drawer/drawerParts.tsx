// The drawer's parts kept out of the start-up script. The panel (the paper, its slide and its edge
// swipe) is asked for as the drawer first renders, once the app has adopted the start screen: none
// of it is on that screen. The paper's content is built on first open; its chunk is fetched when
// idle after start, so the first opening does not wait for it.
import { deferredPart } from '../../core/deferredPart.ts';
import { PartUnavailable } from '../common/PartUnavailable.tsx';
import { cssColor } from '../theme/cssColor.ts';
import type { DrawerContentProps } from './DrawerContent.tsx';
import type { DrawerPanelProps } from './DrawerPanel.tsx';

export const drawerPanel = deferredPart<DrawerPanelProps>(() =>
  import('./DrawerPanel.tsx').then((m) => m.DrawerPanel),
);

export const drawerContent = deferredPart(() => import('./DrawerContent.tsx').then((m) => m.DrawerContent), {
  failed: (props: DrawerContentProps, retry) => (
    <PartUnavailable onRetry={retry} color={cssColor(props.theme.colorScheme.onBackground)} />
  ),
});
