import { useLayoutEffect, useState } from 'react';
import type { AboutPageConfig, ScrollPositionController } from '../../config/model.ts';
import { AboutContent } from './AboutContent.tsx';
import { AboutScrollbar } from './AboutScrollbar.tsx';
import { PageFrame } from '../frame/PageFrame.tsx';

const DIM = 'rgba(0, 0, 0, 0.45)';

interface Props {
  page: AboutPageConfig;
  scroll: ScrollPositionController;
}

function scrollTo(element: HTMLElement, offset: number): void {
  element.scrollTop = offset;
}

/** The About page: the app, its version and the developer, in the page frame. */
export function AboutScreen({ page, scroll }: Props) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    // Writing scrollTop forces a layout in the middle of the tap that opened the page; a new
    // page is at the top already.
    if (scroller && scroll.offset !== 0) scrollTo(scroller, scroll.offset);
  }, [scroller, scroll]);
  const body = (
    // The dimming keeps the texts readable over a background picture; without one it would only grey the page.
    <div style={{ position: 'relative', height: '100%', background: page.backgroundImage ? DIM : undefined }}>
      <div
        ref={setScroller}
        className="ios-scroll about-scroll"
        onScroll={(event) => {
          scroll.remember(event.currentTarget.scrollTop);
        }}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        <AboutContent page={page} />
      </div>
      <AboutScrollbar scroller={scroller} />
    </div>
  );
  return <PageFrame page={page} body={body} />;
}
