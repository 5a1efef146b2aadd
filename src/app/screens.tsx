// Which screen each kind of route entry builds. Only the dashboard is needed to start; the other
// screens are chunks of their own, fetched when the browser is idle after start (idleParts.ts).
import type { ReactNode } from 'react';
import type { PageConfig, ScreenBuilders } from '../config/model.ts';
import { deferredPart } from '../core/deferredPart.ts';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen.tsx';
import { PagePlaceholder } from '../screens/frame/PagePlaceholder.tsx';

// Until a page's screen is there, and if it cannot be fetched, the page shows its own frame.
const pageViews = {
  loading: ({ page }: { page: PageConfig }) => <PagePlaceholder page={page} />,
  failed: ({ page }: { page: PageConfig }, retry: () => void) => <PagePlaceholder page={page} onRetry={retry} />,
};
export const customPage = deferredPart(
  () => import('../screens/customPage/CustomPageScreen.tsx').then((m) => m.CustomPageScreen),
  pageViews,
);
export const aboutPage = deferredPart(
  () => import('../screens/about/AboutScreen.tsx').then((m) => m.AboutScreen),
  pageViews,
);

export const SCREENS: ScreenBuilders<ReactNode> = {
  dashboard: (page) => <DashboardScreen page={page} />,
  custom: (page) => <customPage.Component page={page} />,
  about: (page, scroll) => <aboutPage.Component page={page} scroll={scroll} />,
};
