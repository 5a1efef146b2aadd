// The second configuration's content ("Leaf & Root", English): a picture and a short document per
// page, a dashboard background and a drawer header, all drawn from SVG like the gym guide's.
import type { PictureJob } from './pictures.ts';

/**
 * The id ties a page to the rest of the code: it picks the page's entry in TEXT and its motif in
 * MOTIFS, and it is the target other documents link to. The title is only shown.
 */
export interface PlantTopic {
  readonly id: string;
  readonly title: string;
}

/**
 * Where the second configuration wants its files. The three methods turn a page id into a path;
 * `assets` is a folder without a trailing slash, since the hero picture's path adds its own.
 */
export interface PlantsContent {
  readonly pages: readonly PlantTopic[];
  readonly assets: string;
  readonly dashboardBackground: string;
  readonly drawerHeader: string;
  cardPicture(id: string): string;
  background(id: string): string;
  document(id: string): string;
}

const INK = '#1D2F3A';
const SLATE = '#2F4858';
const CLAY = '#E07A5F';
const CLAY_DARK = '#B85C44';
const SAND = '#F2CC8F';
const CREAM = '#FDF6EC';
const LEAF = '#3F7D58';
const LEAF_LIGHT = '#81B29A';

type Size = { w: number; h: number };
const CARD: Size = { w: 600, h: 600 };
/**
 * The same 720 × 360 that plantDocument writes on its img tag, so change both together or the page
 * reserves the wrong space.
 */
const HERO: Size = { w: 720, h: 360 };
const TALL: Size = { w: 1080, h: 1920 };
const WIDE: Size = { w: 900, h: 480 };

/** A leaf as a pointed ellipse from the stem tip, turned by `angle` degrees. */
function leaf(x: number, y: number, length: number, angle: number, fill: string): string {
  // Sideways offset of the curve's control points, not the leaf's half width: the curve reaches
  // three quarters of it. A leaf of length 100 has w = 42 and is about 31.5 wide on each side.
  const w = length * 0.42;
  return (
    `<path transform="translate(${x} ${y}) rotate(${angle})" fill="${fill}" ` +
    `d="M0 0 C ${w} ${-length * 0.3} ${w} ${-length * 0.75} 0 ${-length} C ${-w} ${-length * 0.75} ${-w} ${-length * 0.3} 0 0 Z"/>`
  );
}

/** A terracotta pot with a plant in it, centred on (x, y) at the pot's rim, `s` times the base size. */
function pottedPlant(x: number, y: number, s: number, leaves: number): string {
  let plant = '';
  for (let i = 0; i < leaves; i++) {
    // Spreads the leaves evenly from -70 to 70 degrees: five leaves stand at -70, -35, 0, 35 and
    // 70. The Math.max avoids dividing by zero for a single leaf, which then leans at -70.
    const angle = -70 + (140 * i) / Math.max(1, leaves - 1);
    // Lengths alternate between 90 and 120 and the two greens alternate with them, so neighbouring
    // leaves stay distinguishable where they overlap.
    plant += leaf(x, y - 6 * s, (90 + (i % 2) * 30) * s, angle, i % 2 === 0 ? LEAF : LEAF_LIGHT);
  }
  // `top` and `bottom` are half widths, measured from x to each side, so the pot narrows from 144
  // to 104 at scale 1. The leaves come first in the returned string because SVG paints in order
  // and the pot must cover their stems.
  const top = 72 * s;
  const bottom = 52 * s;
  const h = 70 * s;
  return (
    plant +
    `<path fill="${CLAY}" d="M${x - top} ${y} L${x + top} ${y} L${x + bottom} ${y + h} L${x - bottom} ${y + h} Z"/>` +
    `<rect x="${x - top - 6 * s}" y="${y - 14 * s}" width="${2 * top + 12 * s}" height="${18 * s}" rx="${4 * s}" fill="${CLAY_DARK}"/>`
  );
}

/**
 * The tip is 2.2 r above y and the bottom 0.9 r below it, so the drop hangs mostly above its
 * anchor point.
 */
const drop = (x: number, y: number, r: number) =>
  `<path fill="#6FA8DC" d="M${x} ${y - 2.2 * r} C ${x + r} ${y - r} ${x + r} ${y} ${x} ${y + r * 0.9} C ${x - r} ${y} ${x - r} ${y - r} ${x} ${y - 2.2 * r} Z"/>`;
const sun = (x: number, y: number, r: number) => {
  let rays = '';
  // Eight rays, 45 degrees apart, each running from 1.3 r to 1.8 r so that a gap stays between the
  // disc and the ray.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    rays += `<line x1="${x + Math.cos(a) * r * 1.3}" y1="${y + Math.sin(a) * r * 1.3}" x2="${x + Math.cos(a) * r * 1.8}" y2="${y + Math.sin(a) * r * 1.8}" stroke="${SAND}" stroke-width="${r * 0.22}" stroke-linecap="round"/>`;
  }
  return rays + `<circle cx="${x}" cy="${y}" r="${r}" fill="${SAND}"/>`;
};
const bug = (x: number, y: number, r: number) =>
  `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 1.25}" fill="${INK}"/><circle cx="${x}" cy="${y - r * 1.45}" r="${r * 0.55}" fill="${INK}"/>` +
  `<line x1="${x}" y1="${y - r * 1.2}" x2="${x}" y2="${y + r * 1.2}" stroke="${CLAY}" stroke-width="${r * 0.12}"/>`;
const soil = (x: number, y: number, r: number) =>
  `<ellipse cx="${x}" cy="${y}" rx="${r * 2}" ry="${r * 0.7}" fill="#6B4F3A"/><ellipse cx="${x - r * 0.6}" cy="${y - r * 0.3}" rx="${r * 0.5}" ry="${r * 0.2}" fill="#8A6A4F"/>`;

/**
 * Keyed by page id. All motifs share one signature, so topicPicture can place whichever it gets at
 * two sizes; a page without an entry gets the drop.
 */
const MOTIFS: Record<string, (x: number, y: number, r: number) => string> = {
  watering: drop,
  light: sun,
  repotting: soil,
  pests: bug,
};

/**
 * Wraps a body in a complete SVG with a vertical gradient from `ground` at the top to `to` at the
 * bottom. The body is inserted as markup, after the background so that it is painted over it. The
 * gradient's fixed id works because each picture is a document of its own.
 */
function picture(size: Size, ground: string, body: string, to = INK): string {
  const { w, h } = size;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ground}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>${body}</svg>`
  );
}

function topicPicture(id: string, size: Size): string {
  const motif = MOTIFS[id] ?? drop;
  // Scales the scene by the shorter side so it fits every format: 1.5 for CARD, 0.9 for HERO and
  // 2.7 for TALL.
  const s = Math.min(size.w, size.h) / 400;
  const cx = size.w / 2;
  // The pot's rim, a little below the middle, leaves room for the leaves above: 330 on a 600 high
  // card.
  const cy = size.h * 0.55;
  return picture(
    size,
    id === 'light' ? CLAY_DARK : SLATE,
    `<circle cx="${cx}" cy="${cy - 40 * s}" r="${150 * s}" fill="${CREAM}" fill-opacity="0.16"/>` +
      pottedPlant(cx, cy, 1.1 * s, id === 'pests' ? 5 : 7) +
      motif(cx + 120 * s, cy - 120 * s, 22 * s) +
      motif(cx - 130 * s, cy - 60 * s, 14 * s),
  );
}

function scatter(size: Size, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Remainders by a prime give positions that look scattered yet are the same on every run. For
    // i = 1, 379 % 97 = 88 gives x = 0.907 and 211 % 89 = 33 gives y = 0.371; on TALL that is
    // about (980, 764).
    const x = ((i * 379) % 97) / 97;
    const y = ((i * 211) % 89) / 89;
    // Keeps the rims 200 away from the top and bottom edges, so `size.h` must be above 400 for the
    // plants to spread downwards. Scales cycle through 0.9, 1.25 and 1.6, with 5, 6 and 7 leaves.
    out += pottedPlant(x * size.w, 200 + y * (size.h - 400), 0.9 + (i % 3) * 0.35, 5 + (i % 3));
  }
  return `<g opacity="0.5">${out}</g>`;
}

/**
 * Lists two shared pictures and three per page. Each `svg` is a function, so nothing is drawn
 * until the job's picture is asked for.
 */
export function plantPictureJobs(content: PlantsContent): PictureJob[] {
  const jobs: PictureJob[] = [
    {
      path: content.dashboardBackground,
      quality: 74,
      svg: () => picture(TALL, CREAM, scatter(TALL, 9), SAND),
    },
    { path: content.drawerHeader, quality: 80, svg: () => picture(WIDE, CREAM, scatter(WIDE, 4), SAND) },
  ];
  for (const page of content.pages) {
    jobs.push(
      { path: content.cardPicture(page.id), quality: 80, svg: () => topicPicture(page.id, CARD) },
      { path: content.background(page.id), quality: 74, svg: () => topicPicture(page.id, TALL) },
      { path: `${content.assets}/${page.id}/hero.jpg`, quality: 80, svg: () => topicPicture(page.id, HERO) },
    );
  }
  return jobs;
}

/**
 * Keyed by page id. Each id in `see` must also be a configured page, or plantDocument throws when
 * it looks up the link's title.
 */
const TEXT: Record<string, { lead: string; tips: readonly string[]; see: readonly string[] }> = {
  watering: {
    lead: 'More houseplants die from too much water than from too little. Water when the plant needs it, not by the calendar.',
    tips: [
      'Push a finger into the soil: water only when the top 2 cm feel dry.',
      'Water slowly until it runs from the drainage hole, then empty the saucer after ten minutes.',
      'Use water at room temperature; cold water shocks tropical roots.',
      'In winter most plants grow slowly and need about half as much.',
    ],
    see: ['light', 'repotting'],
  },
  light: {
    lead: 'Light is a plant’s food. Most foliage plants like bright light that does not fall straight on their leaves.',
    tips: [
      'An east window gives gentle morning sun that almost every plant enjoys.',
      'Behind a sheer curtain a south window becomes bright, indirect light.',
      'Long pale stems that lean to the window mean the plant wants more light.',
      'Turn the pot a quarter turn each week so the plant grows evenly.',
    ],
    see: ['watering', 'pests'],
  },
  repotting: {
    lead: 'Repot when roots circle the pot or grow from the drainage hole, best in spring as growth starts.',
    tips: [
      'Choose a pot only 2 to 4 cm wider than the old one, always with a drainage hole.',
      'Loosen the root ball gently and cut away roots that are dark and soft.',
      'Use fresh potting mix; add bark or perlite for plants that like it airy.',
      'Water well afterwards and keep the plant out of strong sun for a week.',
    ],
    see: ['watering', 'pests'],
  },
  pests: {
    lead: 'Check the undersides of leaves every time you water: pests caught early are easy to deal with.',
    tips: [
      'Fine webs and speckled leaves point to spider mites; raise the humidity and rinse the leaves.',
      'Sticky leaves and small green insects are aphids; wipe them off with soapy water.',
      'Tiny flies over the soil are fungus gnats; let the soil dry out more between waterings.',
      'Keep a new plant apart from the others for two weeks.',
    ],
    see: ['light', 'repotting'],
  },
};

const STYLE = `
*{box-sizing:border-box}
html{background:rgba(253,246,236,.94);-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;padding:14px 14px 28px;font:16px/1.6 Georgia,"Times New Roman",serif;color:${INK}}
img{display:block;max-width:100%;height:auto;border-radius:14px}
h1{font:900 1.6rem/1.2 system-ui,sans-serif;color:${SLATE};margin:16px 2px 8px}
p{margin:8px 2px}
ol{background:#fff;border-radius:14px;padding:12px 14px 12px 34px;border-top:5px solid ${CLAY}}
li{margin:6px 0}
nav{display:flex;flex-wrap:wrap;gap:8px;margin-top:14px}
nav a{background:${SLATE};color:#fff;text-decoration:none;padding:8px 14px;border-radius:20px;font:600 .95rem system-ui,sans-serif}
footer{font-size:.88rem;margin-top:18px;color:${SLATE}}
footer a{color:${CLAY_DARK}}
`;

/**
 * The ampersand has to be replaced first; done later, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Quotes are replaced too because titles also go into the alt attribute.
 */
const esc = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Builds one self-contained page with its style inlined. Its picture is named relatively as
 * hero.jpg, so the document has to be written to the folder that holds that page's hero picture.
 */
export function plantDocument(page: PlantTopic, pages: readonly PlantTopic[], contactEmail: string): string {
  const text = TEXT[page.id];
  if (!text) throw new Error(`No content is written for the page "${page.title}"`);
  // Fails the build on a link to a page that is not configured, instead of writing a dead link.
  const titleOf = (id: string) => {
    const found = pages.find((p) => p.id === id);
    if (!found) throw new Error(`"${page.title}" links to "${id}", which is not a configured page`);
    return found.title;
  };
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(page.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<img src="hero.jpg" width="720" height="360" alt="${esc(page.title)}: a potted plant">
<h1>${esc(page.title)}</h1>
<p>${esc(text.lead)}</p>
<ol>
${text.tips.map((t) => `<li>${esc(t)}</li>`).join('\n')}
</ol>
<nav>${text.see.map((id) => `<a href="vintarov3://${id}">${esc(titleOf(id))}</a>`).join('')}</nav>
<footer>More on houseplants: <a href="https://rhs.org.uk/plants/types/houseplants">the RHS houseplant pages</a>. Questions? <a href="mailto:${contactEmail}">${esc(contactEmail)}</a></footer>
</body>
</html>
`;
}
