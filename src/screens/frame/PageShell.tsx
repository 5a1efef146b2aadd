import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useAppConfig } from '../../core/AppConfigContext.tsx';
import { useNavigator } from '../../core/navigation/Navigator.tsx';
import { useServices } from '../../core/services.tsx';
import { useStartScreenAdopted } from '../../core/startScreenAdoption.tsx';
import type { PageConfig } from '../../config/model.ts';
import { AppDrawer } from '../drawer/AppDrawer.tsx';
import { hasDrawer } from '../appBar/appBarRules.ts';
import { cssAssetUrl } from '../../platform/assetUrl.ts';
import { BannerArea } from './BannerArea.tsx';
import { cssColor } from '../theme/cssColor.ts';
import { type DrawerControl, DrawerControlContext } from './DrawerControl.ts';
import { muiThemeOf } from '../theme/muiTheme.ts';
import { AppThemeProvider } from '../theme/AppThemeProvider.tsx';
import '../theme/fonts.ts';
import './screens.css';

/**
 * The outer shell every page shares (the page frame and the dashboard): its theme, the background
 * picture, the drawer of "drawer" pages, the bottom banner area and the rate-prompt check.
 */
export function PageShell({ page, children }: { page: PageConfig; children: ReactNode }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const { pagePrompt } = useServices();
  const adopted = useStartScreenAdopted();
  const themeConfig = page.theme ?? config.theme;
  const theme = muiThemeOf(themeConfig);
  const withDrawer = hasDrawer(page.navigationStyle);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerControl = useMemo<DrawerControl>(
    () => ({ hasDrawer: withDrawer, openDrawer: () => setDrawerOpen(true) }),
    [withDrawer],
  );

  // After every render: the rate prompt decides itself whether it is due.
  useEffect(() => {
    pagePrompt.checkAndShow(navigator);
  });

  const background = cssColor(themeConfig.colorScheme.background);
  return (
    <AppThemeProvider theme={theme}>
      <div
        data-page-shell=""
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: page.backgroundImage
            ? `${background} ${cssAssetUrl(page.backgroundImage)} center / cover no-repeat`
            : background,
          color: cssColor(themeConfig.colorScheme.onSurface),
          overflow: 'hidden',
        }}
      >
        <DrawerControlContext.Provider value={drawerControl}>
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {children}
          </div>
        </DrawerControlContext.Provider>
        <BannerArea page={page} />
        {/* The toolkit's drawer renders its edge area only in a second pass, which would come in
            the commit that adopts the start screen: it comes once that screen is adopted. */}
        {withDrawer && adopted ? (
          <AppDrawer
            open={drawerOpen}
            onOpen={() => setDrawerOpen(true)}
            onClose={() => setDrawerOpen(false)}
            surrounding={themeConfig}
          />
        ) : null}
      </div>
    </AppThemeProvider>
  );
}
