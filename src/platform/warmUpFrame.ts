// The first document a frame lays out costs several times what every later one does: the text's
// fonts, the shaper and the style machinery of a fresh web view are all made then. A ready frame
// pays that while the user is idle, by laying out one of the app's documents in its empty first
// document, a piece per idle slice, without the document's pictures (nothing is shown, and the
// bytes would be spent for nothing).

const LEFT_OUT = 'img, picture, video, audio, source, track, iframe, object, embed, script, link:not([rel~="stylesheet"]), meta';

const idle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });

/**
 * Lays out the document at `url` (one of the app's own, script-free) inside the frame's empty
 * document, one top-level piece per idle slice, while `stillWanted()` holds. Never throws: it is
 * only a head start.
 */
export async function warmUpFrame(frame: HTMLIFrameElement, url: string, stillWanted: () => boolean): Promise<void> {
  try {
    const response = await fetch(url);
    if (!response.ok) return;
    const parsed = new DOMParser().parseFromString(await response.text(), 'text/html');
    for (const node of parsed.querySelectorAll(LEFT_OUT)) node.remove();
    const doc = frame.contentDocument;
    if (!doc?.body) return;
    // The language and classes pick fonts and rules as the document's own would.
    for (const [from, to] of [[parsed.documentElement, doc.documentElement], [parsed.body, doc.body]] as const)
      for (const { name, value } of from.attributes) to.setAttribute(name, value);
    // Pieces in document order: a large element goes in first as an empty copy, then its children.
    const copies = new Map<Node, ParentNode>([
      [parsed.head, doc.head],
      [parsed.body, doc.body],
    ]);
    const pieces: { node: Element; deep: boolean }[] = [...parsed.head.children].map((node) => ({ node, deep: true }));
    const split = (from: Element, depth: number) => {
      for (const child of from.children) {
        const deep = depth === 0 || child.childElementCount <= 1;
        pieces.push({ node: child, deep });
        if (!deep) split(child, depth - 1);
      }
    };
    split(parsed.body, 2);
    for (const { node, deep } of pieces) {
      await idle();
      const parent = node.parentNode && copies.get(node.parentNode);
      if (!stillWanted() || frame.contentDocument !== doc || !parent) return;
      const copy = doc.importNode(node, deep);
      if (!deep) copies.set(node, copy);
      parent.append(copy);
      // Laid out now, inside this slice, rather than all at once at the next frame.
      void doc.body.offsetHeight;
    }
  } catch {
    // The frame is ready all the same.
  }
}
