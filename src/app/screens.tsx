// Which screen each kind of route entry builds.
import type { ReactNode } from 'react';
import type { ScreenBuilders } from '../config/model.ts';
import { CustomPageScreen } from '../screens/CustomPageScreen.tsx';
import { PlaceholderScreen } from '../screens/PlaceholderScreen.tsx';

export const SCREENS: ScreenBuilders<ReactNode> = {
  dashboard: (page) => <PlaceholderScreen page={page} />,
  custom: (page) => <CustomPageScreen page={page} />,
  about: (page) => <PlaceholderScreen page={page} />,
};
