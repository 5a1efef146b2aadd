// The link a cold start runs over, and a log of every request the page (and its frames) made, from
// the DevTools protocol: what was in flight when, and how many bytes came by kind.
import type { CDPSession } from '@playwright/test';
import { emptyWeight, kindOf, type Weight } from './weight.ts';

export interface NetworkProfile {
  readonly name: string;
  /** Added to every request's round trip, in ms. */
  readonly latency: number;
  /** Bytes per second. */
  readonly download: number;
  readonly upload: number;
}

/** The page-audit tools' "slow 4G": 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up, as applied in the browser. */
export const SLOW_4G: NetworkProfile = {
  name: 'slow 4G',
  latency: 150 * 3.75,
  download: ((1.6 * 1024 * 1024) / 8) * 0.9,
  upload: ((750 * 1024) / 8) * 0.9,
};

export async function applyNetwork(cdp: CDPSession, profile: NetworkProfile): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: profile.download,
    uploadThroughput: profile.upload,
  });
}

interface Request {
  url: string;
  /** Seconds, the protocol's monotonic clock. */
  start: number;
  end: number | null;
  /** Bytes over the wire, headers included. */
  transferred: number;
  /** Body bytes after decompression. */
  decoded: number;
}

export interface NetworkLog {
  /** Requests still in flight. */
  inFlight(): number;
  /** The last request start or end, in ms of the page clock (null before any). */
  lastActivity(): number | null;
  /** Bytes of the requests that had ended by `untilMs` (page clock), by kind. */
  weight(untilMs: number): Weight;
  stop(): void;
}

/**
 * Logs the page's requests from now on. `timeOrigin` is the page's `performance.timeOrigin`,
 * used to put the protocol's times on the page clock.
 */
export function logNetwork(cdp: CDPSession): NetworkLog & { setTimeOrigin(epochMs: number): void } {
  const requests = new Map<string, Request>();
  // Protocol seconds → epoch ms, from the first request's pair of clocks.
  let offsetMs: number | null = null;
  let timeOrigin = 0;
  const pageMs = (seconds: number) => (offsetMs === null ? seconds * 1000 : seconds * 1000 + offsetMs - timeOrigin);
  const onSent = (e: { requestId: string; request: { url: string }; timestamp: number; wallTime: number }) => {
    if (e.request.url.startsWith('data:')) return;
    offsetMs ??= e.wallTime * 1000 - e.timestamp * 1000;
    // A redirect reuses the request id; the new hop starts a fresh count.
    requests.set(e.requestId, { url: e.request.url, start: e.timestamp, end: null, transferred: 0, decoded: 0 });
  };
  const onData = (e: { requestId: string; dataLength: number }) => {
    const r = requests.get(e.requestId);
    if (r) r.decoded += e.dataLength;
  };
  const onFinished = (e: { requestId: string; timestamp: number; encodedDataLength: number }) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    r.end = e.timestamp;
    r.transferred = e.encodedDataLength;
  };
  const onFailed = (e: { requestId: string; timestamp: number }) => {
    const r = requests.get(e.requestId);
    if (r) r.end = e.timestamp;
  };
  cdp.on('Network.requestWillBeSent', onSent);
  cdp.on('Network.dataReceived', onData);
  cdp.on('Network.loadingFinished', onFinished);
  cdp.on('Network.loadingFailed', onFailed);
  return {
    setTimeOrigin: (epochMs) => void (timeOrigin = epochMs),
    inFlight: () => [...requests.values()].filter((r) => r.end === null).length,
    lastActivity: () => {
      const times = [...requests.values()].flatMap((r) => (r.end === null ? [r.start] : [r.start, r.end]));
      return times.length === 0 ? null : pageMs(Math.max(...times));
    },
    weight: (untilMs) => {
      const weight = emptyWeight();
      for (const r of requests.values()) {
        if (r.end === null || pageMs(r.end) > untilMs) continue;
        const w = weight[kindOf(r.url)];
        w.count++;
        w.compressed += r.transferred;
        w.uncompressed += r.decoded;
      }
      return weight;
    },
    stop: () => {
      cdp.off('Network.requestWillBeSent', onSent);
      cdp.off('Network.dataReceived', onData);
      cdp.off('Network.loadingFinished', onFinished);
      cdp.off('Network.loadingFailed', onFailed);
    },
  };
}
