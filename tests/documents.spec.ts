// The page documents as a phone shows them: the plans' sets × reps must read in a gym.
import { expect, test } from '@playwright/test';
import { CUSTOM_PAGE_ROWS } from '../src/config/content.ts';
import { topicFor } from '../scripts/content/topics.ts';

/**
 * The plans are picked from the app's own content rows, so a plan added there gets a test without
 * a change here.
 */
const plans = CUSTOM_PAGE_ROWS.filter((r) => topicFor(r.title).kind === 'plan');

test.describe('plan tables on a 360 px phone', () => {
  for (const row of plans) {
    test(`${row.title}: 15 px or more, no token split, wide tables scroll sideways`, async ({ page }) => {
      await page.goto(`/downloaded_assets/${row.id}/index.html`);
      const report = await page.evaluate(() => {
        const smallText: string[] = [];
        for (const el of document.querySelectorAll('table.plan *')) {
          // Only elements with text directly inside them count. A cell that merely wraps a span is
          // skipped, and the span is measured instead.
          const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
          const size = parseFloat(getComputedStyle(el).fontSize);
          if (own && size < 15) smallText.push(`${el.textContent!.trim()} (${size}px)`);
        }
        const broken: string[] = [];
        const squeezed: string[] = [];
        for (const token of document.querySelectorAll<HTMLElement>('table.plan td .t')) {
          // One line box per token: a break inside "2×12+8" would make two.
          if (token.getClientRects().length !== 1) broken.push(token.textContent!);
          const cell = token.closest('td')!.getBoundingClientRect();
          const box = token.getBoundingClientRect();
          // Half a pixel of slack absorbs fractional layout positions. A token may sit on one line
          // and still stick out of its cell, which the check above would not notice.
          if (box.left < cell.left - 0.5 || box.right > cell.right + 0.5) squeezed.push(token.textContent!);
        }
        // The same slack applies to the width: in a 328 px wrapper a 328.3 px table counts as
        // fitting, a 400 px one as wider.
        const scrollers = [...document.querySelectorAll<HTMLElement>('.scroll')].map((s) => ({
          overflowX: getComputedStyle(s).overflowX,
          tableWider: s.querySelector('table')!.getBoundingClientRect().width > s.clientWidth + 0.5,
          scrolls: s.scrollWidth > s.clientWidth,
        }));
        return {
          smallText,
          broken,
          squeezed,
          scrollers,
          tables: document.querySelectorAll('table.plan').length,
          pageScrollsSideways: document.documentElement.scrollWidth > window.innerWidth,
        };
      });
      // Without this, a document with no plan table would pass, because the lists below would be
      // empty as well.
      expect(report.tables).toBeGreaterThan(0);
      expect(report.smallText).toEqual([]);
      expect(report.broken).toEqual([]);
      expect(report.squeezed).toEqual([]);
      expect(report.scrollers).toHaveLength(report.tables);
      for (const s of report.scrollers) {
        expect(s.overflowX).toBe('auto');
        // A table wider than its card is reached by scrolling it, not cut off.
        expect(s.scrolls).toBe(s.tableWider);
      }
      expect(report.pageScrollsSideways).toBe(false);
    });
  }

  test('the muscle pages’ sets and reps are 15 px or more too', async ({ page }) => {
    const muscles = CUSTOM_PAGE_ROWS.filter((r) => topicFor(r.title).kind === 'muscle');
    for (const row of muscles) {
      await page.goto(`/downloaded_assets/${row.id}/index.html`);
      const sizes = await page
        .locator('.chips li')
        .evaluateAll((els) => els.map((e) => parseFloat(getComputedStyle(e).fontSize)));
      // Math.min of an empty list is Infinity, which would pass the size check, so a page without
      // chips has to fail here.
      expect(sizes.length, row.title).toBeGreaterThan(0);
      expect(Math.min(...sizes), row.title).toBeGreaterThanOrEqual(15);
    }
  });
});

test('the documents’ link buttons take taps over at least 48 px of height', async ({ page }) => {
  for (const row of CUSTOM_PAGE_ROWS) {
    await page.goto(`/downloaded_assets/${row.id}/index.html`);
    const short = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.links a')].flatMap((link) => {
        // elementFromPoint takes viewport coordinates and gives null outside the viewport, so the
        // link is scrolled to the middle before it is measured.
        link.scrollIntoView({ block: 'center' });
        const r = link.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        // Just inside 48 px above and below the centre, and the centre itself.
        const hits = [-23.5, 0, 23.5].map((dy) => document.elementFromPoint(x, y + dy));
        // All three points must hit the link or something inside it; null counts as a miss. With a
        // 40 px tap area, 23.5 px from the centre is 3.5 px beyond its edge, so that link is
        // reported by its text.
        return hits.every((h) => h === link || link.contains(h)) ? [] : [link.textContent!];
      }),
    );
    expect(short, row.title).toEqual([]);
  }
});
