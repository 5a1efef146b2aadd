// The first document of the web view's ready frame (src/platform/readyFrame.ts): the stylesheet
// most of the app's documents carry, over an unseen line of each element such documents style.
// Laying it out loads the fonts they are set in while the app is idle; otherwise the first document
// opened loads them in its own first layout, while its page waits (at 4x CPU, 10-20 ms of it).

// The elements that carry the documents' type: headings, text, emphasis, links, lists, tables,
// navigation and footers. A link without an address is no link: nothing here can be focused.
const SAMPLE =
  '<h1>Aa</h1><h2>Aa</h2><h3>Aa</h3><p>Aa 1×2 ñ <b>Aa</b> <strong>Aa</strong> <i>Aa</i> <a>Aa</a></p>' +
  '<ul><li>Aa</li></ul><table><tr><th>Aa</th><td>Aa 1×2</td></tr></table><nav><a>Aa</a></nav><footer>Aa</footer>';

/** The inline stylesheets of a document, in order, as one text. */
export function inlineStyles(html: string): string {
  return [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style\s*>/gi)].map((m) => m[1]).join('\n');
}

/** The warm-up document for these documents' texts (those without script). */
export function documentWarmUp(documents: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const html of documents) {
    const css = inlineStyles(html);
    counts.set(css, (counts.get(css) ?? 0) + 1);
  }
  let css = '';
  let most = 0;
  for (const [text, count] of counts) {
    if (count > most) [css, most] = [text, count];
  }
  // Transparent, which no rule of the documents can undo for what is inside, and kept from
  // assistive technology: the frame may show this for a moment once a page has taken it.
  return `<!DOCTYPE html><style>${css}</style><body><div aria-hidden="true" style="opacity:0">${SAMPLE}</div></body>`;
}
