import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider } from '@mui/material/styles';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { Capacitor } from '@capacitor/core';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { useAppConfig } from '../app/AppConfigContext.tsx';
import { useBackHandler } from '../app/navigation/backHandlers.ts';
import { useNavigator, usePageActive } from '../app/navigation/Navigator.tsx';
import type { NavigatorHandle } from '../app/navigation/types.ts';
import { NavigationCoordinator } from '../app/NavigationCoordinator.ts';
import { ABOUT_ROUTE } from '../config/content.ts';
import type { DrawerConfig, DrawerEntry, IconStyle, ThemeConfig } from '../config/model.ts';
import { cssAssetUrl } from './assetUrl.ts';
import { ConfigIcon } from './ConfigIcon.tsx';
import { cssColor } from './cssColor.ts';
import { type DrawerTheme, drawerThemeOf } from './drawerTheme.ts';
import { textStyleCss } from './textStyleCss.ts';

const DRAWER_WIDTH = 304;
const HEADER_HEIGHT = 161;
const ICON_BOX_EXTRA = 5;
const IOS = Capacitor.getPlatform() === 'ios';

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
  // The rows (icon font) and header picture are built on first open or swipe, not at start; the
  // paper itself stays mounted for the edge swipe.
  const [entered, setEntered] = useState(open);
  const contentShown = entered || open;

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

  const { values, mui } = drawerThemeOf(surrounding, config.drawer);
  return (
    <ThemeProvider theme={mui}>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disableBackdropTransition={!IOS}
        disableDiscovery={IOS}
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
        {contentShown ? (
          <nav
            aria-label="Navigation menu"
            style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
          >
            <DrawerHeader drawer={config.drawer} theme={values} />
            <List sx={{ flex: '1 1 auto', overflowY: 'auto', py: 0 }}>
              {config.drawer.entries.map((entry, index) => (
                <DrawerEntryView
                  key={index}
                  entry={entry}
                  theme={values}
                  onLink={(page) => NavigationCoordinator.shared().replacePage(drawerNavigator, page)}
                />
              ))}
            </List>
            <Divider
              sx={{
                borderColor: cssColor(values.colorScheme.onBackground),
                borderBottomWidth: 0.4,
                my: '8px',
              }}
            />
            <List disablePadding sx={{ flex: 'none', pb: 'env(safe-area-inset-bottom, 0px)' }}>
              <DrawerRow
                title="About"
                iconSize={values.iconTheme.size}
                icon={
                  <InfoOutlined
                    sx={{
                      fontSize: values.iconTheme.size ?? 24,
                      color: cssColor(values.colorScheme.primaryVariant),
                    }}
                  />
                }
                onClick={() => {
                  // Straight to the navigator: About never offers an interstitial.
                  drawerNavigator.pop();
                  drawerNavigator.push(ABOUT_ROUTE);
                }}
              />
            </List>
          </nav>
        ) : null}
      </SwipeableDrawer>
    </ThemeProvider>
  );
}

function DrawerHeader({ drawer, theme }: { drawer: DrawerConfig; theme: DrawerTheme }) {
  if (!drawer.showHeader) return null;
  const title = theme.primaryTextTheme.headline5;
  const subtitle = theme.primaryTextTheme.subtitle1;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top, 0px))`,
        marginBottom: 8,
        padding: '16px 16px 8px 16px',
        paddingTop: 'calc(16px + env(safe-area-inset-top, 0px))',
        background: `${cssColor(theme.colorScheme.primary)} ${cssAssetUrl(drawer.headerImage)} center / cover no-repeat`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <div style={title ? { ...textStyleCss(title), margin: 0 } : undefined}>{drawer.headerTitle}</div>
      <div style={subtitle ? { ...textStyleCss(subtitle), minHeight: '1.2em' } : undefined}>
        {drawer.headerSubtitle}
      </div>
    </div>
  );
}

function DrawerEntryView({
  entry,
  theme,
  onLink,
}: {
  entry: DrawerEntry;
  theme: DrawerTheme;
  onLink: (page: Extract<DrawerEntry, { type: 'pageLink' }>['page']) => void;
}) {
  if (entry.type === 'divider') {
    const d = theme.divider;
    return (
      <li
        role="separator"
        style={{ height: entry.height, display: 'flex', alignItems: 'center', listStyle: 'none' }}
      >
        <div
          style={{
            marginLeft: entry.indent,
            flex: 1,
            height: 0,
            borderTop: `${entry.thickness}px solid ${cssColor(d.color, d.opacity)}`,
          }}
        />
      </li>
    );
  }
  return (
    <DrawerRow
      title={entry.page.title}
      iconSize={theme.iconTheme.size}
      icon={<ConfigIcon icon={entry.page.icon} style={theme.iconTheme} />}
      onClick={() => onLink(entry.page)}
    />
  );
}

function DrawerRow({
  title,
  icon,
  iconSize,
  onClick,
}: {
  title: string;
  icon: ReactNode;
  iconSize: IconStyle['size'];
  onClick: () => void;
}) {
  return (
    <li style={{ listStyle: 'none' }}>
      <ListItemButton onClick={onClick} sx={{ minHeight: 56, px: '16px', py: 0, flex: 'none' }}>
        <span
          aria-hidden="true"
          style={{
            minWidth: (iconSize ?? 24) + ICON_BOX_EXTRA,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginRight: 16,
          }}
        >
          {icon}
        </span>
        <ListItemText primary={title} slotProps={{ primary: { variant: 'subtitle1', noWrap: true } }} />
      </ListItemButton>
    </li>
  );
}
