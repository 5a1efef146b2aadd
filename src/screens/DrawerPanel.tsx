// The drawer's sliding panel with its edge swipe: a chunk of its own, fetched when the browser is
// idle after start, so that a tap on the menu button does not wait for it.
import { ThemeProvider } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { Capacitor } from '@capacitor/core';
import { useState } from 'react';
import type { NavigatorHandle } from '../app/navigation/types.ts';
import type { DrawerConfig, ThemeConfig } from '../config/model.ts';
import { cssColor } from './cssColor.ts';
import { DrawerContent } from './DrawerContent.tsx';
import { drawerThemeOf } from './drawerTheme.ts';

const DRAWER_WIDTH = 304;

export interface DrawerPanelProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** The theme of the page that shows the drawer. */
  surrounding: ThemeConfig;
  drawer: DrawerConfig;
  /** The navigator as the drawer's links see it: their pop closes the drawer first. */
  navigator: NavigatorHandle;
}

export function DrawerPanel({ open, onOpen, onClose, surrounding, drawer, navigator }: DrawerPanelProps) {
  const ios = Capacitor.getPlatform() === 'ios';
  // The rows (icon font) and header picture are built on first open or swipe; the paper itself
  // stays mounted for the edge swipe.
  const [entered, setEntered] = useState(open);
  const contentShown = entered || open;
  const { values, mui } = drawerThemeOf(surrounding, drawer);
  return (
    <ThemeProvider theme={mui}>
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
            'aria-label': 'Navigation menu',
            sx: {
              width: `min(${DRAWER_WIDTH}px, calc(100% - 56px))`,
              backgroundColor: cssColor(values.colorScheme.background),
            },
          } as object,
          // The slide starts entering as a swipe begins, before the drawer is open.
          transition: { onEnter: () => setEntered(true) },
        }}
      >
        {contentShown ? <DrawerContent drawer={drawer} theme={values} navigator={navigator} /> : null}
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
