/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { appVersion, readSettings } from './buildconfig/settings.ts';
import { appTitle } from './buildconfig/appTitle.ts';
import { connectOrigins, documentSecurity, shippedDocuments } from './buildconfig/documentSecurity.ts';
import { prerenderStartScreen } from './buildconfig/prerenderStartScreen.ts';
import { startPreloads } from './buildconfig/startPreloads.ts';
import { documentContact } from './buildconfig/documentContact.ts';
import { paintFirst } from './buildconfig/paintFirst.ts';
import { compileOnLoad } from './buildconfig/compileOnLoad.ts';
import { withoutThemeVariables } from './buildconfig/withoutThemeVariables.ts';
import { cardPictures } from './buildconfig/cardPictures.ts';
import { documentWarmUp } from './buildconfig/documentWarmUp.ts';
import { cardPicturePath } from './src/platform/cardPicturePath.ts';
import { APP_SCHEMES } from './src/screens/customPage/handleNavigationRequest.ts';
import { webManifest } from './buildconfig/webManifest.ts';
import { VitePWA } from 'vite-plugin-pwa';
// The gym guide's documents carry the build's contact address (documentContact).
import { CUSTOM_PAGE_ROWS } from './src/config/content.ts';
import { configFonts, faceFilePattern, iconFontFilePattern } from './buildconfig/configFonts.ts';
import { configHtml } from './buildconfig/configHtml.ts';
import { CONFIGURATIONS } from './src/config/configurations.ts';
import { assertConsistent, CarouselItemStyle, type TextStyle } from './src/config/model.ts';
import { startScreenAssets } from './src/screens/dashboard/startScreenAssets.ts';

/** The emitted file of the font face a text style is drawn in. */
const textFacePattern = (s: TextStyle): RegExp =>
  faceFilePattern({ family: s.fontFamily, weight: s.fontWeight, italic: s.italic });

export default defineConfig(({ command, mode }) => {
  // `vite build --mode release` (npm run build:release) is the build that goes to the phones.
  const release = mode === 'release';
  // The browser tests' build also carries a harness page that starts the app with test
  // configurations, and the fixture documents those configurations open. It keeps the defaults
  // the tests expect whatever a developer's .env says.
  const harness = process.env.BUILD_TEST_HARNESS === '1';
  const { env, settings } = readSettings({ release, env: harness ? process.env : undefined });
  const outDir = env.BUILD_OUT_DIR ?? 'dist';
  // A release's source maps are for the error-tracking upload, not for the phone: they are moved
  // out of the web dir, beside it.
  const mapsDir = `${outDir}-sourcemaps`;
  // An inconsistent configuration stops the build, naming the record and field, rather than
  // leaving a blank screen at run time.
  const chosen = CONFIGURATIONS[settings.APP_CONFIGURATION];
  // The configurations read the version the bundle has compiled in; here, building, it is a global.
  Object.assign(globalThis, { __APP_VERSION__: appVersion() });
  const config = chosen.create(settings);
  assertConsistent(config, { assetExists: (path) => existsSync(resolve('public', path)) });
  const start = startScreenAssets(config);
  const carouselPictures = [
    ...new Set(
      config.pages.flatMap((entry) =>
        [...entry.placements.values()].flatMap((p) => (p instanceof CarouselItemStyle && p.image ? [p.image] : [])),
      ),
    ),
  ];
  // A release speaks https only; the loopback exception is for the stand-ins.
  const loopbackHosts = release ? [] : ['localhost', '127.0.0.1', '[::1]'];
  const fixtures = { from: resolve('tests/harness/fixtures'), to: 'test-fixtures' };
  const documentFolders = [{ from: resolve('public'), to: '' }, ...(harness ? [fixtures] : [])];
  const scriptFreeDocuments = shippedDocuments(documentFolders).filter((d) => !d.scripted);
  const scriptFree = scriptFreeDocuments.map((d) => d.path);
  return {
    plugins: [
      react(),
      withoutThemeVariables(),
      configFonts(config),
      configHtml(config, chosen.site),
      // What the dashboard shows first: its heading and card fonts (those of empty subtitle lines
      // at low priority), the icon fonts of the cards in view, the background and those cards'
      // pictures.
      startPreloads({
        fonts: [
          ...new Set(start.textStyles.map((s) => textFacePattern(s).source)),
          ...new Set(start.icons.map((i) => iconFontFilePattern(i.fontFamily).source)),
        ].map((source) => new RegExp(source)),
        blankLineFonts: start.blankLineStyles.map(textFacePattern),
        // Cards show their card-sized copies (cardPictures below).
        pictures: start.pictures.map((path) => (carouselPictures.includes(path) ? cardPicturePath(path) : path)),
      }),
      appTitle(settings.APP_TITLE),
      prerenderStartScreen(resolve('src/app/renderStartScreen.tsx')),
      // The page documents carry this build's contact address, not the committed default.
      settings.APP_CONFIGURATION === 'gym' && documentContact(resolve(outDir), CUSTOM_PAGE_ROWS, settings.APP_DEVELOPER_EMAIL),
      release && {
        name: 'source-maps-beside-the-output',
        apply: 'build',
        closeBundle() {
          const from = resolve(outDir);
          rmSync(resolve(mapsDir), { recursive: true, force: true });
          for (const file of readdirSync(from, { recursive: true, encoding: 'utf8' })) {
            if (!file.endsWith('.map')) continue;
            const to = join(resolve(mapsDir), file);
            mkdirSync(dirname(to), { recursive: true });
            renameSync(join(from, file), to);
          }
        },
      },
      paintFirst(),
      compileOnLoad(),
      cardPictures(carouselPictures),
      // Last: the policy's hashes are of the page's final inline scripts.
      documentSecurity({
        folders: documentFolders,
        copy: harness ? [fixtures] : [],
        connect: connectOrigins(settings, loopbackHosts),
        loopbackHosts,
        appSchemes: [...new Set(APP_SCHEMES.map((scheme) => scheme.replace('//', '').toLowerCase()))],
        bridgeModule: resolve('src/platform/documentBridge.ts'),
      }),
      // After the documents' policies: the service worker keeps every file as it was finally written.
      // The service worker keeps every file of the build: the app then starts and shows every page
      // with no network. No runtime caching: the builder service and the error ingest are always
      // asked over the network. A new build's worker waits until no window of the old one is left.
      VitePWA({
        injectRegister: false,
        registerType: 'prompt',
        // The chosen configuration's title, language and colour scheme.
        manifest: webManifest(config, chosen.site.language),
        includeManifestIcons: false,
        workbox: {
          globPatterns: ['**/*'],
          globIgnores: ['**/*.map', 'sw.js', 'workbox-*.js'],
          // The largest file (the dashboard background) is well below this; none may be left out.
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // Query parameters never change a file (?demoAds=, the harness's ?config=).
          ignoreURLParametersMatching: [/./],
          cleanupOutdatedCaches: true,
          skipWaiting: false,
          clientsClaim: false,
          navigateFallback: null,
          sourcemap: false,
        },
      }),
    ],
    define: {
      __BUILD_SETTINGS__: JSON.stringify(settings),
      __APP_CONFIGURATION__: JSON.stringify(settings.APP_CONFIGURATION),
      __APP_VERSION__: JSON.stringify(appVersion()),
      __LOOPBACK_HOSTS__: JSON.stringify(loopbackHosts),
      __SCRIPT_FREE_DOCUMENTS__: JSON.stringify(scriptFree),
      __DOCUMENT_WARM_UP__: JSON.stringify(documentWarmUp(scriptFreeDocuments.map((d) => d.html))),
      // The development server has no card-sized copies; cards then show the full pictures.
      __CARD_PICTURES__: JSON.stringify(command === 'build' ? carouselPictures : []),
    },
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
      // One stylesheet, which index.html carries inline: no later chunk then asks for a CSS file.
      cssCodeSplit: false,
      target: 'es2022',
      // Hidden in a release: no bundle names a map the phone does not carry.
      sourcemap: release ? 'hidden' : true,
    },
    test: {
      include: [
        'src/**/*.test.{ts,tsx}',
        'server/**/*.test.ts',
        'scripts/**/*.test.ts',
        'buildconfig/**/*.test.ts',
        'bench/**/*.test.ts',
      ],
      environment: 'jsdom',
      setupFiles: ['src/testing/setup.ts'],
    },
  };
});
