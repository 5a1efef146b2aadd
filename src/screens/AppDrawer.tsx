import { useMemo, useRef } from 'react';
import { useAppConfig } from '../app/AppConfigContext.tsx';
import { deferredPart, loadWhenIdle } from '../app/deferredPart.ts';
import { useBackHandler } from '../app/navigation/backHandlers.ts';
import { useNavigator, usePageActive } from '../app/navigation/Navigator.tsx';
import type { NavigatorHandle } from '../app/navigation/types.ts';
import type { ThemeConfig } from '../config/model.ts';

const drawerPanel = deferredPart(() => import('./DrawerPanel.tsx').then((m) => m.DrawerPanel));
loadWhenIdle(drawerPanel.load);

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
  const active = usePageActive();
  const openRef = useRef(open);
  openRef.current = open;
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  useBackHandler(open && active, () => onClose());

  const drawerNavigator = useMemo<NavigatorHandle>(() => {
    const pop = () => {
      if (openRef.current) {
        openRef.current = false;
        closeRef.current();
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

  return (
    <drawerPanel.Component
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      surrounding={surrounding}
      drawer={config.drawer}
      navigator={drawerNavigator}
    />
  );
}
