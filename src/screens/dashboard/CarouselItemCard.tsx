import { useNavigator } from '../../core/navigation/Navigator.tsx';
import { useServices } from '../../core/services.tsx';
import type { CarouselItemStyle } from '../../config/model.ts';
import { cardPictureUrl, cssCardPictureUrl } from '../../platform/cardPictures.ts';
import { ConfigIcon } from '../theme/ConfigIcon.tsx';
import { cssColor } from '../theme/cssColor.ts';
import { textStyleCss } from '../theme/textStyleCss.ts';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useRef } from 'react';
import { pressHandlers } from '../common/pressFeedback.ts';
import { preloadPage } from '../customPage/preloadPage.ts';
import { useDeferredPicture } from '../common/useDeferredPicture.ts';

const LABEL_MIN_HEIGHT = 67;
const ICON_BOX_EXTRA = 5;
const DEFAULT_ICON_SIZE = 30;

/**
 * One carousel card. The picture is a background layer, so a missing file shows the card colour
 * rather than a broken image, and the outline is drawn over the content. A card that starts out of
 * view (`deferPicture`) sets its picture only as it nears the strip's view, so start-up fetches
 * only the pictures on screen.
 */
export function CarouselItemCard({
  item,
  deferPicture = false,
}: {
  item: CarouselItemStyle;
  deferPicture?: boolean;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const showPicture = useDeferredPicture(ref, item.image && cardPictureUrl(item.image), deferPicture);
  const navigator = useNavigator();
  const { coordinator } = useServices();
  const theme = useTheme();
  const onSurface = theme.app.colorScheme.onSurface;
  const { left, top, right, bottom } = item.padding;
  const border = item.border;
  const titleCss: CSSProperties = item.titleStyle
    ? textStyleCss(item.titleStyle)
    : { ...(theme.typography.h6 as CSSProperties), color: cssColor(onSurface) };
  const subtitleCss: CSSProperties = item.subtitleStyle
    ? textStyleCss(item.subtitleStyle)
    : { ...(theme.typography.subtitle2 as CSSProperties), color: cssColor(onSurface) };
  const iconSize = item.iconTheme.size ?? DEFAULT_ICON_SIZE;

  return (
    <div style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      {/* A plain button with a CSS pressed shade: a ripple would mount and measure on touch start,
          holding back the click that opens the page. */}
      <button
        ref={ref}
        type="button"
        aria-label={item.title}
        className="carousel-card"
        // The page it opens, for the page shell drawn when it is tapped before the app runs.
        data-opens={item.targetPage.route}
        {...pressHandlers(
          () => coordinator.pushPage(navigator, item.targetPage),
          () => preloadPage(item.targetPage),
        )}
        // Per-card values inline, so every card shares one static style class.
        style={
          {
            borderRadius: border.radius,
            backgroundColor: cssColor(item.backgroundColor),
            backgroundImage: item.image && showPicture ? cssCardPictureUrl(item.image) : 'none',
            // Light on the dark dashboard: the ring must stand out from what it sits on.
            '--card-focus': cssColor(theme.app.colorScheme.background),
          } as CSSProperties
        }
      >
        {item.icon ? (
          <span style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
            <span
              style={{
                position: 'absolute',
                left: '50%',
                transform: 'translateX(-50%)',
                // Alignment (0, 0.2): centred across, 60 % of the free height down.
                top: `calc((100% - ${iconSize}px) * 0.6)`,
                minWidth: iconSize + ICON_BOX_EXTRA,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <ConfigIcon icon={item.icon} style={item.iconTheme} />
            </span>
          </span>
        ) : null}
        <span
          data-part="label"
          style={{
            flex: 'none',
            boxSizing: 'border-box',
            minHeight: LABEL_MIN_HEIGHT,
            padding: '8px 15px 15px 15px',
            backgroundColor: cssColor(item.labelColor),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <span style={{ ...titleCss, overflowWrap: 'anywhere' }}>{item.title}</span>
          <span style={{ height: 2.5, flex: 'none' }} />
          <span aria-hidden="true" style={subtitleCss}>
            {item.subtitleText || '\u200b'}
          </span>
        </span>
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: border.radius,
            border: `${border.width}px solid ${cssColor(border.color)}`,
            pointerEvents: 'none',
            zIndex: 1,
          }}
        />
      </button>
    </div>
  );
}
