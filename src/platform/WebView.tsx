// The app's embedded web view: an asset document in an iframe, with every navigation the document
// starts passed to the screen first and failed loads reported to it.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { assetAddress } from './assetUrl.ts';
import { hasReadyFrame, keepFrameReady, takeReadyFrame } from './readyFrame.ts';
import { isScriptFreeDocument } from './scriptFreeDocuments.ts';
import { SCRIPT_FREE_SANDBOX } from './frameSandbox.ts';
import { WebViewFrame } from './WebViewFrame.ts';
import type { LoadErrorHandler, NavigationRequestHandler, WebViewController } from './webViewTypes.ts';

export interface WebViewProps {
  /** Asset path of the document opened when the view is first shown. */
  initialAsset: string;
  /** Names the frame for assistive technology. */
  title: string;
  onNavigationRequest: NavigationRequestHandler;
  onLoadError: LoadErrorHandler;
  /** The frame added an entry to the browser's history (a posted form or a foreign page). */
  onHistoryEntry?: () => void;
  /** A link of a scheme that never loads (javascript:, vbscript:, data:, blob:) was refused. */
  onRefusedLink?: (url: string) => void;
  /** A pointer went down on a link to this address in the document: it may be followed next. */
  onLinkPressStart?: (url: string) => void;
}

// Media may start without a tap in the app's own documents.
const ALLOW = "autoplay 'self'";
// The other settings are the browser's defaults: the document is laid out at the frame's width,
// text at 100 %, and pinch zoom is the browser's, for the whole app (a frame has no zoom of its own).

function setUpFrame(frame: HTMLIFrameElement): void {
  // For its empty first document; WebViewFrame sets the sandbox of each document before it loads.
  frame.setAttribute('sandbox', SCRIPT_FREE_SANDBOX);
  frame.setAttribute('allow', ALLOW);
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff';
}

// Made by the build from the app's documents (buildconfig/documentWarmUp.ts): their stylesheet over
// an unseen line of text, so that the fonts they are set in are loaded before the first is opened.
declare const __DOCUMENT_WARM_UP__: string;

/** A frame for the next content page, made when the browser is next idle. */
export const keepWebViewFrameReady = (): void => keepFrameReady(setUpFrame, __DOCUMENT_WARM_UP__);

/**
 * The next page's frame is made once this page's document has loaded, or 2 s on when its pictures
 * take longer: made sooner it would hold that document up, made later a link tapped in the document
 * soon after would find none.
 */
function keepNextFrameReady(frame: HTMLIFrameElement): void {
  const next = () => keepWebViewFrameReady();
  frame.addEventListener('load', next, { once: true });
  window.setTimeout(next, 2000);
}
// This module arrives with the first content page's chunk, when the browser is idle after start.
keepWebViewFrameReady();

export function WebView({
  initialAsset,
  title,
  onNavigationRequest,
  onLoadError,
  onHistoryEntry,
  onRefusedLink,
  onLinkPressStart,
}: WebViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const viewRef = useRef<WebViewFrame | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // A frame made ahead of time moves in at once. Otherwise the frame is made right after the page's
  // first paint: making a frame is a large part of a page's first render, and the page around it
  // (its bar) can be on screen without waiting for it.
  const [framed, setFramed] = useState(hasReadyFrame);
  useEffect(() => {
    if (framed) return;
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setFramed(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [framed]);
  const showingFrame = message === null && framed;
  const [initialUrl] = useState(() => assetAddress(initialAsset));
  // The document to show when the frame (re)appears.
  const documentUrl = useRef<string | null>(null);
  const handlers = useRef({ onNavigationRequest, onLoadError, onHistoryEntry, onRefusedLink, onLinkPressStart });
  const titleRef = useRef(title);
  useEffect(() => {
    handlers.current = { onNavigationRequest, onLoadError, onHistoryEntry, onRefusedLink, onLinkPressStart };
    titleRef.current = title;
    if (frameRef.current) frameRef.current.title = title;
  });

  const controller = useMemo<WebViewController>(
    () => ({
      openAsset(path) {
        const url = assetAddress(path);
        documentUrl.current = url;
        if (viewRef.current) viewRef.current.load(url);
        else setMessage(null);
      },
      showMessage(text) {
        setMessage(text);
      },
    }),
    [],
  );

  // Before the first paint, not after it: the document starts loading while the page is drawn.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host || !showingFrame) return;
    const taken = takeReadyFrame(host);
    let frame: HTMLIFrameElement;
    if (taken) {
      frame = taken.frame;
    } else {
      frame = document.createElement('iframe');
      setUpFrame(frame);
      host.append(frame);
    }
    keepNextFrameReady(frame);
    frame.title = titleRef.current;
    frameRef.current = frame;
    const view = new WebViewFrame(
      frame,
      {
        onNavigationRequest: (request) => handlers.current.onNavigationRequest(request),
        onLoadError: (url, code, text) => handlers.current.onLoadError(controller, url, code, text),
        onHistoryEntry: () => handlers.current.onHistoryEntry?.(),
        onRefusedLink: (url) => handlers.current.onRefusedLink?.(url),
        onLinkPressStart: (url) => handlers.current.onLinkPressStart?.(url),
      },
      isScriptFreeDocument,
    );
    viewRef.current = view;
    documentUrl.current ??= initialUrl;
    if (taken?.preloaded === documentUrl.current) view.adopt(documentUrl.current);
    else view.load(documentUrl.current);
    return () => {
      view.dispose();
      viewRef.current = null;
      frameRef.current = null;
      frame.remove();
    };
  }, [showingFrame, controller, initialUrl]);

  return (
    <div className="web-view" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {message !== null ? (
        <div
          role="alert"
          style={{
            boxSizing: 'border-box',
            height: '100%',
            padding: 24,
            background: '#fff',
            font: '16px/1.5 sans-serif',
          }}
        >
          {message}
        </div>
      ) : framed ? (
        // The frame itself is put in by the layout effect: made here, or moved in ready-made.
        <div ref={hostRef} style={{ width: '100%', height: '100%' }} />
      ) : (
        // What the empty frame would show until its document is drawn.
        <div style={{ width: '100%', height: '100%', background: '#fff' }} />
      )}
    </div>
  );
}
