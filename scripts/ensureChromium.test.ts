// @vitest-environment node
import { expect, test } from 'vitest';
import { chromiumPlan } from './ensure-chromium.ts';

// Each row gives a machine and its plan. A browser already found wins over everything; installing
// needs both root and apt.
test.each([
  [{ found: true, root: false, apt: false }, 'ready'],
  [{ found: true, root: true, apt: true }, 'ready'],
  [{ found: false, root: true, apt: true }, 'install'],
  [{ found: false, root: false, apt: true }, 'stop'],
  [{ found: false, root: true, apt: false }, 'stop'],
])('a machine %j: %s', (machine, plan) => {
  expect(chromiumPlan(machine)).toBe(plan);
});
