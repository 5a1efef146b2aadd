import { defineConfig } from '@playwright/test';
import { findChromium } from './tests/chromium.ts';
import { appUrl, TEST_PORT_BASE, WEB_ADS_OFF_PORT_BASE, webAdsOffUrl } from './tests/standins.ts';

export default defineConfig({
  testDir: 'tests',
  testMatch: '**/*.spec.ts',
  // The second configuration's suite runs against its own build (playwright.plants.config.ts).
  testIgnore: 'plants/**',
  // The stand-ins keep what arrived for the whole run; tests that read them run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: appUrl,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: false,
    locale: 'es-ES',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node scripts/serve-test.ts',
      url: appUrl,
      env: { PORT_BASE: String(TEST_PORT_BASE), BUILD_OUT_DIR: `dist-test-${TEST_PORT_BASE}`, APP_WEB_ADS: 'demo' },
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'pipe',
    },
    // The same app built with ads off on the web, as a release is, with stand-ins of its own.
    {
      command: 'node scripts/serve-test.ts',
      url: webAdsOffUrl,
      env: {
        PORT_BASE: String(WEB_ADS_OFF_PORT_BASE),
        BUILD_OUT_DIR: `dist-test-${TEST_PORT_BASE}-web-ads-off`,
        APP_WEB_ADS: 'off',
      },
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'pipe',
    },
  ],
});
