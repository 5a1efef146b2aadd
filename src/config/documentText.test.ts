// Checks of the documents' Spanish that a reader would notice: accents, one form of address, and
// figures that follow from the numbers beside them.
import { describe, expect, test } from 'vitest';
import { CUSTOM_PAGE_ROWS } from './content.ts';
import { documentFor, siteOf } from '../../scripts/content/documents.ts';

const site = siteOf(CUSTOM_PAGE_ROWS, 'contacto@example.test');
const texts = CUSTOM_PAGE_ROWS.map((row) => {
  const doc = new DOMParser().parseFromString(documentFor(row, site), 'text/html');
  const alts = [...doc.querySelectorAll('img[alt]')].map((i) => i.getAttribute('alt')).join(' ');
  return [row.title, `${doc.body.textContent ?? ''} ${alts}`.replace(/\s+/g, ' ')] as const;
});

const parse = (n: string) => Number(n.replace(/\./g, '').replace(',', '.'));

describe('the documents’ text', () => {
  test.each(texts)('%s writes bíceps and tríceps with their accents', (_, text) => {
    expect(text.match(/\b(biceps|triceps)\b/gi) ?? []).toEqual([]);
  });

  test.each(texts)('%s speaks to the reader as tú only', (_, text) => {
    expect(text.match(/\b(usted(es)?|vosotros|vuestr[oa]s?|podéis|tenéis|haced)\b/gi) ?? []).toEqual([]);
  });

  test('every "x–y g por kilo … (unos a–b g para N kg)" figure is that range at N kg', () => {
    const claims = texts.flatMap(([title, text]) =>
      [
        ...text.matchAll(
          /(\d+(?:,\d+)?)–(\d+(?:,\d+)?) g por kilo[^()]*\(unos (\d+)–(\d+) g para (\d+) kg\)/g,
        ),
      ].map((m) => ({
        title,
        perKg: [parse(m[1]!), parse(m[2]!)],
        grams: [parse(m[3]!), parse(m[4]!)],
        kg: parse(m[5]!),
      })),
    );
    expect(claims.length).toBeGreaterThan(0);
    for (const c of claims) {
      // "unos": rounded to the nearest 5 g
      expect(Math.abs(c.grams[0]! - c.perKg[0]! * c.kg), c.title).toBeLessThanOrEqual(2.5);
      expect(Math.abs(c.grams[1]! - c.perKg[1]! * c.kg), c.title).toBeLessThanOrEqual(2.5);
    }
  });
});
