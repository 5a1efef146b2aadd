import { useEffect, useRef } from 'react';
import { usePageActive } from '../core/navigation/Navigator.tsx';
import { type AdEventListener, type AdPlugin, BANNER_SIZE } from './adPlugin.ts';

interface Props {
  readonly adUnitId: string;
  readonly plugin: AdPlugin;
  readonly listener: AdEventListener;
}

/**
 * Reserves the banner's 320 × 50 place and shows the ad while the page holding it is the top page:
 * the native banner floats over the whole screen, so a page covered by another must let it go.
 */
export function BannerAdView({ adUnitId, plugin, listener }: Props) {
  const place = useRef<HTMLDivElement>(null);
  const active = usePageActive();
  useEffect(() => {
    if (!active || !place.current) return;
    const banner = plugin.showBanner({ adUnitId, nonPersonalizedAds: false, listener }, place.current);
    return () => banner.remove();
  }, [active, adUnitId, plugin, listener]);
  return (
    <div
      ref={place}
      data-testid="banner-ad"
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        margin: '0 auto',
        flex: 'none',
        overflow: 'hidden',
      }}
    />
  );
}
