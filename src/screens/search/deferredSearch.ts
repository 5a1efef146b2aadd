// The search bar's field is needed only once the bar opens: its own chunk, fetched when the
// browser is idle after start. (The results view stays: the dashboard keeps it mounted, hidden.)
import { deferredPart, loadWhenIdle } from '../../app/deferredPart.ts';

export const DeferredSearchField = deferredPart(() => import('./SearchField.tsx').then((m) => m.SearchField));
loadWhenIdle(DeferredSearchField.load);
