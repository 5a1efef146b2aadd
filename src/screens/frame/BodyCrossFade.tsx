import type { CSSProperties, ReactNode } from 'react';

const FADE = 'opacity 200ms linear, visibility 0s linear';

interface Props {
  /** The page's own content, kept mounted while results show (a web view keeps its document). */
  body: ReactNode;
  /** The search results view; none until a search runs. */
  results?: ReactNode;
  showResults?: boolean;
}

const layer = (visible: boolean, above: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  opacity: visible ? 1 : 0,
  visibility: visible ? 'visible' : 'hidden',
  // The hidden layer turns invisible only once the fade is over.
  transition: visible ? FADE : 'opacity 200ms linear, visibility 0s linear 200ms',
  zIndex: above ? 1 : 0,
});

/** Cross-fades (200 ms) between the page body and the search results, the incoming one on top. */
export function BodyCrossFade({ body, results = null, showResults = false }: Props) {
  const resultsShown = showResults && results !== null;
  return (
    <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
      <div style={layer(!resultsShown, !resultsShown)} inert={resultsShown} data-layer="body">
        {body}
      </div>
      {results !== null ? (
        <div style={layer(resultsShown, resultsShown)} inert={!resultsShown} data-layer="results">
          {results}
        </div>
      ) : null}
    </div>
  );
}
