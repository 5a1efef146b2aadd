// GET requests with a time limit and a cap on what is read of the answer. The builder service is
// outside the app: a request that hangs or an answer that never ends must not hold anything up.

export type FetchLike = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

export interface HttpTextClientOptions {
  readonly timeoutMs?: number;
  readonly maxBodyBytes?: number;
}

export const DEFAULT_TIMEOUT_MS = 20_000;
export const DEFAULT_MAX_BODY_BYTES = 64 * 1024;

export class HttpTextClient {
  private readonly timeoutMs: number;
  private readonly maxBodyBytes: number;

  constructor(
    // Through the global fetch: on Android and iOS Capacitor's native HTTP stands behind it.
    private readonly fetchImpl: FetchLike = (url, init) => fetch(url, init),
    options: HttpTextClientOptions = {},
  ) {
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  }

  /** The answer's body as text, whatever its status. */
  getText(url: string): Promise<string> {
    return this.request(url, (response) => readText(response, this.maxBodyBytes));
  }

  /** Sends the request and waits for the answer's headers; the body is dropped unread. */
  get(url: string): Promise<void> {
    return this.request(url, async (response) => {
      await response.body?.cancel().catch(() => undefined);
    });
  }

  private async request<T>(url: string, handle: (response: Response) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Raced as well as signalled: native HTTP may not honour the abort signal.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new Error(`no answer within ${this.timeoutMs} ms`);
        error.name = 'TimeoutError';
        reject(error);
        controller.abort(error);
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([this.fetchImpl(url, { signal: controller.signal }).then(handle), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}

async function readText(response: Response, maxBytes: number): Promise<string> {
  const tooLarge = () => new RangeError(`answer larger than ${maxBytes} bytes`);
  const declared = Number(response.headers.get('content-length'));
  if (response.body && declared > maxBytes) {
    await response.body.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return decoderFor(response.headers.get('content-type')).decode(bytes);
}

/** A decoder for the charset the answer declares; UTF-8 when it declares none or an unknown one. */
function decoderFor(contentType: string | null): TextDecoder {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset);
    } catch {
      // an unknown label: fall through to UTF-8
    }
  }
  return new TextDecoder('utf-8');
}
