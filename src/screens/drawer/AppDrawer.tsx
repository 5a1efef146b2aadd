import { startTransition, useEffect, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppConfig } from '../../core/AppConfigContext.tsx';
import { deferredPart } from '../../core/deferredPart.ts';
import { useBackHandler } from '../../core/navigation/backHandlers.ts';
import { useNavigator, usePageActive } from '../../core/navigation/Navigator.tsx';
import { useCoversPage } from '../../core/pageCover.ts';
import { useServices } from '../../core/services.tsx';
import type { NavigatorHandle } from '../../core/navigation/types.ts';
import type { ThemeConfig } from '../../config/model.ts';
import { AppThemeProvider } from '../theme/AppThemeProvider.tsx';
import { drawerThemeOf } from './drawerTheme.ts';
import type { DrawerPanelProps } from './DrawerPanel.tsx';

// The paper, its slide and its edge swipe, kept out of the start-up script: none of it is on the
// start screen. Asked for as the drawer first renders, once the app has adopted that screen.
export const drawerPanel = deferredPart<DrawerPanelProps>(() =>
  import('./DrawerPanel.tsx').then((m) => m.DrawerPanel),
);

interface Props {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The theme of the page that shows the drawer. */
  surrounding: ThemeConfig;
}

/**
 * The side menu of "drawer" pages. While it is open it takes the navigator's pop for itself, as a
 * page's own history entry would: a link's pop closes the drawer and its page opens on top.
 */
export function AppDrawer({ open, onOpen, onClose, surrounding }: Props) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const ios = useServices().runtime.platform === 'ios';
  // The drawer's own navigator reads the latest open state and close callback when a link pops.
  const openRef = useRef(open);
  const closeRef = useRef(onClose);
  useLayoutEffect(() => {
    openRef.current = open;
    closeRef.current = onClose;
  });
  // The panel's chunk is asked for as the drawer first renders, and again on a menu tap while it
  // could not be fetched (offline, before the app was cached); the drawer opens when it comes.
  // It comes in as a transition: made at once, as an update of the part's own, it would be one
  // long task in the middle of the start.
  const [Panel, setPanel] = useState(drawerPanel.loaded);
  useEffect(() => {
    if (Panel) return;
    const take = () => {
      const part = drawerPanel.loaded();
      if (part) startTransition(() => setPanel(() => part));
    };
    const unsubscribe = drawerPanel.subscribe(take);
    // In a task of its own: asking for a chunk and its imports costs a few milliseconds a file, and
    // this effect runs with the rest of the adoption's.
    const asking = setTimeout(() => void drawerPanel.load().catch(() => {}));
    take();
    return () => {
      clearTimeout(asking);
      unsubscribe();
    };
  }, [Panel, open]);

  const leaveRef = useRef<(() => void) | null>(null);
  const drawerNavigator = useMemo<NavigatorHandle>(() => {
    const pop = () => {
      if (openRef.current) {
        openRef.current = false;
        leaveRef.current?.();
        // After the page that a link opens has been drawn: that page covers this one, and the
        // drawer's slide-out measures the layout, which would hold back the new page's first frame.
        startTransition(() => closeRef.current());
      } else navigator.pop();
    };
    return {
      ...navigator,
      pop,
      popThenPush: (route) => {
        pop();
        navigator.push(route);
      },
    };
  }, [navigator]);

  const labelId = useId();
  const { values, mui } = drawerThemeOf(surrounding, config.drawer);
  return (
    <AppThemeProvider theme={mui}>
      <DrawerOnTopPage open={open} onClose={onClose} />
      {Panel ? (
        <Panel
          open={open}
          leaveRef={leaveRef}
          onOpen={onOpen}
          onClose={onClose}
          ios={ios}
          content={{ drawer: config.drawer, theme: values, navigator: drawerNavigator, labelId }}
        />
      ) : null}
    </AppThemeProvider>
  );
}

/**
 * While the drawer is open on the top page, back closes it, and it lies over the page's foot, where
 * the native banner floats. Apart from the drawer, so that a push or pop, which changes whether
 * this page is on top, does not render the whole drawer again.
 */
function DrawerOnTopPage({ open, onClose }: { open: boolean; onClose: () => void }) {
  const active = usePageActive();
  useBackHandler(open && active, () => onClose());
  useCoversPage(open && active);
  return null;
}
