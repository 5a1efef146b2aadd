import { expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import { EARLY_TAPS } from '../src/app/startScreenMarker.ts';
import { holdEarlyTapsScript } from './prerenderStartScreen.ts';

test('the inline early-tap script is the typed module, self-contained, and sets up the hold when run', async () => {
  // The build inlines the module's source: an import would be left dangling in index.html.
  expect(readFileSync('src/app/holdEarlyTaps.ts', 'utf8')).not.toMatch(/^import /m);
  const script = await holdEarlyTapsScript();
  expect(script).not.toMatch(/\bexport\b|\bimport\b/);
  const w = window as unknown as Record<string, { held: Element[]; hold: (e: Event) => void } | undefined>;
  new Function(script)();
  try {
    expect(w[EARLY_TAPS]?.held).toEqual([]);
    // A synthetic click is not a user's tap and passes through untouched.
    const button = document.createElement('button');
    let clicked = false;
    button.addEventListener('click', () => (clicked = true));
    document.body.append(button);
    button.click();
    expect(clicked).toBe(true);
    expect(w[EARLY_TAPS]?.held).toEqual([]);
    button.remove();
  } finally {
    removeEventListener('click', w[EARLY_TAPS]!.hold, true);
    delete w[EARLY_TAPS];
  }
});
