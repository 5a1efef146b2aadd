/*
 * Draws the entries behind the bar's overflow button and runs the chosen one. The parent owns the
 * open state through the anchor, where null means closed, and this component asks for closing
 * through the callback. Navigator and configuration are read here by hooks and passed to each
 * entry's run function, which is a plain function and cannot call hooks itself.
 */
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useAppConfig } from '../../core/AppConfigContext.tsx';
import { useNavigator } from '../../core/navigation/Navigator.tsx';
import { useCoversPage } from '../../core/pageCover.ts';
import type { AppBarAction } from './AppBarAction.ts';
import { cssColor } from '../theme/cssColor.ts';
import { pressHandlers } from '../common/pressFeedback.ts';

export interface OverflowMenuProps {
  actions: readonly AppBarAction[];
  anchor: { top: number; left: number } | null;
  onClose: () => void;
}

/** The overflow button's menu: the menu faces of the given actions. */
export function OverflowMenu({ actions, anchor, onClose }: OverflowMenuProps) {
  const navigator = useNavigator();
  const config = useAppConfig();
  const theme = useTheme();
  // Called on every render, with false while closed, as hooks may not be skipped.
  useCoversPage(anchor !== null);
  return (
    <Menu
      open={anchor !== null}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={anchor ?? { top: 0, left: 0 }}
      slotProps={{ paper: { sx: { backgroundColor: cssColor(theme.app.colorScheme.background) } } }}
    >
      {anchor !== null &&
        actions.map((action, index) => (
          <MenuItem
            key={`${action.id}-${index}`}
            disabled={!action.menuItem.enabled}
            disableTouchRipple
            className="tap-feedback"
            {...pressHandlers(() => {
              // Closing is requested before the action runs, so an action that throws does not
              // leave the menu open.
              onClose();
              action.menuItem.run({ navigator, config });
            })}
            sx={{ minHeight: action.menuItem.height }}
          >
            <ListItemText primary={action.menuItem.label} />
          </MenuItem>
        ))}
    </Menu>
  );
}
