// The benchmark's one table: a row per figure, medians with their spread, the floor and the target.
import { type Figure, isUnavailable, ratio } from './stats.ts';

export type Unit = 'ms' | 'frames' | 'count' | 'KB' | 'MB' | 'score' | 'nodes';

export interface Row {
  readonly group: string;
  readonly name: string;
  readonly unit: Unit;
  readonly app: Figure;
  /** The same figure for the script-free floor page, when it has one. */
  readonly floor?: Figure;
  readonly target?: string;
}

function formatNumber(value: number, unit: Unit): string {
  if (unit === 'MB') return value.toFixed(2);
  if (unit === 'KB') return value.toFixed(1);
  if (Math.abs(value) >= 100 || Number.isInteger(value)) return Math.round(value).toString();
  return value.toFixed(1);
}

const HEADER = ['', 'measure', 'unit', 'median', 'p95', 'min', 'max', 'n', 'floor', '×floor', 'target'];
const NUMERIC = new Set([3, 4, 5, 6, 7, 8, 9]);

/**
 * Plain-text table. A figure that could not be measured reads "n/a [k]", and note k under the
 * table gives the reason.
 */
export function formatTable(rows: readonly Row[]): string {
  const reasons: string[] = [];
  const na = (figure: { na: string }) => {
    let k = reasons.indexOf(figure.na);
    if (k < 0) k = reasons.push(figure.na) - 1;
    return `n/a [${k + 1}]`;
  };
  let previousGroup = '';
  const body = rows.map((row) => {
    const { app, floor, unit } = row;
    const times = ratio(app, floor);
    const group = row.group === previousGroup ? '' : row.group;
    previousGroup = row.group;
    const spread = isUnavailable(app)
      ? [na(app), '', '', '', '']
      : [formatNumber(app.median, unit), formatNumber(app.p95, unit), formatNumber(app.min, unit), formatNumber(app.max, unit), String(app.n)];
    const floorText = floor ? (isUnavailable(floor) ? na(floor) : formatNumber(floor.median, unit)) : '';
    return [group, row.name, unit, ...spread, floorText, times === null ? '' : `${times.toFixed(2)}×`, row.target ?? ''];
  });
  const all = [HEADER, ...body];
  const widths = HEADER.map((_, i) => Math.max(...all.map((r) => r[i]!.length)));
  const line = (r: readonly string[]) =>
    r.map((c, i) => (NUMERIC.has(i) ? c.padStart(widths[i]!) : c.padEnd(widths[i]!))).join('  ').trimEnd();
  const out = [line(HEADER), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)];
  if (reasons.length > 0) out.push('', ...reasons.map((r, k) => `[${k + 1}] ${r}`));
  return out.join('\n');
}
