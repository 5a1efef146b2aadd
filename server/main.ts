// Serves the built app and the local stand-ins of the outside services, all on loopback.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { buildEnvironment, readSettings } from '../buildconfig/settings.ts';
import { builderService } from './builderService.ts';
import { errorIngest } from './errorIngest.ts';
import { staticHandler } from './staticServer.ts';

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

function listen(name: string, port: number, handler: Handler): Promise<void> {
  const server = createServer((req, res) => {
    handler(req, res).catch((error: unknown) => {
      console.error(`${name}: ${String(error)}`);
      if (!res.headersSent) res.writeHead(500).end('Internal error');
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done());
  });
}

/** The app's static server (unless `app` is false: Vite's dev server takes its port) and the stand-ins. */
export async function startServers(options: { root: string; env: Record<string, string | undefined>; app?: boolean }) {
  // The stand-ins check what the bundle signs with: the same settings, .env included.
  const { ports, settings } = readSettings({ env: options.env });
  const builder = builderService({ appId: settings.APP_BUILDER_APP_ID, signingKey: settings.APP_BUILDER_SIGNING_KEY });
  const ingest = errorIngest();
  if (options.app !== false) await listen('app', ports.app, staticHandler(resolve(options.root)));
  await listen('builder service', ports.builder, builder.handler);
  await listen('error ingest', ports.ingest, ingest.handler);
  return ports;
}

if (import.meta.main) {
  const root = process.argv[2] ?? 'dist';
  const ports = await startServers({ root, env: buildEnvironment() });
  console.log(`App:              http://127.0.0.1:${ports.app}/`);
  console.log(`Builder service:  http://127.0.0.1:${ports.builder}/`);
  console.log(`Error ingest:     http://127.0.0.1:${ports.ingest}/`);
}
