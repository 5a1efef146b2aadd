import { expect, test } from 'vitest';
import type { OutputBundle } from 'rolldown';
import { COMPILE_ON_LOAD, compileOnLoad } from './compileOnLoad.ts';

const chunk = (fileName: string, moduleIds: string[]) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds,
  code: `/* ${fileName} */\nrun();`,
  map: { mappings: 'AAAA;AACA' },
});
const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source });
const sourceMap = (fileName: string) => asset(fileName, JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));

function generate(bundle: object) {
  const hook = compileOnLoad().generateBundle as { handler: (options: unknown, bundle: OutputBundle) => void };
  hook.handler({}, bundle as OutputBundle);
}

test('every chunk but the error-tracking SDK is marked to compile on load, first in the file, its source map a line down', () => {
  const bundle = {
    'bundle/libraries.js': chunk('bundle/libraries.js', ['/app/node_modules/react-dom/client.js']),
    'bundle/libraries.js.map': sourceMap('bundle/libraries.js.map'),
    'bundle/AboutScreen.js': chunk('bundle/AboutScreen.js', ['/app/src/screens/about/AboutScreen.tsx']),
    'bundle/sentryCalls.js': chunk('bundle/sentryCalls.js', ['/app/src/telemetry/sentryCalls.ts', '/app/node_modules/@sentry/browser/index.js']),
    'bundle/sentryCalls.js.map': sourceMap('bundle/sentryCalls.js.map'),
    'index.html': asset('index.html', '<html></html>'),
  };
  generate(bundle);
  // First in the file, or the engine does not read it; the code itself unchanged below it.
  expect(bundle['bundle/libraries.js'].code).toBe(`${COMPILE_ON_LOAD}\n/* bundle/libraries.js */\nrun();`);
  expect(bundle['bundle/AboutScreen.js'].code).toBe(`${COMPILE_ON_LOAD}\n/* bundle/AboutScreen.js */\nrun();`);
  expect(bundle['bundle/libraries.js'].map.mappings).toBe(';AAAA;AACA');
  expect(JSON.parse(bundle['bundle/libraries.js.map'].source).mappings).toBe(';AAAA;AACA');
  expect(bundle['bundle/sentryCalls.js'].code).toBe('/* bundle/sentryCalls.js */\nrun();');
  expect(JSON.parse(bundle['bundle/sentryCalls.js.map'].source).mappings).toBe('AAAA;AACA');
  expect(bundle['index.html'].source).toBe('<html></html>');
  // A second pass (a rebuild in the same process) marks nothing twice.
  generate(bundle);
  expect(bundle['bundle/AboutScreen.js'].code).toBe(`${COMPILE_ON_LOAD}\n/* bundle/AboutScreen.js */\nrun();`);
  expect(bundle['bundle/libraries.js'].map.mappings).toBe(';AAAA;AACA');
});
