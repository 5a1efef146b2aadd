// Every asset the configuration names ships under public/ and is a sound file of its kind; the
// documents link only to configured pages and to files beside them, and load nothing from the network.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { defaultSettings, localPorts } from '../../buildconfig/settings.ts';
import { documentFor, siteOf } from '../../scripts/content/documents.ts';
import { pictureJobs, renderJpeg } from '../../scripts/content/pictures.ts';
import { CarouselItemStyle, CustomPageConfig } from './model.ts';
import { createAppConfig, CUSTOM_PAGE_ROWS, DASHBOARD_BACKGROUND, DRAWER_HEADER_IMAGE } from './content.ts';

const PUBLIC = resolve(import.meta.dirname, '../../public');
/**
 * No page entry names this document, so configuredAssets adds it by hand.
 */
const ERROR_PAGE = 'assets/error_page.html';
const settings = defaultSettings(localPorts(5173));
const config = createAppConfig(settings);

type Kind = 'card' | 'background' | 'html';
/**
 * A card is bounded by its longer side, a background by its width alone. The byte limits are
 * exclusive: a card must stay under 81920 bytes, a background under 204800.
 */
const LIMITS = {
  card: { longSide: 600, bytes: 80 * 1024 },
  background: { width: 1080, bytes: 200 * 1024 },
};

/**
 * Keyed by path, so an asset that several pages share is checked once. If a path is set under two
 * kinds, the later one wins.
 */
function configuredAssets(): [string, Kind][] {
  const assets = new Map<string, Kind>([[config.drawer.headerImage, 'background']]);
  for (const entry of config.pages) {
    const page = entry.page;
    if (page.backgroundImage) assets.set(page.backgroundImage, 'background');
    if (page instanceof CustomPageConfig) assets.set(page.htmlAsset, 'html');
    for (const placement of entry.placements.values()) {
      if (placement instanceof CarouselItemStyle && placement.image) assets.set(placement.image, 'card');
    }
  }
  assets.set(ERROR_PAGE, 'html');
  return [...assets];
}

interface JpegInfo {
  progressive: boolean;
  width: number;
  height: number;
}

/** Walks the JPEG markers up to the first frame header. */
function jpegInfo(bytes: Buffer): JpegInfo {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('no SOI marker');
  // A file cut short fails here, before the walk, which stops at the frame header and would not
  // notice.
  if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) throw new Error('no EOI marker');
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`no marker at byte ${at}`);
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // SOF0..SOF15 except DHT (C4), JPG (C8) and DAC (CC)
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // Two bytes of marker, two of length and one of sample precision come first, so the height
      // is at +5 and the width follows at +7. Marker C2 is the progressive frame.
      return {
        progressive: marker === 0xc2,
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
      };
    }
    // The length counts its own two bytes but not the marker's two. A segment at byte 2 with
    // length 16 puts the next marker at 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

function readDocument(path: string): Document {
  // A fatal decoder throws on bytes that are not UTF-8 instead of replacing them, so reading a
  // document also proves its encoding.
  const text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(join(PUBLIC, path)));
  return new DOMParser().parseFromString(text, 'text/html');
}

/**
 * Worked out while the module loads, because test.each needs its rows before any test runs.
 */
const documents = configuredAssets()
  .filter(([, kind]) => kind === 'html')
  .map(([path]) => path);
const routes = new Set(config.pages.map((e) => e.page.route));

describe('configured assets', () => {
  test('every configured asset kind is present', () => {
    const kinds = configuredAssets().map(([, k]) => k);
    // The counts are of distinct paths and are exact, so adding or removing an asset means
    // changing them. The html count includes the error page, the background count the drawer's
    // header image.
    expect(kinds.filter((k) => k === 'html')).toHaveLength(18);
    expect(kinds.filter((k) => k === 'card')).toHaveLength(15);
    expect(kinds.filter((k) => k === 'background')).toHaveLength(19);
  });

  test.each(configuredAssets().filter(([, kind]) => kind !== 'html'))(
    '%s is a progressive JPEG within the %s limits',
    (path, kind) => {
      const file = join(PUBLIC, path);
      expect(existsSync(file), `${path} is missing`).toBe(true);
      const bytes = readFileSync(file);
      const info = jpegInfo(bytes);
      expect(info.progressive).toBe(true);
      if (kind === 'card') {
        expect(Math.max(info.width, info.height)).toBeLessThanOrEqual(LIMITS.card.longSide);
        expect(bytes.length).toBeLessThan(LIMITS.card.bytes);
      } else {
        expect(info.width).toBeLessThanOrEqual(LIMITS.background.width);
        expect(bytes.length).toBeLessThan(LIMITS.background.bytes);
      }
    },
  );

  test.each(documents)('%s is a Spanish UTF-8 mobile document', (path) => {
    expect(existsSync(join(PUBLIC, path)), `${path} is missing`).toBe(true);
    const doc = readDocument(path);
    expect(doc.documentElement.getAttribute('lang')).toBe('es');
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')?.toLowerCase()).toBe('utf-8');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toContain(
      'width=device-width',
    );
    expect(doc.body.textContent?.trim().length).toBeGreaterThan(100);
  });
});

describe('document links', () => {
  const references = (doc: Document) =>
    [...doc.querySelectorAll('[href], [src]')].flatMap((el) =>
      ['href', 'src'].flatMap((attr) => {
        // An empty attribute is kept and only an absent one is dropped, so an empty link still has
        // to pass the checks below.
        const value = el.getAttribute(attr);
        return value === null ? [] : [{ tag: el.tagName.toLowerCase(), attr, value }];
      }),
    );

  test.each(documents)('%s links only to configured pages and files beside it', (path) => {
    const doc = readDocument(path);
    for (const { tag, attr, value } of references(doc)) {
      if (/^vintarov3:\/\//i.test(value)) {
        // The branch is entered in any case of the scheme, but only the letter before the 3 may
        // then be written either way.
        expect(/^vintaro[vV]3:\/\//.test(value), `${value} uses the app scheme's exact spelling`).toBe(true);
        const route = `/${value.split('://')[1]}`;
        expect(routes.has(route), `${value} names no configured page`).toBe(true);
      } else if (/^https?:/i.test(value)) {
        // A web address may only be something the user follows. On an image the left side would be
        // img[src] and fail.
        expect(`${tag}[${attr}]`, `${value} would load from the network`).toBe('a[href]');
      } else if (!/^mailto:/i.test(value)) {
        // What is left must be a relative path, so a data: or javascript: value fails here.
        expect(value, 'no other scheme is used').not.toMatch(/^[a-z][a-z0-9+.-]*:/i);
        // The query and fragment are cut before the file is looked up: foto.jpg?x=1 is checked as
        // foto.jpg. A bare #x becomes empty and resolves to the document's folder, which fails the
        // isFile check.
        const target = resolve(PUBLIC, dirname(path), value.replace(/[?#].*$/, ''));
        // This also catches a value starting with a slash, since resolve then drops PUBLIC and the
        // document's folder.
        expect(relative(PUBLIC, target).startsWith('..'), `${value} leaves the assets`).toBe(false);
        expect(existsSync(target) && statSync(target).isFile(), `${value} is missing`).toBe(true);
      }
    }
  });

  test.each(documents)('%s loads nothing from elsewhere', (path) => {
    const html = readFileSync(join(PUBLIC, path), 'utf8');
    // Searched in the raw text because addresses inside CSS are not href or src attributes. The
    // pattern also finds addresses without a scheme, such as url(//host/x).
    expect(html).not.toMatch(/@import|url\(\s*['"]?(https?:)?\/\//i);
    const doc = readDocument(path);
    // Local scripts and stylesheets are refused as well, so styles have to be written inside the
    // document.
    expect(doc.querySelectorAll('script[src], link[href], iframe, object, embed')).toHaveLength(0);
  });

  test('custom-page documents show a picture that lies beside them', () => {
    for (const path of documents.filter((p) => p !== ERROR_PAGE)) {
      const images = [...readDocument(path).querySelectorAll('img[src]')].map((img) =>
        img.getAttribute('src')!,
      );
      expect(
        images.some((src) => !src.includes('/')),
        path,
      ).toBe(true);
    }
  });

  test('the documents carry an external page link and a mail link', () => {
    // Links are pooled over all documents: each kind has to occur somewhere, not in every
    // document.
    const hrefs = documents.flatMap((p) =>
      [...readDocument(p).querySelectorAll('a[href]')].map((a) => a.getAttribute('href')!),
    );
    expect(hrefs.some((h) => h.startsWith('https://'))).toBe(true);
    expect(hrefs.some((h) => h.startsWith('mailto:'))).toBe(true);
  });
});

describe('the content script', () => {
  const pages = CUSTOM_PAGE_ROWS;

  test('the shipped documents are what the script writes', () => {
    const site = siteOf(pages, settings.APP_DEVELOPER_EMAIL);
    for (const page of pages) {
      const shipped = readFileSync(join(PUBLIC, 'downloaded_assets', page.id, 'index.html'), 'utf8');
      // The comparison is exact, so an edit made by hand to a shipped document fails. Change the
      // rows or the script and write the documents again.
      expect(shipped, page.title).toBe(documentFor(page, site));
    }
  });

  test('redrawing a picture gives the shipped bytes', async () => {
    // One picture stands for the rest, found by the end of its path. The test relies on renderJpeg
    // giving identical bytes on each run, so a change in the encoder's output fails it even if the
    // picture looks the same.
    const job = pictureJobs(pages, DASHBOARD_BACKGROUND, DRAWER_HEADER_IMAGE).find((j) =>
      j.path.endsWith(pages[4]!.itemPicture!),
    )!;
    const shipped = readFileSync(join(PUBLIC, job.path));
    expect(Buffer.compare(await renderJpeg(job), shipped)).toBe(0);
  });
});
