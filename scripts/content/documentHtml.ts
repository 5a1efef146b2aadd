// The frame every document shares: a mobile page with its own readable ground and cards (it sits
// over the page's background picture), system fonts only and nothing loaded from elsewhere.
import { HERO_PICTURE } from './pictures.ts';

/**
 * siteOf in documents.ts appends a page id directly to this, so the two slashes have to stay part
 * of the constant.
 */
export const APP_SCHEME = 'vintarov3://';

/**
 * page() puts this sheet into the document as it stands. Order and weight matter in places:
 * `.chips` needs `!important` on its padding because `.card ul` is the more specific selector, and
 * `.chips li` has to come after `.card li`, since the two weigh the same and the later margin
 * wins.
 */
const STYLE = `
:root{color-scheme:light;--p:#206150;--pv:#15473A;--s:#265795;--sf:#B5DAEA;--bg:#F1F7F5;--ink:#17302A;--accent:#E9A23B}
*{box-sizing:border-box}
html{background:rgba(241,247,245,.92);-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;padding:12px 12px 28px;font:16px/1.55 system-ui,-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;color:var(--ink);overflow-wrap:break-word}
img{display:block;max-width:100%;height:auto}
.hero{margin:0;border-radius:18px;overflow:hidden;border:3px solid var(--pv);box-shadow:0 4px 14px rgba(0,0,0,.18);background:var(--pv)}
.hero img{width:100%}
h1{font-size:1.5rem;line-height:1.2;margin:16px 4px 6px;color:var(--pv)}
.lead{margin:0 4px 8px}
.card{background:#fff;border-radius:16px;padding:14px 16px;margin:12px 0;box-shadow:0 2px 8px rgba(21,71,58,.14);border-left:6px solid var(--p)}
.card h2{font-size:1.15rem;line-height:1.25;margin:0 0 6px;color:var(--pv)}
.card h3{font-size:1rem;margin:12px 0 4px;color:var(--pv)}
.card p{margin:6px 0}
.card ul,.card ol{margin:4px 0;padding-left:1.25em}
.card li{margin:3px 0}
.warn{border-left-color:var(--accent)}
.note{border-left-color:var(--s);background:#EEF5FA}
.chips{display:flex;flex-wrap:wrap;gap:6px;list-style:none;margin:6px 0 8px;padding:0!important}
.chips li{margin:0;background:var(--sf);color:#0F2F3D;border-radius:999px;padding:2px 10px;font-size:.9375rem}
.chips b{font-weight:700}
.num{display:inline-block;min-width:1.7em;height:1.7em;line-height:1.7em;text-align:center;border-radius:50%;background:var(--p);color:#fff;font-size:.9rem;margin-right:6px}
table{width:100%;border-collapse:collapse;font-size:1rem;margin:6px 0}
th,td{padding:5px 3px;border-bottom:1px solid #E0EAED;text-align:left;vertical-align:top}
th{color:var(--pv);font-size:.9375rem;text-transform:uppercase;letter-spacing:.02em}
.scroll{overflow-x:auto;margin:0 -4px;padding:0 4px}
.scroll:focus-visible{outline:3px solid var(--s);outline-offset:2px}
table.plan th.w{text-align:center;white-space:nowrap}
table.plan tr.ex th{text-align:left;text-transform:none;letter-spacing:0;font-size:1rem;font-weight:600;color:var(--ink);border-bottom:0;padding:10px 3px 0}
table.plan td{text-align:center;font-weight:700;color:var(--pv);font-variant-numeric:tabular-nums;font-size:1rem;line-height:1.35;padding:2px 3px 8px}
table.plan .t{display:inline-block;white-space:nowrap}
/* the exercise's name stays in view while its table is scrolled sideways */
table.plan tr.ex .n{position:sticky;left:0;display:inline-block;max-width:calc(100vw - 64px)}
table.plan .tq{color:#7A4A00}
table.plan .tq-name{font-weight:400;color:#7A4A00}
.rule{font-weight:600}
.card.wide{padding:14px 8px 10px 10px}
a{color:var(--s);font-weight:600}
.links{display:flex;flex-wrap:wrap;gap:8px;margin:8px 0 0}
.links a{background:var(--p);color:#fff;text-decoration:none;padding:8px 12px;border-radius:12px;font-weight:600}
/* a finger's size: 48 px high */
.links a{display:inline-flex;align-items:center;min-height:48px;box-sizing:border-box}
.links a.alt{background:var(--s)}
footer{font-size:.88rem;text-align:center;margin:18px 4px 0;color:#34504A}
`;

/**
 * The text for one page() call, in two kinds: title, heading, heroAlt and lead are plain text that
 * page() escapes, while body and footer are finished HTML that it inserts untouched. Text inside
 * those two must already have gone through esc(), and text for the other four must not, or its
 * entities would show up as characters.
 */
export interface DocumentParts {
  readonly title: string;
  readonly heading: string;
  readonly heroAlt: string;
  readonly lead: string;
  readonly body: string;
  /**
   * When this is left out or empty, no footer element is written.
   */
  readonly footer?: string;
}

/** Escapes text for HTML and keeps a number together with its unit ("60 %", "10 g") on narrow lines. */
export function esc(text: string): string {
  // The ampersand has to be replaced first; later it would also hit the entities just made,
  // turning `&lt;` into `&amp;lt;`. In the last step the lookahead refuses a unit that is followed
  // by a letter, so "30 s" gets a no-break space but "3 series" keeps its ordinary one. Single
  // quotes are left alone, so attributes built with this need double quotes.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/(\d) (%|g|kg|kcal|ml|s|min)(?![\p{L}])/gu, '$1\u00a0$2');
}

/**
 * Both heading and inner are taken as HTML, which lets muscleDocument put a number badge in a
 * heading; callers escape their own text. A kind becomes a second class, so 'warn' gives
 * `class="card warn"`. The closing newline lets cards be joined with no separator.
 */
export function card(heading: string, inner: string, kind = ''): string {
  return `<section class="card${kind ? ` ${kind}` : ''}">\n<h2>${heading}</h2>\n${inner}\n</section>\n`;
}

/**
 * Unlike card(), this escapes every item itself, so items must be plain text; markup in them would
 * be shown literally.
 */
export function list(items: readonly string[], ordered = false): string {
  const tag = ordered ? 'ol' : 'ul';
  return `<${tag}>\n${items.map((i) => `<li>${esc(i)}</li>`).join('\n')}\n</${tag}>`;
}

export function page(parts: DocumentParts): string {
  // The width and height on the hero picture give the browser its 2:1 shape before it is decoded,
  // so the text below doesn't jump; the style sheet then scales it to the column.
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(parts.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<figure class="hero"><img src="${HERO_PICTURE}" width="720" height="360" alt="${esc(parts.heroAlt)}"></figure>
<h1>${esc(parts.heading)}</h1>
<p class="lead">${esc(parts.lead)}</p>
${parts.body}</main>
${parts.footer ? `<footer>${parts.footer}</footer>\n` : ''}</body>
</html>
`;
}
