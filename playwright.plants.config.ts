// The browser suite of the second configuration ("plants"): its own build, served with its own
// stand-ins 100 ports above the first suite's, so both suites can run one after the other.
import { defineConfig } from '@playwright/test';
import base from './playwright.config.ts';
import { PLANTS_PORT_BASE, plantsAppUrl } from './tests/plants/plantsStandins.ts';

export default defineConfig({
  ...base,
  testDir: 'tests/plants',
  testIgnore: [],
  outputDir: 'test-results/plants',
  use: { ...base.use, baseURL: plantsAppUrl, locale: 'en-GB' },
  webServer: {
    command: 'node scripts/serve-test.ts',
    url: plantsAppUrl,
    env: {
      PORT_BASE: String(PLANTS_PORT_BASE),
      BUILD_OUT_DIR: `dist-test-${PLANTS_PORT_BASE}`,
      APP_CONFIGURATION: 'plants',
    },
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
  },
});
