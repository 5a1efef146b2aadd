// System back (browser back, Android back button) goes to the newest registered handler first:
// open drawers, dialogs and search bars register one and consume the back action; when none does,
// the navigator pops its top page.
import { createContext, useContext, useEffect, useRef } from 'react';

export type BackHandler = () => boolean;

/** The handlers of one navigator: views register through useBackHandler, overlays directly. */
export class BackHandlers {
  private readonly handlers: BackHandler[] = [];

  /** Registers a handler; returns the function that removes it. */
  add(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  /** Offers a back action to the handlers, newest first; true when one consumed it. */
  dispatch(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i]!()) return true;
    }
    return false;
  }
}

export const BackHandlersContext = createContext<BackHandlers | null>(null);

/** The back handlers of the enclosing navigator. */
export function useBackHandlers(): BackHandlers {
  const handlers = useContext(BackHandlersContext);
  if (!handlers) throw new Error('useBackHandlers used outside the navigator');
  return handlers;
}

/** Registers a back handler while `active` is true (for example while a drawer is open). */
export function useBackHandler(active: boolean, handler: () => boolean | void): void {
  const handlers = useBackHandlers();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return handlers.add(() => latest.current() !== false);
  }, [active, handlers]);
}
