// Which screen each kind of route entry builds. Only the dashboard is needed to start; the other
// screens are chunks of their own, fetched when the browser is idle after start (idleParts.ts).
import type { ReactNode } from 'react';
import type { ScreenBuilders } from '../config/model.ts';
import { deferredPart } from '../core/deferredPart.ts';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen.tsx';

export const customPage = deferredPart(() =>
  import('../screens/customPage/CustomPageScreen.tsx').then((m) => m.CustomPageScreen),
);
export const aboutPage = deferredPart(() => import('../screens/about/AboutScreen.tsx').then((m) => m.AboutScreen));

export const SCREENS: ScreenBuilders<ReactNode> = {
  dashboard: (page) => <DashboardScreen page={page} />,
  custom: (page) => <customPage.Component page={page} />,
  about: (page, scroll) => <aboutPage.Component page={page} scroll={scroll} />,
};
