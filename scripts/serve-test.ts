// Builds the app for the browser tests (into its own folder, with the test ports baked in) and
// serves it with the stand-ins.
import { execSync } from 'node:child_process';
import { startServers } from '../server/main.ts';

const outDir = process.env.BUILD_OUT_DIR ?? 'dist-test';
execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, BUILD_OUT_DIR: outDir, BUILD_TEST_HARNESS: '1' } });
const ports = await startServers({ root: outDir, env: process.env });
console.log(`test servers ready on ${ports.app}, ${ports.builder}, ${ports.ingest}`);
