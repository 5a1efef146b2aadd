/*
 * Builds warm-up documents from small HTML strings and parses the result again, so the checks look
 * at the DOM a browser would get and not at the markup's spelling.
 */
import { expect, test } from 'vitest';
import { documentWarmUp, inlineStyles } from './documentWarmUp.ts';

const doc = (styles: string[]) =>
  `<!DOCTYPE html><html><head>${styles.map((s) => `<style>${s}</style>`).join('')}</head><body><p>x</p></body></html>`;

const styleOf = (warmUp: string) =>
  new DOMParser().parseFromString(warmUp, 'text/html').querySelector('style')?.textContent;

test('the warm-up carries the stylesheet most documents have, not the first one met', () => {
  const common = 'body{font:16px system-ui}';
  // The counts are 1 for the serif sheet, 2 for the common one and 1 for the document without a
  // style, so the second text wins.
  const warmUp = documentWarmUp([
    doc(['body{font:12px serif}']),
    doc([common]),
    doc([common]),
    '<p>no style</p>',
  ]);
  expect(styleOf(warmUp)).toBe(common);
});

test("a document's inline stylesheets count as one, in order; attributes and case do not matter", () => {
  const html =
    '<STYLE media="all">h1{font-weight:900}</STYLE ><style>b{font-weight:600}</style><link rel="stylesheet" href="x.css">';
  // The two sheets are joined by a newline, and the linked one is left out because its rules are
  // not in the document.
  expect(inlineStyles(html)).toBe('h1{font-weight:900}\nb{font-weight:600}');
});

test('its text is transparent and hidden from assistive technology, with nothing to focus; no documents, no stylesheet', () => {
  const warmUp = new DOMParser().parseFromString(documentWarmUp([]), 'text/html');
  expect(warmUp.querySelector('style')?.textContent).toBe('');
  const sample = warmUp.body.firstElementChild as HTMLElement;
  expect(warmUp.body.children).toHaveLength(1);
  expect(sample.getAttribute('aria-hidden')).toBe('true');
  expect(sample.style.opacity).toBe('0');
  expect(sample.textContent).toMatch(/Aa/);
  // An anchor without href takes no focus, so the sample may contain anchors and still pass.
  expect(warmUp.querySelector('[href], [tabindex], input, button, img, script')).toBeNull();
});
