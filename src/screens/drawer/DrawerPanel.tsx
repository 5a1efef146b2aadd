import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { type RefObject, startTransition, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { TOOLBAR_HEIGHT } from '../appBar/appBarRules.ts';
import { cssColor } from '../theme/cssColor.ts';
import type { DrawerContentProps } from './DrawerContent.tsx';
import { drawerContent } from './drawerContentPart.tsx';

const DRAWER_WIDTH = 304;

export interface DrawerPanelProps {
  open: boolean;
  /**
   * Filled with what to call when a link in the drawer is followed: the drawer closes only after
   * the page the link opens is drawn, and until then its focus trap lets focus go to that page.
   */
  leaveRef?: RefObject<(() => void) | null>;
  onOpen: () => void;
  onClose: () => void;
  ios: boolean;
  content: DrawerContentProps;
}

/** The sliding paper and the edge that a swipe opens it from. */
export function DrawerPanel({ open, leaveRef, onOpen, onClose, ios, content }: DrawerPanelProps) {
  // Held on, the trap would answer the new page's title taking focus by focusing the drawer: that
  // does nothing (the drawer's page is covered and out of reach by then) but lays the new page out
  // once more, in the way of its document.
  const [leaving, setLeaving] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setLeaving(false);
  }
  useLayoutEffect(() => {
    if (!leaveRef) return;
    leaveRef.current = () => setLeaving(true);
    return () => {
      leaveRef.current = null;
    };
  }, [leaveRef]);
  // The rows (icon font) and header picture are built on first open or swipe, not at start; the
  // paper itself stays mounted for the edge swipe.
  const [entered, setEntered] = useState(open);
  const contentShown = entered || open;
  // The edge comes in a commit of its own, after the paper's: the two together (styles, the
  // slide's measure, the edge's second render) were one long task on a slow phone.
  const [edge, setEdge] = useState(false);
  useEffect(() => startTransition(() => setEdge(true)), []);
  // The same element while only the panel's own state changes: the rows are not drawn again.
  const rows = useMemo(
    () => (contentShown ? <drawerContent.Component {...content} /> : null),
    [contentShown, content],
  );
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      {...(edge ? {} : { disableSwipeToOpen: true })}
      onOpen={onOpen}
      onClose={onClose}
      disableBackdropTransition={!ios}
      disableDiscovery={ios}
      ModalProps={{ disablePortal: true, disableEnforceFocus: leaving }}
      slotProps={{
        paper: {
          elevation: 16,
          'aria-labelledby': content.labelId,
          sx: {
            width: `min(${DRAWER_WIDTH}px, calc(100% - 56px))`,
            backgroundColor: cssColor(content.theme.colorScheme.background),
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
      <span id={content.labelId} lang="en" hidden>
        Navigation menu
      </span>
      {rows}
    </SwipeableDrawer>
  );
}
