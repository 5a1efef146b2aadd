import { createContext, useContext } from 'react';

/** How a page's top bar reaches the drawer of its page skeleton. */
export interface DrawerControl {
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

const NO_DRAWER: DrawerControl = { hasDrawer: false, openDrawer: () => {} };

export const DrawerControlContext = createContext<DrawerControl>(NO_DRAWER);

export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
