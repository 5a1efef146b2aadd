// Vite plugin: the app's chunks ask V8 to compile every function as the file loads.
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * Nearly every function of the app's chunks runs soon after the chunk loads: during the start (the
 * styling library builds its default themes as its modules are evaluated), or at the first tap on a
 * page whose code was fetched when idle. Left to its default, V8 compiles each function on the main
 * thread when it is first called, in the middle of the start or of the tap. With this comment first
 * in a file, it compiles them all on a background thread while the file streams in. An engine that
 * does not know it reads a comment.
 */
export const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad';

// The error-tracking SDK is left to compile on use: most of its code runs only when something fails.
const compiledOnUse = (chunk: OutputChunk) => chunk.moduleIds.some((id) => id.includes('/node_modules/@sentry/'));

function mark(bundle: OutputBundle, chunk: OutputChunk): void {
  if (chunk.code.startsWith(COMPILE_ON_LOAD)) return;
  chunk.code = `${COMPILE_ON_LOAD}\n${chunk.code}`;
  // The code moved one line down; so do the source map's lines.
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const map = bundle[`${chunk.fileName}.map`];
  if (map?.type === 'asset' && typeof map.source === 'string') {
    const parsed = JSON.parse(map.source) as { mappings: string };
    parsed.mappings = `;${parsed.mappings}`;
    map.source = JSON.stringify(parsed);
  }
}

export function compileOnLoad(): Plugin {
  return {
    name: 'compile-on-load',
    apply: 'build',
    // Last: what the build itself writes at the top of a chunk (its preload list) must come after.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const output of Object.values(bundle)) if (output.type === 'chunk' && !compiledOnUse(output)) mark(bundle, output);
      },
    },
  };
}
