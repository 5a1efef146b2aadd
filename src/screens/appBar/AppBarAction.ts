import type { ComponentType } from 'react';
import type { NavigatorHandle } from '../../core/navigation/types.ts';
import type { AppConfig } from '../../config/model.ts';

/** What an action runs with: the navigator of the bar that showed it, and the app's configuration. */
export interface ActionContext {
  readonly navigator: NavigatorHandle;
  readonly config: AppConfig;
}

/** The face of an action inside the overflow menu. */
export interface AppBarMenuItem {
  readonly enabled: boolean;
  readonly height: number;
  readonly label: string;
  readonly run: (context: ActionContext) => void;
}

/** One app-bar action with its two faces: an icon button in the bar and an entry of the overflow menu. */
export interface AppBarAction {
  readonly id: string;
  readonly IconButton: ComponentType;
  readonly menuItem: AppBarMenuItem;
}
