import { useState } from 'react';
import { deferredPart } from '../../core/deferredPart.ts';
import type { AppBarAction } from './AppBarAction.ts';
import { BarIconButton } from '../common/BarIconButton.tsx';

// Where the menu opens, from the button's top-left corner.
const MENU_OFFSET = { x: 0, y: 50 };

// The menu is not part of the first screen: its own chunk, fetched when idle after start.
export const overflowMenu = deferredPart(() => import('./OverflowMenu.tsx').then((m) => m.OverflowMenu));

/** The bar's overflow button; its menu lists the menu faces of the given actions. */
export function OverflowMenuButton({ actions }: { actions: readonly AppBarAction[] }) {
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  // Made on the first opening, then kept for its closing animation and the next opening.
  const [opened, setOpened] = useState(false);
  return (
    <>
      <BarIconButton
        label="Show menu"
        icon="more"
        wide
        popup={{ expanded: anchor !== null }}
        onPress={(button) => {
          const rect = button.getBoundingClientRect();
          setAnchor({ top: rect.top + MENU_OFFSET.y, left: rect.left + MENU_OFFSET.x });
          setOpened(true);
        }}
      />
      {opened && <overflowMenu.Component actions={actions} anchor={anchor} onClose={() => setAnchor(null)} />}
    </>
  );
}
