// The whole chain under random plug-in behaviour: AdMob's raw events and call outcomes, the native
// adapter's routing, the slots and the network's waiting move.
import { InterstitialAdPluginEvents } from '@capacitor-community/admob';
import { describe, expect, test, vi } from 'vitest';
import { appConfig } from '../config/appConfig.ts';
import { runtimeOf } from '../platform/runtime.ts';
import type { AdMobBridge } from './nativeAdPlugin.ts';
import { nativeAdPlugin } from './nativeAdPlugin.ts';
import { InterstitialAdNetwork } from './InterstitialAdNetwork.ts';
import { InterstitialSlot, reloadSlot } from './InterstitialSlot.ts';

const BICEPS = appConfig().pages.find((e) => e.page.title === 'Biceps')!.page;
/**
 * Two units make two slots, so the adapter has to route an event by its adUnitId. The unit below
 * them belongs to no slot and stands for an event that should reach neither.
 */
const UNITS = ['ca-app-pub-0000000000000001/0000000001', 'ca-app-pub-0000000000000002/0000000002'];
const STRANGER = 'ca-app-pub-0000000000000009/0000000009';
const RAW_EVENTS = Object.values(InterstitialAdPluginEvents);

/** Lets every chain of resolved promises run (the adapter awaits a few in a row). */
const flush = async () => {
  // Each turn lets one round of queued microtasks run. No timer is involved, so the order stays
  // the same on each run.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** mulberry32: a small seeded generator, so a failing sequence can be replayed. */
function seeded(seed: number) {
  let a = seed;
  return () => {
    // The `| 0` keeps the state a 32-bit integer, so the sequence for a seed repeats exactly.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned, and dividing by 2 to the 32nd gives a number from 0 up to
    // but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface OpenCall {
  readonly unit: string;
  resolve(value?: unknown): void;
  reject(error: Error): void;
}

/**
 * Prepare and show calls stay open in two lists until the test settles them, so an event can
 * arrive before, between or after the answers.
 */
function randomBridge() {
  const listeners = new Map<string, (info?: unknown) => void>();
  const prepares: OpenCall[] = [];
  const shows: OpenCall[] = [];
  const open = (list: OpenCall[], unit: string) =>
    new Promise<never>((resolve, reject) => list.push({ unit, resolve: resolve as () => void, reject }));
  const bridge: AdMobBridge = {
    initialize: () => Promise.resolve(),
    prepareInterstitial: (o) => open(prepares, o.adId),
    showInterstitial: (o) => open(shows, o.adId),
    showBanner: () => Promise.resolve(),
    hideBanner: () => Promise.resolve(),
    resumeBanner: () => Promise.resolve(),
    removeBanner: () => Promise.resolve(),
    addListener: (name, fn) => {
      listeners.set(name, fn);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    requestTrackingAuthorization: () => Promise.resolve(),
    trackingAuthorizationStatus: () => Promise.resolve({ status: 'authorized' }),
    requestConsentInfo: () => Promise.reject(new Error('unused')),
    showConsentForm: () => Promise.reject(new Error('unused')),
    showPrivacyOptionsForm: () => Promise.resolve(),
  };
  // An event nobody has registered for yet is dropped, because the call is optional.
  const fire = (name: string, info?: unknown) => listeners.get(name)?.(info);
  return { bridge, fire, prepares, shows };
}

describe('random AdMob behaviour', () => {
  test.each([7, 11, 99, 1234, 31337])(
    'seed %i: no unhandled rejection, a move runs at most once, and none waits once the ad is gone',
    async (seed) => {
      // One generator drives all choices, so an extra draw anywhere changes each later step of a
      // seed.
      const random = seeded(seed);
      const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
      const { bridge, fire, prepares, shows } = randomBridge();
      const plugin = nativeAdPlugin(runtimeOf('android'), bridge);
      // The clock is simulated and moves one second per step, so 300 steps cover five minutes
      // without real waiting.
      let now = Date.UTC(2026, 4, 1);
      const network = new InterstitialAdNetwork({ now: () => now, remote: () => ({ remoteEnabled: true }) });
      const reporter = { sendEvent: vi.fn(() => Promise.resolve()) };
      network.slots.push(...UNITS.map((adUnitId) => new InterstitialSlot({ adUnitId }, () => plugin, () => reporter, () => ({ npa: false }))));
      for (const slot of network.slots) {
        slot.owner = network;
        reloadSlot(slot);
      }
      const runs = new Map<number, number>();
      let taken = 0;
      // Hundreds of event lines: kept out of the test output.
      const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      try {
        await flush();
        for (let step = 0; step < 300; step++) {
          now += 1_000;
          const roll = random();
          // The roll picks a move, a load answer, a show answer or an event. A band with nothing
          // open falls through: 0.3 with no open load settles an open show, and with no show
          // either it fires an event.
          if (roll < 0.25) {
            const id = step;
            // The step number identifies the move, and its callback counts its own runs. True
            // means the network took the move over.
            if (network.tryShowInterstitial(BICEPS, () => runs.set(id, (runs.get(id) ?? 0) + 1))) taken++;
          } else if (roll < 0.5 && prepares.length > 0) {
            // Loads are answered in random order, while shows are answered in the order they were
            // made.
            const call = prepares.splice(Math.floor(random() * prepares.length), 1)[0]!;
            if (random() < 0.7) call.resolve({ adUnitId: call.unit });
            else call.reject(new Error('No fill'));
          } else if (roll < 0.65 && shows.length > 0) {
            const call = shows.shift()!;
            if (random() < 0.6) call.resolve();
            else call.reject(new Error('The ad was not ready'));
          } else {
            const unit = pick([...UNITS, STRANGER, undefined]);
            fire(pick(RAW_EVENTS), unit === undefined ? pick([{}, undefined]) : { adUnitId: unit });
          }
          await flush();
          // The map holds just the moves that have run, so one still waiting passes here.
          for (const count of runs.values()) expect(count).toBe(1);
        }
        // The plug-in ends whatever it had on screen, and every call still open fails.
        for (const call of [...shows.splice(0), ...prepares.splice(0)]) call.reject(new Error('gone'));
        await flush();
        fire(InterstitialAdPluginEvents.Dismissed, {});
        await flush();
        // Rejections nobody handled are reported after a macrotask turn.
        await new Promise((done) => setTimeout(done, 0));
      } finally {
        process.off('unhandledRejection', onUnhandled);
        quiet.mockRestore();
      }
      expect(unhandled).toEqual([]);
      expect(network.pendingNavigation).toBeNull();
      for (const count of runs.values()) expect(count).toBe(1);
      // Guards against an empty pass: had no move been taken, the checks above would prove little.
      expect(taken).toBeGreaterThan(0);
    },
  );
});
