// Which screen each kind of route entry builds.
import type { ReactNode } from 'react';
import type { ScreenBuilders } from '../config/model.ts';
import { AboutScreen } from '../screens/AboutScreen.tsx';
import { CustomPageScreen } from '../screens/CustomPageScreen.tsx';
import { DashboardScreen } from '../screens/DashboardScreen.tsx';

export const SCREENS: ScreenBuilders<ReactNode> = {
  dashboard: (page) => <DashboardScreen page={page} />,
  custom: (page) => <CustomPageScreen page={page} />,
  about: (page, scroll) => <AboutScreen page={page} scroll={scroll} />,
};
