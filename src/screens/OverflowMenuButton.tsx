/*
 * Renders a three-dot button and the menu it opens, whose rows come from the actions' menu items.
 * One piece of state, the anchor, holds both whether the menu is open and where it stands. A press
 * on the button sets it, and closing the menu or choosing a row clears it.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import type { AppBarAction } from './AppBarAction.ts';
import { cssColor } from './cssColor.ts';

// Where the menu opens, from the button's top-left corner.
const MENU_OFFSET = { x: 0, y: 50 };

/** The bar's overflow button; its menu lists the menu faces of the given actions. */
export function OverflowMenuButton({ actions }: { actions: readonly AppBarAction[] }) {
  // Taken here because `run` gets its navigator as an argument.
  const navigator = useNavigator();
  const theme = useTheme();
  // Null means closed; there is no separate open flag that could disagree with the position.
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  return (
    <>
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        color="inherit"
        sx={{ p: '8px', minWidth: 48, minHeight: 48 }}
        onClick={(event) => {
          // Measured at each press, in viewport coordinates as `anchorPosition` expects: a button
          // at top 10, left 300 opens the menu at top 60, left 300.
          const rect = event.currentTarget.getBoundingClientRect();
          setAnchor({ top: rect.top + MENU_OFFSET.y, left: rect.left + MENU_OFFSET.x });
        }}
      >
        <MoreVert sx={{ fontSize: 24 }} />
      </IconButton>
      <Menu
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorReference="anchorPosition"
        anchorPosition={anchor ?? { top: 0, left: 0 }}
        slotProps={{ paper: { sx: { backgroundColor: cssColor(theme.app.colorScheme.background) } } }}
      >
        {anchor !== null &&
          actions.map((action, index) => (
            <MenuItem
              key={`${action.id}-${index}`}
              disabled={!action.menuItem.enabled}
              sx={{ minHeight: action.menuItem.height }}
              onClick={() => {
                // The menu is told to close before the action runs, so it does not stay open over
                // a page the action pushes.
                setAnchor(null);
                action.menuItem.run(navigator);
              }}
            >
              <ListItemText primary={action.menuItem.label} />
            </MenuItem>
          ))}
      </Menu>
    </>
  );
}
