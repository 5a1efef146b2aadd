import type { ComponentType } from 'react';
import type { NavigatorHandle } from '../../core/navigation/types.ts';

/** The face of an action inside the overflow menu. */
export interface AppBarMenuItem {
  readonly enabled: boolean;
  readonly height: number;
  readonly label: string;
  /** Runs the action with the navigator of the bar that showed the menu. */
  readonly run: (navigator: NavigatorHandle) => void;
}

/** One app-bar action with its two faces: an icon button in the bar and an entry of the overflow menu. */
export interface AppBarAction {
  readonly id: string;
  readonly IconButton: ComponentType;
  readonly menuItem: AppBarMenuItem;
}
