// Which screen each kind of route entry builds.
import type { ReactNode } from 'react';
import type { ScreenBuilders } from '../config/model.ts';
import { PageFrame } from '../screens/PageFrame.tsx';
import { AboutScreen } from '../screens/AboutScreen.tsx';
import { DashboardScreen } from '../screens/DashboardScreen.tsx';

export const SCREENS: ScreenBuilders<ReactNode> = {
  dashboard: (page) => <DashboardScreen page={page} />,
  // The custom page's web view comes with its own screen; until then the frame shows the page's name.
  custom: (page) => (
    <PageFrame page={page} body={<p style={{ margin: 16, fontFamily: 'Roboto, sans-serif' }}>{page.title}</p>} />
  ),
  about: (page, scroll) => <AboutScreen page={page} scroll={scroll} />,
};
