/*
 * Draws a page's title with one button for each configured page, and below them whatever the
 * shared ad network returns for this page. The buttons don't push by themselves: they hand their
 * page and this screen's navigator to the shared coordinator. The same navigator goes to the rate
 * prompt after each render.
 */
import { useEffect } from 'react';
import type { PageConfig } from '../config/model.ts';
import { useAppConfig } from '../app/AppConfigContext.tsx';
import { useNavigator } from '../app/navigation/Navigator.tsx';
import { NavigationCoordinator } from '../app/NavigationCoordinator.ts';
import { RatePromptController } from '../rate/RatePromptController.ts';
import { BannerAdNetwork } from '../ads/BannerAdNetwork.ts';

/** A plain view that names its page, until the page's real screen exists. */
export function PlaceholderScreen({ page }: { page: PageConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  // After every build, once drawn, as the real frames do.
  useEffect(() => RatePromptController.shared().checkAndShow(navigator));
  // Only `main` grows and scrolls, so a long page list does not push the banner out of view.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f1f7f5' }}>
      <main style={{ padding: 16, fontFamily: 'sans-serif', flex: 1, overflow: 'auto' }}>
        <h1>{page.title}</h1>
        <ul>
          {config.pages.map((e) => (
            <li key={e.page.route}>
              <button type="button" onClick={() => NavigationCoordinator.shared().pushPage(navigator, e.page)}>
                {e.page.title}
              </button>
            </li>
          ))}
        </ul>
      </main>
      {BannerAdNetwork.shared().bannerFor(page)}
    </div>
  );
}
