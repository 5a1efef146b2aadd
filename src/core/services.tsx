// The services the app builds once at start, handed down to every view. Written in core terms so
// that screens use them without importing the features that implement them.
import { createContext, type ReactNode, useContext } from 'react';
import type { PageConfig } from '../config/model.ts';
import type { Runtime } from '../platform/runtime.ts';
import type { NavigationCoordinator } from './NavigationCoordinator.ts';
import type { BackHandlers } from './navigation/backHandlers.ts';
import { type PageCover, PageCoverContext } from './pageCover.ts';
import type { NavigatorHandle } from './navigation/types.ts';

/** The banner a page shows, picked once for as long as the page lives. */
export interface BannerChoice {
  readonly adUnitId: string;
}

/** The bottom banners: which slot a page gets, and the ad shown in a reserved place. */
export interface BannerService {
  /** Subscribes to the slots arriving (for useSyncExternalStore); returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  slotCount(): number;
  /** Picks the page's banner; null when it gets none. Random: call once per page, not in render. */
  pick(page: PageConfig): BannerChoice | null;
  /** Shows the chosen banner in `place` until the returned function is called. */
  show(choice: BannerChoice, place: HTMLElement): () => void;
}

/** The user's later say over ads and data: the privacy options the consent message offers. */
export interface PrivacyOptions {
  /** Opens the privacy options form and answers true; false when none is required (nor shown). */
  showPrivacyOptions(): Promise<boolean>;
}

/** Asked after every build of a page whether it is time to prompt the user (the rate prompt). */
export interface PagePrompt {
  checkAndShow(navigator: NavigatorHandle): void;
}

export interface AppServices {
  readonly runtime: Runtime;
  readonly coordinator: NavigationCoordinator;
  readonly backHandlers: BackHandlers;
  readonly banners: BannerService;
  readonly pagePrompt: PagePrompt;
  readonly privacy: PrivacyOptions;
  /** Whether a drawer, dialog, menu or search bar covers the page (the native banner steps aside). */
  readonly cover: PageCover;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <PageCoverContext.Provider value={services.cover}>{children}</PageCoverContext.Provider>
    </ServicesContext.Provider>
  );
}

/** The app's services, as the app root handed them down. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices used outside the app root');
  return services;
}
