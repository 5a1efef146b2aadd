/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { localPorts, portBaseFrom, resolveSettings } from './buildconfig/settings.ts';
import { prerenderStartScreen } from './buildconfig/prerenderStartScreen.ts';
import { startPreloads } from './buildconfig/startPreloads.ts';
import { CUSTOM_PAGE_ROWS, DASHBOARD_BACKGROUND, GROUP_A } from './src/config/content.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ['APP_', 'PORT_']), ...process.env };
  const settings = resolveSettings(env, localPorts(portBaseFrom(env)));
  // The browser tests' build also carries a harness page that starts the app with test
  // configurations, and the fixture documents those configurations open.
  const harness = env.BUILD_TEST_HARNESS === '1';
  const outDir = env.BUILD_OUT_DIR ?? 'dist';
  return {
    plugins: [
      react(),
      // What the dashboard shows first: its heading and card font, the first card's icon font, the
      // background and the cards in view on a phone.
      startPreloads({
        fonts: [/lato-latin-700-italic-[\w-]+\.woff2$/, /fa-regular-400-[\w-]+\.woff2$/],
        pictures: [
          DASHBOARD_BACKGROUND,
          ...CUSTOM_PAGE_ROWS.filter((r) => r.group === GROUP_A && r.itemPicture)
            .slice(0, 3)
            .map((r) => `downloaded_assets/${r.id}/${r.itemPicture}`),
        ],
      }),
      prerenderStartScreen(resolve('src/app/renderStartScreen.tsx')),
      harness && {
        name: 'test-fixtures',
        closeBundle() {
          const from = resolve('tests/harness/fixtures');
          if (existsSync(from)) cpSync(from, resolve(outDir, 'test-fixtures'), { recursive: true });
        },
      },
    ],
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    build: {
      outDir,
      rollupOptions: {
        input: Object.fromEntries<string>([
          ['main', resolve('index.html')],
          ...(harness ? [['harness', resolve('tests/harness/harness.html')] as [string, string]] : []),
        ]),
      },
      // The app's error page lives at assets/; Vite's output must not take that path.
      assetsDir: 'bundle',
      target: 'es2022',
      sourcemap: true,
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'buildconfig/**/*.test.ts', 'bench/**/*.test.ts'],
      environment: 'jsdom',
      setupFiles: ['src/testing/setup.ts'],
    },
  };
});
