// `npm run dev`: Vite's dev server (hot reload) with the two local stand-ins, for work on the code.
import { createServer } from 'vite';
import { buildEnvironment } from '../buildconfig/settings.ts';
import { startServers } from '../server/main.ts';

const ports = await startServers({ root: '', env: buildEnvironment(), app: false });
const vite = await createServer({ server: { host: '127.0.0.1', port: ports.app, strictPort: true } });
await vite.listen();
vite.printUrls();
console.log(`  Builder service stand-in: http://127.0.0.1:${ports.builder}/  ·  error ingest: http://127.0.0.1:${ports.ingest}/`);
