// Fakes shared by the telemetry tests: an HTTP answerer, a lifecycle source and an interval sink.
import type { AppLifecycle, LifecycleListener, LifecycleState } from '../platform/lifecycle.ts';
import type { InterstitialIntervalSink } from '../telemetry/AnalyticsService.ts';
import type { FetchLike } from '../telemetry/HttpTextClient.ts';
import { log } from '../telemetry/log.ts';

export type Answerer = (url: string, signal: AbortSignal) => Promise<Response>;

export const answerJson =
  (body: unknown, status = 200): Answerer =>
  async () =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

export const answerText =
  (body: string, status = 200, type = 'application/json'): Answerer =>
  async () =>
    new Response(body, { status, headers: { 'Content-Type': type } });

/** A request that never gets an answer, ended only by its abort signal. */
export const hang: Answerer = (_url, signal) =>
  new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason as Error)));

/** An answer whose body never ends. */
export const endlessBody: Answerer = async () => {
  const chunk = new TextEncoder().encode(`{"pad":"${'x'.repeat(8 * 1024)}`);
  const body = new ReadableStream<Uint8Array>({ pull: (c) => c.enqueue(chunk) });
  return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
};

export class FakeHttp {
  readonly urls: string[] = [];
  answer: Answerer = answerJson({ isEnabled: true });
  readonly fetch: FetchLike = (url, init) => {
    this.urls.push(url);
    return this.answer(url, init.signal);
  };
}

export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<LifecycleListener>();
  subscribe(listener: LifecycleListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState) {
    for (const l of this.listeners) l(state);
  }
  get size() {
    return this.listeners.size;
  }
}

/** The interstitial network's side of the contract: logs the value, then accepts only integers. */
export class FakeIntervalSink implements InterstitialIntervalSink {
  intervalMs = 60_000;
  setInterval(value: unknown): void {
    log(`setInterstitialInterval ${String(value)}`);
    if (!Number.isSafeInteger(value)) throw new TypeError(`interval ${String(value)} is not an integer`);
    this.intervalMs = value as number;
  }
}
