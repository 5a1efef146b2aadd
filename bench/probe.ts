// Code that runs inside the measured page. Each function is sent to the browser as source text, so
// it must not use anything from outside its own body.

/** What the probe records in the top document, from before the first byte is parsed. */
export interface ProbeState {
  /** [start, duration] of every long task (main-thread task of 50 ms or more). */
  longTasks: [number, number][];
  /** [start, duration] of every long animation frame. */
  longFrames: [number, number][];
  fcp: number | null;
  lcp: number | null;
  /** First frame after the heading was on screen in its own font. */
  heading: number | null;
  /** First frame after the heading and every picture in view had loaded. */
  complete: number | null;
  /** Pictures in view when the dashboard was complete. */
  pictures: number;
  /** Of those, pictures that failed to load (complete, but with nothing to show). */
  brokenPictures: number;
  /**
   * The code the page asks for to start: its module scripts, module preloads and stylesheets as the
   * first module script is put into the head (by the parser, or by the app after the first frame),
   * before that script can ask for more.
   */
  startupCode: string[] | null;
}

/**
 * Installed before any page script: watches paints and long tasks, and on every frame checks
 * whether the dashboard heading and the pictures in view are there. The scope is the navigator's
 * top page when there is one (the app), else the whole body (the script-free floor page).
 */
export function installProbe(heading: string): void {
  if (window.top !== window) return;
  const state: ProbeState = { longTasks: [], longFrames: [], fcp: null, lcp: null, heading: null, complete: null, pictures: 0, brokenPictures: 0, startupCode: null };
  (window as unknown as { __bench: ProbeState }).__bench = state;
  const observe = (type: string, take: (e: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser does not know
    }
  };
  observe('longtask', (e) => state.longTasks.push([e.startTime, e.duration]));
  observe('long-animation-frame', (e) => state.longFrames.push([e.startTime, e.duration]));
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') state.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) => {
    state.lcp = e.startTime;
  });

  // Watches the head alone (the document, then the root element, until it is there): a watch of the
  // whole document would be told of every element the parser makes.
  const codeWatch = new MutationObserver(() => {
    if (document.head) codeWatch.observe(document.head, { childList: true });
    else if (document.documentElement) codeWatch.observe(document.documentElement, { childList: true });
    if (!document.head?.querySelector('script[type="module"][src]')) return;
    codeWatch.disconnect();
    state.startupCode = [
      ...document.querySelectorAll('script[type="module"][src], link[rel="modulepreload"], link[rel="stylesheet"]'),
    ].map((element) => (element instanceof HTMLScriptElement ? element.src : (element as HTMLLinkElement).href));
  });
  codeWatch.observe(document, { childList: true });

  const width = innerWidth;
  const height = innerHeight;
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || r.right <= 0 || r.bottom <= 0 || r.left >= width || r.top >= height) return false;
    return el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  };
  const scope = (): Element | null => document.querySelector('section[data-top="true"]') ?? document.body;

  const headingShown = (root: Element) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() !== heading) continue;
      const el = node.parentElement;
      if (!el || !inView(el)) continue;
      const css = getComputedStyle(el);
      // Text in a web font that is still loading is not drawn yet (or drawn in a stand-in font).
      if (!document.fonts.check(`${css.fontStyle} ${css.fontWeight} ${css.fontSize} ${css.fontFamily}`, heading)) continue;
      return true;
    }
    return false;
  };

  const loaded = (url: string) => {
    const entry = performance.getEntriesByName(new URL(url, location.href).href)[0] as PerformanceResourceTiming | undefined;
    return !!entry && entry.responseEnd > 0;
  };
  // Every <img> and CSS background picture in view: how many, how many still loading, how many failed.
  const picturesInView = (root: Element) => {
    let total = 0;
    let pending = 0;
    let broken = 0;
    for (const el of root.querySelectorAll('*')) {
      if (el instanceof HTMLImageElement) {
        if (!inView(el)) continue;
        total++;
        if (!el.complete) pending++;
        else if (el.naturalWidth === 0) broken++;
        continue;
      }
      const background = getComputedStyle(el).backgroundImage;
      if (!background.includes('url(') || !inView(el)) continue;
      for (const m of background.matchAll(/url\("?([^")]+)"?\)/g)) {
        total++;
        if (!loaded(m[1]!)) pending++;
      }
    }
    return { total, pending, broken };
  };

  const started = performance.now();
  let headingSeen = false;
  let completeSeen = false;
  const tick = (now: number) => {
    // What was seen in one frame's callback is on screen by the next frame.
    if (headingSeen && state.heading === null) state.heading = now;
    if (completeSeen) {
      state.complete = now;
      return;
    }
    if (now - started > 30_000) return;
    const root = scope();
    if (root) {
      if (!headingSeen) headingSeen = headingShown(root);
      if (headingSeen) {
        const pictures = picturesInView(root);
        if (pictures.pending === 0) {
          state.pictures = pictures.total;
          state.brokenPictures = pictures.broken;
          completeSeen = true;
        }
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export type PaintKind = 'document' | 'screen';

export interface TapTimes {
  /** To the frame after the new page's text appeared. */
  screen: number | string;
  /** To the first paint of the page's document in its iframe (content pages only). */
  document: number | string;
  /** When the finger went down, page clock. */
  tapAt: number | null;
}

/**
 * Arms a watch for the next tap: resolves with the milliseconds from the tap's pointerdown to the
 * new page's screen painted and, for a content page, to its document's first paint in the iframe.
 */
export function armTapWatch(args: { kind: PaintKind; timeoutMs: number }): void {
  const w = window as unknown as { __benchTap: Promise<TapTimes> };
  const topRoute = () => document.querySelector('section[data-top="true"]')?.getAttribute('data-route') ?? null;
  // The page the finger leaves; a watch armed before the page's markup is parsed (the start-up
  // taps) sees no page yet and reads it as the finger goes down.
  let startRoute = topRoute();
  let tapAt: number | null = null;
  const down = (from: Window) => (e: Event) => {
    if (tapAt !== null) return;
    tapAt = e.timeStamp + from.performance.timeOrigin - performance.timeOrigin;
    startRoute ??= topRoute();
  };
  addEventListener('pointerdown', down(window), { capture: true, once: true });
  // A finger on a link in the page's document reaches that document, not this one.
  for (const frame of document.querySelectorAll('section[data-top="true"] iframe')) {
    const win = (frame as HTMLIFrameElement).contentWindow;
    try {
      win?.addEventListener('pointerdown', down(win), { capture: true, once: true });
    } catch {
      // a frame of another origin
    }
  }
  w.__benchTap = new Promise((resolve) => {
    const started = performance.now();
    let screen: number | string = 'no new page';
    let textAt: number | null = null;
    let seenAt: number | null = null;
    let loadedFrames = 0;
    const tick = (now: number) => {
      const timedOut = performance.now() - started > args.timeoutMs;
      const done = (document: number | string) => resolve({ screen, document, tapAt });
      if (timedOut) return done(`nothing painted within ${args.timeoutMs} ms`);
      const next = () => void requestAnimationFrame(tick);
      if (tapAt === null) return next();
      const top = document.querySelector('section[data-top="true"]');
      if (!top || topRoute() === startRoute) return next();
      if (typeof screen === 'string') {
        if (textAt !== null) screen = now - tapAt;
        else if ((top as HTMLElement).innerText.trim() !== '') textAt = now;
      }
      if (args.kind === 'screen') return typeof screen === 'number' ? done('not a content page') : next();
      const frame = top.querySelector('iframe');
      if (!frame) return now - tapAt > 3000 ? done('the page shows no iframe') : next();
      const win = frame.contentWindow;
      const doc = frame.contentDocument;
      if (!win || !doc || doc.URL === 'about:blank' || doc.readyState === 'loading') return next();
      const fcp = win.performance.getEntriesByName('first-contentful-paint')[0];
      if (fcp) return done(win.performance.timeOrigin + fcp.startTime - performance.timeOrigin - tapAt);
      // Without a paint entry for the frame, the frame after the loaded document had content.
      if (doc.readyState === 'complete' && doc.body?.childElementCount) {
        seenAt ??= now;
        if (++loadedFrames > 60) return done(seenAt - tapAt + 16.7);
      }
      return next();
    };
    requestAnimationFrame(tick);
  });
}

/** Records frame times until stopped; see frameStats. */
export function armFrameWatch(): void {
  const w = window as unknown as { __benchFrames: { times: number[]; running: boolean } };
  const watch = { times: [] as number[], running: true };
  w.__benchFrames = watch;
  const tick = (now: number) => {
    watch.times.push(now);
    if (watch.running && watch.times.length < 10_000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Elements in the top page and in every same-origin frame inside it. */
export function countDomNodes(): number {
  const count = (doc: Document): number => {
    let n = doc.getElementsByTagName('*').length;
    for (const frame of doc.querySelectorAll('iframe')) {
      try {
        if (frame.contentDocument) n += count(frame.contentDocument);
      } catch {
        // a cross-origin frame
      }
    }
    return n;
  };
  return count(document);
}
