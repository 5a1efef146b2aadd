// The search bar's field is needed only once the bar opens, its results only once a query ran:
// chunks of their own, fetched when the browser is idle after start.
import { deferredPart } from '../../core/deferredPart.ts';

export const DeferredSearchField = deferredPart(() => import('./SearchField.tsx').then((m) => m.SearchField));
export const DeferredSearchResultsView = deferredPart(() =>
  import('./SearchResultsView.tsx').then((m) => m.SearchResultsView),
);
