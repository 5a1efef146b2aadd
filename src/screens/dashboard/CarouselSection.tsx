import { useState } from 'react';
import { useAppConfig } from '../../core/AppConfigContext.tsx';
import type { CarouselSectionConfig } from '../../config/model.ts';
import { CarouselStrip } from './CarouselStrip.tsx';
import { inViewAtStart } from './stripLayout.ts';

/** A carousel group: a strip W × itemAspect ÷ itemsAcross high, W being the width it is given. */
export function CarouselSection({ section }: { section: CarouselSectionConfig }) {
  const config = useAppConfig();
  // Resolved once per view; later renders reuse the same items.
  const [items] = useState(() => section.items.flatMap((ref) => ref.resolve(config) ?? []));
  return (
    <CarouselStrip
      items={items}
      heightToWidth={section.itemAspect / section.itemsAcross}
      rows={section.rowCount}
      inView={inViewAtStart(
        section,
        items.map((item) => item.tile),
      )}
    />
  );
}
