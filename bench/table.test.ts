import { describe, expect, it } from 'vitest';
import { formatTable } from './table.ts';

describe('formatTable', () => {
  it('prints medians with their 95th percentile and spread, the floor, the ratio and the target', () => {
    const text = formatTable([
      {
        group: 'cold start',
        name: 'dashboard complete',
        unit: 'ms',
        app: { median: 900, p95: 1000, min: 850, max: 1000, n: 5 },
        floor: { median: 600, p95: 640, min: 580, max: 640, n: 5 },
        target: '≤ 1.5× floor',
      },
      { group: 'cold start', name: 'interactive', unit: 'ms', app: { median: 1200, p95: 1300, min: 1100, max: 1300, n: 5 } },
    ]);
    const lines = text.split('\n');
    expect(lines[2]).toMatch(/^cold start\s+dashboard complete\s+ms\s+900\s+1000\s+850\s+1000\s+5\s+600\s+1\.50×\s+≤ 1\.5× floor$/);
    // The group name is shown once for its rows.
    expect(lines[3]).toMatch(/^\s+interactive\s+ms\s+1200/);
  });

  it('shows a measure that could not run as n/a with its reason', () => {
    const text = formatTable([{ group: 'tap', name: 'drawer entry', unit: 'ms', app: { na: 'no drawer button' } }]);
    expect(text).toMatch(/drawer entry\s+ms\s+n\/a \[1\]/);
    expect(text).toContain('[1] no drawer button');
  });
});
