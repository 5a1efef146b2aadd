// Which screen each kind of route entry builds.
import type { ReactNode } from 'react';
import type { ScreenBuilders } from '../config/model.ts';
import { PageFrame } from '../screens/PageFrame.tsx';
import { PlaceholderScreen } from '../screens/PlaceholderScreen.tsx';

export const SCREENS: ScreenBuilders<ReactNode> = {
  dashboard: (page) => <PlaceholderScreen page={page} />,
  // The custom page's web view comes with its own screen; until then the frame shows the page's name.
  custom: (page) => (
    <PageFrame page={page} body={<p style={{ margin: 16, fontFamily: 'Roboto, sans-serif' }}>{page.title}</p>} />
  ),
  about: (page) => <PageFrame page={page} body={null} />,
};
