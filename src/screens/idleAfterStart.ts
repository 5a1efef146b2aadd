// A queue of small jobs run one at a time when the browser is idle after start, never while the
// user scrolls something.

type Job = () => Promise<unknown>;

const queue: Job[] = [];
const holds: Promise<unknown>[] = [];
let running = false;
let watchingScrolls = false;
let lastScrollAt = -Infinity;
// Work that lands in the middle of a scroll costs that scroll a frame; wait until it has settled.
const SCROLL_SETTLE_MS = 300;

/** Start-up is not over until `work` has settled (e.g. a picture on screen has loaded). */
export function holdIdleWork(work: Promise<unknown>): void {
  holds.push(work.catch(() => {}));
}

/**
 * Queues `job` for when the browser is idle after start: after the page's load event and every
 * held piece of start-up work. Returns a cancel.
 */
export function whenIdleAfterStart(job: Job): () => void {
  queue.push(job);
  if (!running) {
    running = true;
    const loaded =
      document.readyState === 'complete'
        ? Promise.resolve()
        : new Promise((done) => addEventListener('load', done, { once: true }));
    // Waiting at least a microtask lets the holds made in the same commit as this job come in.
    void loaded.then(() => Promise.all(holds)).then(() => idle(next));
  }
  if (!watchingScrolls) {
    watchingScrolls = true;
    // Scroll events do not bubble; capturing them at the document sees every scroller's.
    document.addEventListener('scroll', () => void (lastScrollAt = performance.now()), { capture: true, passive: true });
  }
  return () => {
    const at = queue.indexOf(job);
    if (at >= 0) queue.splice(at, 1);
  };
}

function next(): void {
  const job = queue.shift();
  if (!job) {
    running = false;
    return;
  }
  const sinceScroll = performance.now() - lastScrollAt;
  if (sinceScroll < SCROLL_SETTLE_MS) {
    queue.unshift(job);
    setTimeout(() => idle(next), SCROLL_SETTLE_MS - sinceScroll);
    return;
  }
  job()
    .catch(() => {})
    .finally(() => idle(next));
}

function idle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
}
