import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { startTransition, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAppConfig } from '../../core/AppConfigContext.tsx';
import { deferredPart } from '../../core/deferredPart.ts';
import { useBackHandler } from '../../core/navigation/backHandlers.ts';
import { useNavigator, usePageActive } from '../../core/navigation/Navigator.tsx';
import { useCoversPage } from '../../core/pageCover.ts';
import { useServices } from '../../core/services.tsx';
import type { NavigatorHandle } from '../../core/navigation/types.ts';
import type { ThemeConfig } from '../../config/model.ts';
import { AppThemeProvider } from '../theme/AppThemeProvider.tsx';
import { cssColor } from '../theme/cssColor.ts';
import { drawerThemeOf } from './drawerTheme.ts';
import { TOOLBAR_HEIGHT } from '../appBar/appBarRules.ts';
import type { DrawerContentProps } from './DrawerContent.tsx';
import { PartUnavailable } from '../common/PartUnavailable.tsx';

const DRAWER_WIDTH = 304;

// The paper's content is built on first open; its chunk is fetched when idle after start, so the
// first opening does not wait for it.
export const drawerContent = deferredPart(() => import('./DrawerContent.tsx').then((m) => m.DrawerContent), {
  failed: (props: DrawerContentProps, retry) => (
    <PartUnavailable onRetry={retry} color={cssColor(props.theme.colorScheme.onBackground)} />
  ),
});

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
  // The rows (icon font) and header picture are built on first open or swipe, not at start; the
  // paper itself stays mounted for the edge swipe.
  const [entered, setEntered] = useState(open);
  const contentShown = entered || open;

  const drawerNavigator = useMemo<NavigatorHandle>(() => {
    const pop = () => {
      if (openRef.current) {
        openRef.current = false;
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
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disableBackdropTransition={!ios}
        disableDiscovery={ios}
        ModalProps={{ disablePortal: true }}
        slotProps={{
          paper: {
            elevation: 16,
            'aria-labelledby': labelId,
            sx: {
              width: `min(${DRAWER_WIDTH}px, calc(100% - 56px))`,
              backgroundColor: cssColor(values.colorScheme.background),
            },
          } as object,
          // The slide starts entering as a swipe begins, before the drawer is open.
          transition: { onEnter: () => setEntered(true) },
          // A sideways drag from the edge belongs to the drawer: left to the browser, it would be
          // taken as a scroll past the page's edge, which in a browser means "go back".
          // It starts below the top bar, where it would take the left of the menu button's taps.
          swipeArea: {
            className: 'drawer-edge',
            style: { touchAction: 'pan-y', top: `calc(env(safe-area-inset-top, 0px) + ${TOOLBAR_HEIGHT}px)` },
          },
        }}
      >
        {/* The toolkit's English name, in English inside the Spanish app: read in the right voice. */}
        <span id={labelId} lang="en" hidden>
          Navigation menu
        </span>
        {contentShown ? (
          <drawerContent.Component
            drawer={config.drawer}
            theme={values}
            navigator={drawerNavigator}
            labelId={labelId}
          />
        ) : null}
      </SwipeableDrawer>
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
