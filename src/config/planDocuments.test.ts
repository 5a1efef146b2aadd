// The plans' tables and their week-by-week notes are both written from one set of week rules; this
// reads the written documents back and checks that what the notes say is what the tables show.
import { describe, expect, test } from 'vitest';
import { CUSTOM_PAGE_ROWS } from './content.ts';
import { documentFor, siteOf } from '../../scripts/content/documents.ts';
import { PLAN_TEXT } from '../../scripts/content/planText.ts';
import { topicFor } from '../../scripts/content/topics.ts';

const site = siteOf(CUSTOM_PAGE_ROWS, 'contacto@example.test');
const COUNT: Record<string, number> = { una: 1, dos: 2, tres: 3, cuatro: 4 };

interface Cell {
  sets: number;
  techniqueSets: number;
}

const setsOf = (spans: Element[]) =>
  spans.reduce((n, s) => n + Number(/^(\d+)×/.exec(s.textContent ?? '')?.[1] ?? 0), 0);

function readCell(td: Element): Cell {
  const tokens = [...td.querySelectorAll('.t')];
  return { sets: setsOf(tokens), techniqueSets: setsOf(tokens.filter((t) => t.closest('.tq'))) };
}

/** How a note says the sets change from the week before, and from week 1 when it says so. */
function setsClaim(note: string): { fromPrevious: number; fromFirst?: number } | null {
  const m =
    /(las mismas series|(una|dos|tres|cuatro) series? (más|menos)(?: por ejercicio)?) que la semana anterior(?: \((una|dos|tres) (más|menos) que en la semana 1\))?/i.exec(
      note,
    );
  if (!m) return null;
  const fromPrevious = m[2] ? COUNT[m[2].toLowerCase()]! * (m[3] === 'más' ? 1 : -1) : 0;
  return m[4] ? { fromPrevious, fromFirst: COUNT[m[4]]! * (m[5] === 'más' ? 1 : -1) } : { fromPrevious };
}

function techniqueClaim(note: string): number | null {
  if (/solo en la última serie/.test(note)) return 1;
  if (/solo en las dos últimas series/.test(note)) return 2;
  if (/sin series descendentes ni rest-pause/i.test(note)) return 0;
  return null;
}

const plans = CUSTOM_PAGE_ROWS.flatMap((row) => {
  const topic = topicFor(row.title);
  return topic.kind === 'plan' ? [{ row, text: PLAN_TEXT[topic.level][topic.month - 1]! }] : [];
});

describe('the plans', () => {
  test.each(plans.map((p) => [p.row.title, p] as const))(
    '%s: the tables do what the week notes say',
    (_, { row, text }) => {
      const doc = new DOMParser().parseFromString(documentFor(row, site), 'text/html');
      const tables = [...doc.querySelectorAll('table.plan')];
      expect(tables).toHaveLength(text.days.length);
      const notes = [...doc.querySelectorAll('h3')]
        .filter((h) => /^Semana [1-4]/.test(h.textContent ?? ''))
        .map((h) => h.nextElementSibling?.textContent ?? '');
      expect(notes).toHaveLength(4);

      // Each exercise that follows the week rules, with its four cells as the table shows them.
      const ruled: { name: string; technique: boolean; cells: Cell[] }[] = [];
      text.days.forEach((day, d) => {
        const rows = [...tables[d]!.querySelectorAll('tbody tr:not(.ex)')];
        expect(rows).toHaveLength(day.exercises.length);
        day.exercises.forEach((e, i) => {
          const cells = [...rows[i]!.querySelectorAll('td')].map(readCell);
          expect(cells).toHaveLength(4);
          if (e.base) ruled.push({ name: e.name, technique: Boolean(e.base.technique), cells });
          else
            expect(
              cells.every((c) => c.techniqueSets === 0),
              e.name,
            ).toBe(true);
        });
      });
      const withTechnique = ruled.some((e) => e.technique);

      notes.forEach((note, w) => {
        if (ruled.length > 0 && w > 0) {
          const claim = setsClaim(note);
          expect(claim, `week ${w + 1} says how the sets change: "${note}"`).not.toBeNull();
          for (const e of ruled) {
            expect(e.cells[w]!.sets - e.cells[w - 1]!.sets, `${e.name}, week ${w + 1}`).toBe(
              claim!.fromPrevious,
            );
            if (claim!.fromFirst !== undefined) {
              expect(e.cells[w]!.sets - e.cells[0]!.sets, `${e.name}, week ${w + 1}`).toBe(claim!.fromFirst);
            }
          }
        }
        const techniques = techniqueClaim(note);
        if (withTechnique) {
          expect(techniques, `week ${w + 1} says where the techniques go: "${note}"`).not.toBeNull();
        }
        for (const e of ruled) {
          expect(e.cells[w]!.techniqueSets, `${e.name}, week ${w + 1}`).toBe(
            e.technique ? (techniques ?? 0) : 0,
          );
        }
      });
    },
  );
});
