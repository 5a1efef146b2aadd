// Stand-in of the builder's analytics service. (The full checks and the inspection page are added
// with the telemetry work.)
import type { IncomingMessage, ServerResponse } from 'node:http';
import { allowCors, sendJson, sendText } from './http.ts';

export interface BuilderServiceOptions {
  readonly appId: string;
  readonly signingKey: string;
}

export function builderService(_options: BuilderServiceOptions) {
  const handler = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    allowCors(req, res);
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname === '/v3/ping/') return sendJson(res, 200, { isEnabled: true });
    if (url.pathname === '/v3/event/') return sendJson(res, 200, {});
    return sendText(res, 404, 'Not found');
  };
  return { handler };
}
