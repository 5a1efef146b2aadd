/*
 * Runs warmUpFrame on an iframe in the test page, with fetch and requestIdleCallback stubbed, and
 * inspects what ends up in the frame's document. Stubs and page content are cleared after each
 * test, so one test's answer or frame does not reach the next.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { warmUpFrame } from './warmUpFrame.ts';

const DOCUMENT = `<!DOCTYPE html><html lang="es"><head><title>Bíceps</title><style>h1{color:red}</style>
<link rel="preload" href="hero.jpg" as="image"></head>
<body class="doc"><figure class="hero"><img src="hero.jpg" alt=""></figure><h1>Bíceps</h1>
<main><section class="card"><h2>Curl</h2><p>Texto <b>fuerte</b></p><picture><source srcset="a.webp"><img src="a.jpg"></picture></section>
<section class="card"><h2>Martillo</h2><ul><li>uno</li><li>dos</li></ul><video src="v.mp4"></video></section></main></body></html>`;

function frameInPage(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  // An iframe has a contentDocument only while it is in a page, and warmUpFrame gives up without
  // one.
  document.body.append(frame);
  return frame;
}

const answer = (body: string, status = 200) => vi.fn(() => Promise.resolve(new Response(body, { status })));
// Idle callbacks as the next macrotask, one slice each.
const idleSlices = () => vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('warmUpFrame', () => {
  test('lays out the document in the empty frame piece by piece, with its text and rules but no picture or media', async () => {
    idleSlices();
    vi.stubGlobal('fetch', answer(DOCUMENT));
    const frame = frameInPage();
    await warmUpFrame(frame, 'http://app.test/doc/index.html', () => true);
    const doc = frame.contentDocument!;
    // Still the frame's first document: the pieces were imported into it, with no navigation.
    expect(doc.URL).toBe('about:blank');
    expect(doc.documentElement.lang).toBe('es');
    expect(doc.body.className).toBe('doc');
    expect(doc.head.querySelector('style')?.textContent).toBe('h1{color:red}');
    expect(doc.querySelectorAll('img, picture, source, video, link').length).toBe(0);
    // Everything else in the same places, in order.
    expect([...doc.querySelectorAll('main > section.card > h2')].map((h) => h.textContent)).toEqual(['Curl', 'Martillo']);
    expect(doc.querySelector('main > section.card > p')?.innerHTML).toBe('Texto <b>fuerte</b>');
    expect([...doc.querySelectorAll('main li')].map((li) => li.textContent)).toEqual(['uno', 'dos']);
    // With the pictures gone, figure and h1 have no child elements and go in whole. main holds two
    // sections and each section two elements, so these go in as empty copies that later slices
    // fill; sibling order must survive that.
    expect(doc.querySelector('body > figure.hero + h1 + main')).not.toBeNull();
  });

  test('stops as soon as the frame is no longer wanted for it', async () => {
    idleSlices();
    vi.stubGlobal('fetch', answer(DOCUMENT));
    const frame = frameInPage();
    let slices = 0;
    // Asked once per piece, before it is inserted: title and style pass at 1 and 2, and the third
    // call, for the figure, returns false. The preload link was removed beforehand and takes no
    // slice.
    await warmUpFrame(frame, 'http://app.test/doc/index.html', () => ++slices <= 2);
    // Two pieces of the head went in, nothing of the body.
    expect(frame.contentDocument!.head.childElementCount).toBe(2);
    expect(frame.contentDocument!.body.childElementCount).toBe(0);
  });

  test.each([
    ['an error answer', () => answer('<h1>Not found</h1>', 404)],
    ['no network', () => vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))],
  ])('%s leaves the frame empty and never throws', async (_name, fetcher) => {
    idleSlices();
    vi.stubGlobal('fetch', fetcher());
    const frame = frameInPage();
    // The 404 ends at the response.ok check and the rejected fetch in the catch, both before the
    // frame's document is touched.
    await expect(warmUpFrame(frame, 'http://app.test/missing.html', () => true)).resolves.toBeUndefined();
    expect(frame.contentDocument!.body.childElementCount).toBe(0);
  });
});
