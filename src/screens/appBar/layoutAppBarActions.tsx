import type { ReactNode } from 'react';
import type { AppBarAction as AppBarActionRef } from '../../config/model.ts';
import { appBarActionFor } from './appBarActionFor.ts';
import { OverflowMenuButton } from './OverflowMenuButton.tsx';

const MAX_ICON_BUTTONS = 3;
const ICONS_BEFORE_OVERFLOW = 2;

/**
 * The views of a bar's action area: up to three icon buttons; beyond that, two icon buttons and an
 * overflow menu with the rest. Null when the page has no action list.
 */
export function layoutAppBarActions(refs: readonly AppBarActionRef[] | null): ReactNode[] | null {
  if (refs === null) return null;
  const actions = refs.map(appBarActionFor);
  const icon = (action: (typeof actions)[number], index: number) => <action.IconButton key={`${action.id}-${index}`} />;
  if (actions.length <= MAX_ICON_BUTTONS) return actions.map(icon);
  return [
    ...actions.slice(0, ICONS_BEFORE_OVERFLOW).map(icon),
    <OverflowMenuButton key="overflow" actions={actions.slice(ICONS_BEFORE_OVERFLOW)} />,
  ];
}
