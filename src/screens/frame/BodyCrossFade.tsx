import type { CSSProperties, ReactNode } from 'react';

export const CROSS_FADE_MS = 200;
const FADE = `opacity ${CROSS_FADE_MS}ms linear`;

/** One layer of a cross-fade; the hidden layer turns invisible only once its fade is over. */
export function crossFadeLayer(visible: boolean): CSSProperties {
  return {
    opacity: visible ? 1 : 0,
    visibility: visible ? 'visible' : 'hidden',
    transition: visible ? `${FADE}, visibility 0s linear` : `${FADE}, visibility 0s linear ${CROSS_FADE_MS}ms`,
  };
}

interface Props {
  /** The page's own content, kept mounted while results show (a web view keeps its document). */
  body: ReactNode;
  /** The search results view; none until a search runs. */
  results?: ReactNode;
  showResults?: boolean;
}

const layer = (visible: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  ...crossFadeLayer(visible),
  // The incoming layer on top.
  zIndex: visible ? 1 : 0,
});

/** Cross-fades between the page body and the search results, the incoming one on top. */
export function BodyCrossFade({ body, results = null, showResults = false }: Props) {
  const resultsShown = showResults && results !== null;
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
      <div style={layer(!resultsShown)} inert={resultsShown} data-layer="body">
        {body}
      </div>
      {results !== null ? (
        <div style={layer(resultsShown)} inert={!resultsShown} data-layer="results">
          {results}
        </div>
      ) : null}
    </div>
  );
}
