// `npm start`: builds the app and serves it with the local stand-ins on loopback.
import { execSync } from 'node:child_process';
import { buildEnvironment } from '../buildconfig/settings.ts';
import { startServers } from '../server/main.ts';

const outDir = process.env.BUILD_OUT_DIR ?? 'dist';
execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, BUILD_OUT_DIR: outDir } });
const ports = await startServers({ root: outDir, env: buildEnvironment() });
console.log(`\nThe app is running at http://127.0.0.1:${ports.app}/`);
console.log(`Builder service stand-in: http://127.0.0.1:${ports.builder}/  ·  error ingest: http://127.0.0.1:${ports.ingest}/`);
console.log('Press Ctrl+C to stop.');
