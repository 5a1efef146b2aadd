/*
 * Turns the action ids of the configuration into the objects that draw and run them. The lookup
 * table is built once on import, and an id outside it throws.
 */
import { ConfigurationError, type AppBarAction as AppBarActionRef } from '../../config/model.ts';
import { AboutAction } from './AboutAction.tsx';
import { ContactAction } from './ContactAction.tsx';
import { HomeAction } from './HomeAction.tsx';
import type { AppBarAction } from './AppBarAction.ts';
import { SearchAction } from '../search/SearchAction.tsx';

/**
 * Keyed by each action's own id, so table and action cannot disagree; a repeated id would replace
 * the earlier entry.
 */
const REGISTRY: ReadonlyMap<string, AppBarAction> = new Map([
  [AboutAction.id, AboutAction],
  [SearchAction.id, SearchAction],
  [HomeAction.id, HomeAction],
  [ContactAction.id, ContactAction],
]);

/** The implementation of a configured app-bar action; an unknown id is a configuration error. */
export function appBarActionFor(ref: AppBarActionRef): AppBarAction {
  const action = REGISTRY.get(ref.id);
  if (!action) throw new ConfigurationError(`No app-bar action with the id "${ref.id}"`);
  return action;
}
