// What the first screen does not need, fetched one after another once the browser is idle after
// start, in this order: the pages a tap opens first, then what a tap on the dashboard's controls
// opens, then what can wait longest. (The error-tracking SDK goes ahead of all of them.)
import type { AppConfig } from '../config/model.ts';
import { loadWhenIdle } from '../core/deferredPart.ts';
import { rateDialog } from '../rate/showRateDialog.tsx';
import { overflowMenu } from '../screens/appBar/OverflowMenuButton.tsx';
import { drawerPanel } from '../screens/drawer/AppDrawer.tsx';
import { drawerContent } from '../screens/drawer/drawerContentPart.tsx';
import { DeferredSearchField, DeferredSearchResultsView } from '../screens/search/deferredSearch.ts';
import { themeBuilders } from '../screens/theme/muiTheme.ts';
import { aboutPage, customPage } from './screens.tsx';

export const IDLE_PARTS: readonly (() => Promise<unknown>)[] = [
  customPage.load,
  aboutPage.load,
  drawerPanel.load,
  drawerContent.load,
  overflowMenu.load,
  DeferredSearchField.load,
  DeferredSearchResultsView.load,
  rateDialog.load,
];

/** Schedules every deferred part, and then the pages' themes, for idle time. */
export function loadIdleParts(config: AppConfig): void {
  loadWhenIdle(...IDLE_PARTS, ...themeBuilders(config));
}
