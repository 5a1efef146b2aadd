/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { localPorts, portBaseFrom, resolveSettings } from './buildconfig/settings.ts';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ['APP_', 'PORT_']), ...process.env };
  const settings = resolveSettings(env, localPorts(portBaseFrom(env)));
  return {
    plugins: [react()],
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    build: {
      outDir: process.env.BUILD_OUT_DIR ?? 'dist',
      // The app's error page lives at assets/; Vite's output must not take that path.
      assetsDir: 'bundle',
      target: 'es2022',
      sourcemap: true,
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'buildconfig/**/*.test.ts'],
      environment: 'jsdom',
      setupFiles: ['src/testing/setup.ts'],
    },
  };
});
