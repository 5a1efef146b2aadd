import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import { BannerAdNetwork } from '../../ads/BannerAdNetwork.ts';
import type { PageConfig } from '../../config/model.ts';

/**
 * The bottom banner area: a thin black line over the centred banner. A page without a banner has
 * no area at all, so its content reaches the bottom edge.
 */
export function BannerArea({ page }: { page: PageConfig }) {
  const network = BannerAdNetwork.shared();
  // Re-render when the slots arrive after this page is already on screen. The start screen's
  // build-time markup was made before any slot existed, so hydration starts from none.
  const slotCount = useSyncExternalStore(network.subscribe, network.slotCount, () => 0);
  if (!page.bannerEnabled || slotCount === 0) return null;
  const banner = network.bannerFor(page);
  if (!banner) return null;
  return (
    <Box
      data-testid="banner-area"
      sx={{
        flex: 'none',
        pt: '16px',
        borderTop: '0.5px solid #000000',
        display: 'flex',
        justifyContent: 'center',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {banner}
    </Box>
  );
}
