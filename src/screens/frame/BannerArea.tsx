import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PageConfig } from '../../config/model.ts';
import { usePageActive } from '../../core/navigation/Navigator.tsx';
import { type BannerChoice, type BannerService, useServices } from '../../core/services.tsx';
import { safeAreaInset } from '../../platform/safeArea.ts';
import { useStartScreenAdopted } from '../../core/startScreenAdoption.tsx';

/** The standard AdMob banner size. */
const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 50;

/**
 * The bottom banner area: a thin black line over the centred banner. A page without a banner has
 * no area at all, so its content reaches the bottom edge.
 */
export function BannerArea({ page }: { page: PageConfig }) {
  const { banners } = useServices();
  // Re-render when the slots arrive after this page is already on screen. The start screen's
  // build-time markup was made before any slot existed: while it is adopted there are none.
  const adopted = useStartScreenAdopted();
  const slotCount = useSyncExternalStore(
    adopted ? banners.subscribe : subscribeToNothing,
    adopted ? banners.slotCount : noSlots,
    noSlots,
  );
  const [pageBanner] = useState(() => pageBannerOf(banners, page));
  const choice = useSyncExternalStore(
    adopted ? pageBanner.subscribe : subscribeToNothing,
    adopted ? pageBanner.current : noChoice,
    noChoice,
  );
  if (!page.bannerEnabled || slotCount === 0 || !choice) return null;
  return (
    <div data-testid="banner-area" style={BANNER_AREA_STYLE}>
      <BannerView choice={choice} />
    </div>
  );
}

// Plain inline styles: the one thing the toolkit's Box would add is a second default theme, made
// while the start's styling libraries are evaluated.
const BANNER_AREA_STYLE: CSSProperties = {
  flex: 'none',
  paddingTop: 16,
  borderTop: '0.5px solid #000000',
  display: 'flex',
  justifyContent: 'center',
  paddingLeft: safeAreaInset('left'),
  paddingRight: safeAreaInset('right'),
  paddingBottom: safeAreaInset('bottom'),
};

const subscribeToNothing = () => () => {};
const noSlots = () => 0;
const noChoice = () => null;

/**
 * The banner one page shows. The page keeps it for as long as it lives; the pick is random, so it
 * is made once and never while rendering: when the view subscribes, or when the slots arrive.
 */
function pageBannerOf(banners: BannerService, page: PageConfig) {
  let picked = false;
  let choice: BannerChoice | null = null;
  const pickOnce = () => {
    if (picked || !page.bannerEnabled || banners.slotCount() === 0) return;
    picked = true;
    choice = banners.pick(page);
  };
  return {
    subscribe(onChange: () => void): () => void {
      pickOnce();
      return banners.subscribe(() => {
        pickOnce();
        onChange();
      });
    },
    current: () => choice,
  };
}

/**
 * Reserves the banner's 320 × 50 place and shows the ad while the page holding it is the top page:
 * the native banner floats over the whole screen, so a page covered by another must let it go.
 */
function BannerView({ choice }: { choice: BannerChoice }) {
  const { banners } = useServices();
  const place = useRef<HTMLDivElement>(null);
  const active = usePageActive();
  useEffect(() => {
    if (!active || !place.current) return;
    return banners.show(choice, place.current);
  }, [active, choice, banners]);
  return (
    <div
      ref={place}
      data-testid="banner-ad"
      style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT, margin: '0 auto', flex: 'none', overflow: 'hidden' }}
    />
  );
}
