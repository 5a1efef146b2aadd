// Shared setup of the unit and component tests.
import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { IDLE_PARTS } from '../app/idleParts.ts';

// Components are tested as the app has them once idle after start: with their deferred parts there.
beforeAll(async () => {
  await Promise.all(IDLE_PARTS.map((load) => load()));
});

afterEach(() => {
  cleanup();
});
