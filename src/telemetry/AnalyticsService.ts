// Reports the app's use to the builder's analytics service and carries its answer (the remote ad
// settings) back into the app: a ping at start, 30 minutes after every ping and on every return to
// the foreground, and a signed event for every interstitial that opens.
import type { AnalyticsServiceConfig } from '../config/model.ts';
import { appLifecycle, type AppLifecycle, type LifecycleState } from '../platform/lifecycle.ts';
import { builderUrl } from './builderUrl.ts';
import { eventSignature } from './eventSignature.ts';
import { type FetchLike, HttpTextClient, type HttpTextClientOptions } from './HttpTextClient.ts';
import { errorText, log } from './log.ts';
import { type Subscribable, ValueStream } from './ValueStream.ts';

/** What the service needs of the interstitial network: the remote interval goes here. */
export interface InterstitialIntervalSink {
  setInterval(value: unknown): void;
}

/** Replaceable pieces, for tests. */
export interface AnalyticsServiceDeps {
  readonly fetch?: FetchLike;
  readonly http?: HttpTextClientOptions;
  readonly lifecycle?: AppLifecycle;
  /** Wall clock in milliseconds since the Unix epoch. */
  readonly now?: () => number;
  /** Uniform in [0, 1). */
  readonly random?: () => number;
}

export const REPING_MS = 30 * 60 * 1000;

type Answer = Record<string, unknown>;

export class AnalyticsService {
  /** Last "isEnabled" the service answered; interstitials show only while it is true. */
  remoteEnabled = true;
  /** One value per ping answer that carries a splash delay range. */
  readonly splashDelays: Subscribable<number>;

  private readonly splash = new ValueStream<number>();
  private readonly http: HttpTextClient;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly stopLifecycle: () => void;
  private isLaunchPing = true;
  private cameFromBackground = false;
  /** Between a pause and the next resume: a paused app sends nothing, so no timer is armed then. */
  private paused = false;
  private repingTimer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    readonly network: InterstitialIntervalSink | null,
    readonly config: AnalyticsServiceConfig,
    deps: AnalyticsServiceDeps = {},
  ) {
    this.splashDelays = this.splash;
    this.http = new HttpTextClient(deps.fetch, deps.http);
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    this.stopLifecycle = (deps.lifecycle ?? appLifecycle()).subscribe((state) => this.onLifecycle(state));
    void this.sendPing();
  }

  /** Pings the service and applies its answer; never fails. The next ping is due 30 minutes after. */
  async sendPing(): Promise<void> {
    try {
      const launch = this.isLaunchPing;
      const background = this.cameFromBackground;
      // Consumed by this ping whatever becomes of its request.
      this.isLaunchPing = false;
      this.cameFromBackground = false;
      const url = builderUrl(this.config.baseUrl, '/v3/ping/', [
        ['_v', '3'],
        ['a', this.config.appId],
        ['l', launch ? '1' : '0'],
        ['f', background ? '1' : '0'],
        ['_cb', String(Math.trunc(this.now()))],
      ]);
      log(`Ping url -> ${url}`);
      const answer = parseAnswer(await this.http.getText(url));
      log(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      log(errorText(error));
    }
    this.scheduleReping();
  }

  /** Sends one signed event; never fails. The answer is not read. */
  async sendEvent(network: string, event: string): Promise<void> {
    try {
      const t = String(Math.trunc(this.now()));
      const signature = await eventSignature(this.config.signingKey, this.config.appId, t, network, event);
      const url = builderUrl(this.config.baseUrl, '/v3/event/', [
        ['_v', '3'],
        ['a', this.config.appId],
        ['n', network],
        ['e', event],
        ['t', t],
        ['_s', signature],
      ]);
      log(`Report url -> ${url}`);
      await this.http.get(url);
    } catch (error) {
      log(errorText(error));
    }
  }

  /** Applies the answer's settings in order; a bad value stops there and leaves the rest unapplied. */
  private apply(answer: Answer): void {
    const enabled = answer.isEnabled;
    if (enabled != null) {
      if (typeof enabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(enabled)}`);
      this.remoteEnabled = enabled;
    }

    const delay = answer.interstitialDelay;
    if (delay != null && this.network) this.network.setInterval(delay);

    const min = answer.splashDelayMin;
    const max = answer.splashDelayMax;
    if (min != null && max != null) this.splash.emit(splashDelay(min, max, this.random));
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.paused = true;
      this.cameFromBackground = true;
      clearTimeout(this.repingTimer);
      this.repingTimer = undefined;
    } else if (state === 'resumed') {
      this.paused = false;
      void this.sendPing();
    }
  }

  private scheduleReping(): void {
    // A ping that was in flight when the app went to the background arms nothing: the resume ping
    // comes first, and it carries "f"=1.
    if (this.stopped || this.paused) return;
    clearTimeout(this.repingTimer);
    this.repingTimer = setTimeout(() => {
      this.repingTimer = undefined;
      void this.sendPing();
    }, REPING_MS);
  }

  /** Stops the re-ping timer and the lifecycle subscription (tests, and a service that is replaced). */
  stop(): void {
    this.stopped = true;
    this.stopLifecycle();
    clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }
}

function parseAnswer(text: string): Answer {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    const kind = value === null ? 'null' : Array.isArray(value) ? 'an array' : `a ${typeof value}`;
    throw new TypeError(`ping answer is not a JSON object but ${kind}`);
  }
  return value as Answer;
}

/** A uniformly drawn integer in [min, max]. */
function splashDelay(min: unknown, max: unknown, random: () => number): number {
  if (!Number.isSafeInteger(min))
    throw new TypeError(`"splashDelayMin" is not an integer: ${JSON.stringify(min)}`);
  if (!Number.isSafeInteger(max))
    throw new TypeError(`"splashDelayMax" is not an integer: ${JSON.stringify(max)}`);
  const low = min as number;
  const high = max as number;
  if (high < low) throw new RangeError(`"splashDelayMax" ${high} is below "splashDelayMin" ${low}`);
  const span = high - low + 1;
  if (!Number.isSafeInteger(span)) throw new RangeError(`splash delay range ${low}..${high} is too wide`);
  // min() because rounding may carry a draw just below 1 up to the full span.
  return Math.min(high, low + Math.floor(random() * span));
}
