import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';

// Which folder of src/ may import which: the core knows no feature, no feature knows the entry
// point, and features are layered so that no two import each other (see ARCHITECTURE.md).
const layers = [
  { type: 'config', pattern: 'src/config' },
  { type: 'platform', pattern: 'src/platform' },
  { type: 'core', pattern: 'src/core' },
  { type: 'telemetry', pattern: 'src/telemetry' },
  { type: 'ads', pattern: 'src/ads' },
  { type: 'rate', pattern: 'src/rate' },
  { type: 'screens', pattern: 'src/screens' },
  { type: 'app', pattern: 'src/app' },
  { type: 'testing', pattern: 'src/testing' },
];
const below = {
  config: ['config'],
  platform: ['config', 'platform'],
  core: ['config', 'platform', 'core'],
  telemetry: ['config', 'platform', 'core', 'telemetry'],
  ads: ['config', 'platform', 'core', 'telemetry', 'ads'],
  rate: ['config', 'platform', 'core', 'telemetry', 'rate'],
  screens: ['config', 'platform', 'core', 'telemetry', 'screens'],
  app: layers.map((l) => l.type),
  testing: layers.map((l) => l.type),
};

export default tseslint.config(
  { ignores: ['dist', 'dist-test*', 'dist-bench*', 'public', 'node_modules', 'test-results', 'playwright-report', 'bench-results', 'android', 'ios', 'dist-sourcemaps'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may reach across folders to build what they test.
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': layers,
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: Object.entries(below).map(([from, to]) => ({
            from: { element: { type: from } },
            allow: { to: { element: { types: to } } },
          })),
        },
      ],
    },
  },
  {
    // "Which platform" has one answer, src/platform/runtime.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/runtime.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Capacitor'][property.name=/^(getPlatform|isNativePlatform)$/]",
          message: 'Ask src/platform/runtime.ts which platform this is.',
        },
      ],
    },
  },
  {
    // Generic code never reads one app's content: it gets the chosen configuration from the app root
    // (appConfig.ts is where the build's choice is made).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/config/appConfig.ts', 'src/config/configurations.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // The configurations' content modules: src/config/content.ts, src/config/<name>Content.ts.
              regex: '((^|/)config|^\\.)/(content|\\w+Content)\\.ts$',
              message: 'Generic code must not import a configuration’s content; read the AppConfig (useAppConfig) instead.',
            },
          ],
        },
      ],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
);
