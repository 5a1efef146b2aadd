/*
 * Chooses a view by the runtime class of a placement, testing for a title, then a carousel, then a
 * single card.
 */
import type { PlacementConfig } from '../../config/model.ts';
import { CarouselItemStyle, CarouselSectionConfig, TitleSectionConfig } from '../../config/model.ts';
import { CarouselItemCard } from './CarouselItemCard.tsx';
import { CarouselSection } from './CarouselSection.tsx';
import { TitleSection } from './TitleSection.tsx';

/** The view of one placement: a title section, a carousel strip or a single card. */
export function SectionView({
  section,
  deferPicture = false,
}: {
  section: PlacementConfig;
  /**
   * Reaches the single card only; a title or a carousel ignores it.
   */
  deferPicture?: boolean;
}) {
  if (section instanceof TitleSectionConfig) return <TitleSection section={section} />;
  if (section instanceof CarouselSectionConfig) return <CarouselSection section={section} />;
  if (section instanceof CarouselItemStyle)
    return <CarouselItemCard item={section} deferPicture={deferPicture} />;
  // Any other placement draws nothing, though SectionGrid still keeps a cell for it, with the
  // tile's fixed height if it has one.
  return null;
}
