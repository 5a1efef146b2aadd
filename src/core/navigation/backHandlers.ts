// System back (browser back, Android back button) goes to the newest registered handler first:
// open drawers, dialogs and search bars register one and consume the back action; when none does,
// the navigator pops its top page.
import { useEffect, useRef } from 'react';

export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

export function addBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Offers a back action to the handlers, newest first; true when one consumed it. */
export function dispatchBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]!()) return true;
  }
  return false;
}

/** Registers a back handler while `active` is true (for example while a drawer is open). */
export function useBackHandler(active: boolean, handler: () => boolean | void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return addBackHandler(() => latest.current() !== false);
  }, [active]);
}
