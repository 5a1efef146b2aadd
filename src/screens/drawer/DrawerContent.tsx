import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../../core/navigation/types.ts';
import { useServices } from '../../core/services.tsx';
import { useAppConfig } from '../../core/AppConfigContext.tsx';
import { aboutPageOf, type DrawerConfig, type DrawerEntry, type IconStyle } from '../../config/model.ts';
import { cssAssetUrl } from '../../platform/assetUrl.ts';
import { ConfigIcon } from '../theme/ConfigIcon.tsx';
import { cssColor } from '../theme/cssColor.ts';
import type { DrawerTheme } from './drawerTheme.ts';
import { pressHandlers } from '../common/pressFeedback.ts';
import { preloadPage } from '../customPage/preloadPage.ts';
import { textStyleCss } from '../theme/textStyleCss.ts';
import { safeAreaInset } from '../../platform/safeArea.ts';

const HEADER_HEIGHT = 161;
const ICON_BOX_EXTRA = 5;

export interface DrawerContentProps {
  drawer: DrawerConfig;
  theme: DrawerTheme;
  /** The drawer's navigator: its pop closes the drawer while it is open. */
  navigator: NavigatorHandle;
  /** Id of the element that names the drawer. */
  labelId: string;
}

/** What the drawer's paper holds: the header, the entries and About. */
export function DrawerContent({
  drawer,
  theme: values,
  navigator: drawerNavigator,
  labelId,
}: DrawerContentProps) {
  const { coordinator } = useServices();
  const about = aboutPageOf(useAppConfig().pages);
  return (
    <nav aria-labelledby={labelId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DrawerHeader drawer={drawer} theme={values} />
      <List sx={{ flex: '1 1 auto', overflowY: 'auto', py: 0 }}>
        {drawer.entries.map((entry, index) => (
          <DrawerEntryView
            key={index}
            entry={entry}
            theme={values}
            onLink={(page) => coordinator.replacePage(drawerNavigator, page)}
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
      <List disablePadding sx={{ flex: 'none', pb: safeAreaInset('bottom') }}>
        <DrawerRow
          title="About"
          // The drawer's own English word, not a configured title.
          lang="en"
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
            if (about) drawerNavigator.push(about.route);
          }}
        />
      </List>
    </nav>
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
        height: `calc(${HEADER_HEIGHT}px + ${safeAreaInset('top')})`,
        marginBottom: 8,
        padding: '16px 16px 8px 16px',
        paddingTop: `calc(16px + ${safeAreaInset('top')})`,
        // Under the picture, a ground as light as the picture, so that the dark title reads before it arrives.
        background: `${cssColor(theme.colorScheme.surface)} ${cssAssetUrl(drawer.headerImage)} center / cover no-repeat`,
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
      // Only list items may sit in the list: the rule is an empty item, hidden from assistive
      // technology (it separates visually what the list order already says).
      <li
        aria-hidden="true"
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
      onPressStart={() => preloadPage(entry.page)}
    />
  );
}

function DrawerRow({
  title,
  icon,
  iconSize,
  onClick,
  onPressStart,
  lang,
}: {
  title: string;
  icon: ReactNode;
  iconSize: IconStyle['size'];
  onClick: () => void;
  onPressStart?: () => void;
  lang?: string;
}) {
  return (
    <li style={{ listStyle: 'none' }}>
      <ListItemButton
        lang={lang}
        disableTouchRipple
        className="tap-feedback"
        {...pressHandlers(onClick, onPressStart)}
        // The toolkit's focus shade is faint on the light drawer: a ring in the primary colour.
        sx={{
          minHeight: 56,
          px: '16px',
          py: 0,
          flex: 'none',
          '&.Mui-focusVisible': {
            outline: (theme: Theme) => `2px solid ${theme.palette.primary.main}`,
            outlineOffset: '-2px',
          },
        }}
      >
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
        {/* The row's text in the subtitle style, without the heading element that style maps to. */}
        <ListItemText
          primary={title}
          slotProps={{ primary: { variant: 'subtitle1', component: 'span', noWrap: true } }}
        />
      </ListItemButton>
    </li>
  );
}
