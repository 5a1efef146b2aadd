// The start screen's build-time markup is adopted (hydrated) without a second pass: what would
// differ between that markup and the first client render waits until it is adopted, then comes in
// a transition of its own. Otherwise React renders it again at once, inside the adoption's commit,
// and runs every effect of the screen in that same long task.
import { createContext, type ReactNode, startTransition, useContext, useEffect, useState } from 'react';

const AdoptedContext = createContext(true);

/**
 * False while the app adopts the build-time start screen (and while rendering it at build time);
 * true once adopted, and always when there is no start screen to adopt.
 */
export function useStartScreenAdopted(): boolean {
  return useContext(AdoptedContext);
}

interface Props {
  adopting: boolean;
  /** Called once the build-time markup is adopted, before what waited for that comes in. */
  onAdopted?: () => void;
  children: ReactNode;
}

export function StartScreenAdoption({ adopting, onAdopted, children }: Props) {
  const [adopted, setAdopted] = useState(!adopting);
  useEffect(() => {
    if (adopted) return;
    onAdopted?.();
    startTransition(() => setAdopted(true));
  }, [adopted, onAdopted]);
  return <AdoptedContext.Provider value={adopted}>{children}</AdoptedContext.Provider>;
}
