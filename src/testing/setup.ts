// Shared setup of the unit and component tests.
import { afterEach, beforeAll, beforeEach, onTestFailed } from 'vitest';
import { cleanup } from '@testing-library/react';
import { IDLE_PARTS } from '../app/idleParts.ts';
import { redirectConsoleLog } from '../telemetry/log.ts';

// The app's console log lines are held per test and shown only for a test that fails; tests that
// read them attach a sink of their own (attachLogSink).
let heldLines: string[] = [];
redirectConsoleLog((line) => heldLines.push(line));
beforeEach(() => {
  heldLines = [];
  onTestFailed(() => {
    if (heldLines.length > 0) console.log(`Console log of the test:\n${heldLines.join('\n')}`);
  });
});

// Components are tested as the app has them once idle after start: with their deferred parts there.
beforeAll(async () => {
  await Promise.all(IDLE_PARTS.map((load) => load()));
});

afterEach(() => {
  cleanup();
});
