/*
 * Drives the interstitial network and its slots through a fake plug-in, a settable clock and a
 * switchable remote setting. Most tests follow one path: an ad reports loaded, a page move is
 * offered, the network either takes the move over and shows the ad or declines it, and a later ad
 * event releases the move. Ad events are emitted by hand, so a test decides their order, including
 * late, repeated and absent ones. The last groups run seeded random sequences against the same
 * rules and check the log lines and the analytics event.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appConfig } from '../config/appConfig.ts';
import type { PageConfig } from '../config/model.ts';
import { attachLogSink } from '../telemetry/log.ts';
import { InterstitialAdNetwork } from './InterstitialAdNetwork.ts';
import { InterstitialSlot, reloadSlot } from './InterstitialSlot.ts';
import { FakeAdPlugin, type FakeInterstitial } from '../testing/fakeAdPlugin.ts';

/**
 * A title missing from the configuration makes the page access throw while the module loads,
 * before a test runs.
 */
const pageTitled = (title: string): PageConfig => appConfig().pages.find((e) => e.page.title === title)!.page;
const BICEPS = pageTitled('Biceps');
const NO_ADS = pageTitled('Mes 1: Principiantes');
const UNITS = ['ca-app-pub-0000000000000001/0000000001', 'ca-app-pub-0000000000000002/0000000002'];
/**
 * A start time far from 0 matters because the network's lastShowMs of 0 means that nothing was
 * shown yet.
 */
const T0 = Date.UTC(2026, 4, 1, 12, 0, 0);
/** Consent as outside the regions that ask: ads may be requested, personalised. */
const ALLOWED = () => ({ npa: false });

/**
 * Builds a network whose slots have each already requested one ad, so a test starts with slots
 * that are loading, not idle. The clock and remote objects are read again at each call, so
 * changing their fields in a test takes effect at the next offer.
 */
function setup({ slots = 1, intervalMs = 60_000 } = {}) {
  const plugin = new FakeAdPlugin();
  const clock = { now: T0 };
  const remote = { remoteEnabled: true };
  const reporter = { sendEvent: vi.fn(() => Promise.resolve()) };
  const network = new InterstitialAdNetwork({ now: () => clock.now, remote: () => remote });
  for (const adUnitId of UNITS.slice(0, slots)) {
    network.slots.push(
      new InterstitialSlot(
        { adUnitId },
        () => plugin,
        () => reporter,
        ALLOWED,
      ),
    );
  }
  network.intervalMs = intervalMs;
  for (const slot of network.slots) {
    // The owner link is what lets a closed or failed ad reach runPendingNavigation; without it the
    // slot would reload but the move would never run.
    slot.owner = network;
    reloadSlot(slot);
  }
  // Looks up the newest ad of the unit at each call. Once closed or failedToShow has reloaded the
  // slot, it returns the replacement with its own counts, so a test that needs the old ad must
  // keep a reference to it.
  const ad = (i = 0) => plugin.latest(UNITS[i]!);
  const move = () => vi.fn<() => void>();
  /** Offers a move as the coordinator does; true when the network took it over. */
  const offer = (continuation = move(), page = BICEPS) => network.tryShowInterstitial(page, continuation);
  return { plugin, clock, remote, reporter, network, ad, move, offer };
}

describe('tryShowInterstitial pacing', () => {
  test('the first move with a ready slot shows the ad and waits for it to close', () => {
    const { ad, move, offer } = setup();
    ad().emit('loaded');
    const continuation = move();
    expect(offer(continuation)).toBe(true);
    expect(ad().shows).toBe(1);
    expect(continuation).not.toHaveBeenCalled();
  });

  test('30 s after a show the next move opens at once; after 60 s it shows again', () => {
    const { ad, clock, offer } = setup();
    ad().emit('loaded');
    expect(offer()).toBe(true);
    ad().emit('closed');
    // The closed event reloaded the slot, so this is the second ad. It has to be ready, or the
    // refusals below could come from an empty slot instead of the interval.
    ad().emit('loaded');
    clock.now = T0 + 30_000;
    expect(offer()).toBe(false);
    clock.now = T0 + 59_999;
    expect(offer()).toBe(false);
    // The interval is half open: 59,999 ms after the show is still inside it, and exactly 60,000
    // ms is outside. The refused offers did not move lastShowMs, so the time still counts from T0.
    clock.now = T0 + 60_000;
    expect(offer()).toBe(true);
  });

  test.each([0, -5_000])('with interval %i every move with a ready slot shows an ad', (intervalMs) => {
    const { ad, offer } = setup({ intervalMs });
    for (let i = 0; i < 3; i++) {
      ad().emit('loaded');
      expect(offer()).toBe(true);
      ad().emit('closed');
    }
  });

  test('the wall clock set back an hour keeps ads off until last show + interval', () => {
    const { ad, clock, offer } = setup();
    ad().emit('loaded');
    expect(offer()).toBe(true);
    ad().emit('closed');
    ad().emit('loaded');
    // Now minus the last show is -3,600,000 ms, which must count as inside the interval. The ad
    // returns only when the clock again passes T0 + 60,000, so setting the clock back lengthens
    // the pause instead of cancelling it.
    clock.now = T0 - 3_600_000;
    expect(offer()).toBe(false);
    clock.now = T0 + 59_000;
    expect(offer()).toBe(false);
    clock.now = T0 + 60_000;
    expect(offer()).toBe(true);
  });

  test('a page without "adMobInterstitial" never shows one and keeps a waiting move', () => {
    const { ad, network, offer, move } = setup({ intervalMs: 0 });
    ad().emit('loaded');
    const waiting = move();
    expect(offer(waiting)).toBe(true);
    ad().emit('closed');
    ad().emit('loaded');
    // Closing the ad ran this move and cleared the field, so it is put back by hand. The page
    // without interstitials has no candidate slots, and the network returns before the lines that
    // drop a waiting move.
    network.pendingNavigation = waiting;
    expect(offer(move(), NO_ADS)).toBe(false);
    expect(ad().shows).toBe(0);
    expect(network.pendingNavigation).toBe(waiting);
  });

  test('with remoteEnabled false an idle slot is still asked to load, and a ready one never shows', () => {
    const { ad, plugin, remote, offer } = setup();
    remote.remoteEnabled = false;
    // A failed load leaves the slot idle without a new request. The next offer makes the request
    // even though the remote setting forbids showing, hence two ads below.
    ad().emit('failedToLoad', { code: 3 });
    expect(offer()).toBe(false);
    expect(plugin.interstitials).toHaveLength(2);
    expect(ad().loads).toBe(1);
    ad().emit('loaded');
    expect(offer()).toBe(false);
    expect(ad().shows).toBe(0);
    remote.remoteEnabled = true;
    // The same clock time works here because the refused offers recorded no show, so the interval
    // never started.
    expect(offer()).toBe(true);
  });

  test('a slot still loading is neither reloaded nor shown', () => {
    const { plugin, offer } = setup();
    expect(offer()).toBe(false);
    expect(plugin.interstitials).toHaveLength(1);
  });
});

describe('choosing between slots', () => {
  test('with two ready slots the one not shown last is preferred', () => {
    const { ad, offer } = setup({ slots: 2, intervalMs: 0 });
    ad(0).emit('loaded');
    ad(1).emit('loaded');
    expect(offer()).toBe(true);
    // Nothing has been shown yet, so list order decides and the first slot wins. After that the
    // choice alternates: slot 0, slot 1, then slot 0 again with its second ad.
    expect([ad(0).shows, ad(1).shows]).toEqual([1, 0]);
    ad(0).emit('closed');
    ad(0).emit('loaded');
    expect(offer()).toBe(true);
    expect(ad(1).shows).toBe(1);
    ad(1).emit('closed');
    ad(1).emit('loaded');
    expect(offer()).toBe(true);
    expect(ad(0).shows).toBe(1);
  });

  test('the slot shown last shows again when it is the only ready one', () => {
    const { ad, network, offer } = setup({ slots: 2, intervalMs: 0 });
    ad(0).emit('loaded');
    expect(offer()).toBe(true);
    ad(0).emit('closed');
    ad(0).emit('loaded');
    const continuation = vi.fn<() => void>();
    expect(offer(continuation)).toBe(true);
    // The count belongs to the slot's second ad, since closing the first one replaced it. Slot 1
    // is still loading, so preferring the other slot must not leave the move without an ad.
    expect(ad(0).shows).toBe(1);
    expect(network.lastShownSlot).toBe(network.slots[0]);
    ad(0).emit('closed');
    expect(continuation).toHaveBeenCalledOnce();
  });

  test('idle slots before the chosen one are asked to load, those after it are not', () => {
    const plugin = new FakeAdPlugin();
    const network = new InterstitialAdNetwork({ now: () => T0, remote: () => ({ remoteEnabled: true }) });
    const slots = ['a', 'b', 'c'].map((id) => new InterstitialSlot({ adUnitId: id }, () => plugin, () => ({ sendEvent: () => Promise.resolve() }), ALLOWED));
    network.slots.push(...slots);
    // Setting the flag by hand makes the middle slot ready without an ad object, so showing it
    // creates nothing in the plug-in. The only recorded ad is then the request made for the idle
    // slot before it.
    slots[1]!.loaded = true;
    expect(network.tryShowInterstitial(BICEPS, () => {})).toBe(true);
    expect(plugin.interstitials.map((a) => a.request.adUnitId)).toEqual(['a']);
  });
});

describe('the move behind an interstitial', () => {
  test('runs only after closed, once, after the slot was asked to reload', () => {
    const { ad, plugin, network, offer } = setup();
    ad().emit('loaded');
    const slot = network.slots[0]!;
    const seen: unknown[] = [];
    // Records the slot's state at the moment the move runs. Loading true with two ads proves that
    // the reload came before the move, so the next page already finds a request under way.
    const continuation = vi.fn(() => {
      seen.push({ loading: slot.loading, ads: plugin.interstitials.length, loads: ad().loads });
    });
    expect(offer(continuation)).toBe(true);
    ad().emit('opened');
    ad().emit('impression');
    ad().emit('clicked');
    expect(continuation).not.toHaveBeenCalled();
    ad(0).emit('closed');
    expect(seen).toEqual([{ loading: true, ads: 2, loads: 1 }]);
    // The first ad is no longer the slot's current one, so its repeated closed event is logged and
    // then ignored: no second run and no third ad.
    plugin.interstitials[0]!.emit('closed');
    expect(continuation).toHaveBeenCalledOnce();
  });

  test('a failed load lets the move open at once and the next move asks for a new ad', () => {
    const { ad, plugin, offer } = setup();
    ad().emit('failedToLoad', { code: 3, message: 'No fill' });
    expect(offer()).toBe(false);
    expect(plugin.interstitials).toHaveLength(2);
  });

  test('a show that ends in failedToShow opens the page at once, once, and reloads the slot', () => {
    const args = { code: 1, message: 'expired' };
    const { ad, plugin, network, offer, move } = setup();
    ad().emit('loaded');
    // Keeps the ad that is on show, because after failedToShow the lookup would return its
    // replacement.
    const shown = ad();
    const continuation = move();
    expect(offer(continuation)).toBe(true);
    shown.emit('failedToShow', args);
    expect(continuation).toHaveBeenCalledOnce();
    expect(plugin.interstitials).toHaveLength(2);
    expect(network.slots[0]!.loading).toBe(true);
    expect(network.pendingNavigation).toBeNull();
    // Late events of the dropped ad change nothing.
    shown.emit('closed');
    shown.emit('failedToShow', args);
    expect(continuation).toHaveBeenCalledOnce();
    expect(plugin.interstitials).toHaveLength(2);
  });

  test('a show that produces no event at all leaves the move waiting; the next move drops it', () => {
    const { ad, clock, network, offer, move } = setup();
    ad().emit('loaded');
    const first = move();
    expect(offer(first)).toBe(true);
    // The SDK refused the show: no event arrives.
    expect(network.pendingNavigation).toBe(first);
    clock.now = T0 + 10_000;
    // The offer is refused for being only 10 s after the show, yet it still drops the waiting
    // move, because the network clears that before it checks the interval.
    expect(offer()).toBe(false);
    expect(network.pendingNavigation).toBeNull();
    // This ad is still the slot's current one, so closed does reload the slot. No slot is recorded
    // as waiting any more, so the old move stays unrun and cannot open a page the user has moved
    // on from.
    ad().emit('closed');
    expect(first).not.toHaveBeenCalled();
  });
});

describe('two slots', () => {
  test('keep separate loaded states, and each shows its own prepared ad', () => {
    const { ad, network, offer } = setup({ slots: 2, intervalMs: 0 });
    const [first, second] = network.slots as [InterstitialSlot, InterstitialSlot];
    ad(1).emit('loaded');
    expect([first.loaded, second.loaded]).toEqual([false, true]);
    ad(0).emit('failedToLoad', { code: 3 });
    expect([first.idle, second.loaded]).toEqual([true, true]);
    const continuation = vi.fn<() => void>();
    // Slot 0 is idle and stands before the chosen slot 1, so this one offer requests a new ad for
    // slot 0 and shows the ad of slot 1.
    expect(offer(continuation)).toBe(true);
    expect([ad(0).shows, ad(1).shows]).toEqual([0, 1]);
    // The first slot, idle, was asked again; its events say nothing about the second's show.
    ad(0).emit('loaded');
    expect(continuation).not.toHaveBeenCalled();
    ad(1).emit('closed');
    expect(continuation).toHaveBeenCalledOnce();
    expect([first.loaded, second.loading]).toEqual([true, true]);
  });

  test('an event of the other slot’s ad never runs the move waiting for this one', () => {
    const { ad, network, offer, move, clock } = setup({ slots: 2, intervalMs: 0 });
    ad(0).emit('loaded');
    const first = move();
    expect(offer(first)).toBe(true);
    // That show produced no event; the next move drops it and shows the second slot.
    ad(1).emit('loaded');
    clock.now = T0 + 1;
    const second = move();
    expect(offer(second)).toBe(true);
    expect(ad(1).shows).toBe(1);
    // The event is genuine for slot 0 and reaches the network, which compares the slot with the
    // one the move waits for and leaves the second move alone.
    ad(0).emit('closed');
    expect(second).not.toHaveBeenCalled();
    expect(network.pendingNavigation).toBe(second);
    ad(1).emit('closed');
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });
});

describe('before consent', () => {
  test('no ad is requested and no move waits; once allowed, idle slots load with the consent given', () => {
    const plugin = new FakeAdPlugin();
    // The slots read this variable through a closure at each request, so assigning it later is
    // enough to grant consent.
    let policy: { npa: boolean } | null = null;
    const network = new InterstitialAdNetwork({ now: () => T0, remote: () => ({ remoteEnabled: true }) });
    network.slots.push(
      ...UNITS.map(
        (adUnitId) =>
          new InterstitialSlot(
            { adUnitId },
            () => plugin,
            () => ({ sendEvent: () => Promise.resolve() }),
            () => policy,
          ),
      ),
    );
    // With a null policy reloadSlot returns before it sets loading. The slots therefore stay idle,
    // which is the state loadIdleSlots looks for once consent arrives.
    for (const slot of network.slots) reloadSlot(slot);
    expect(network.tryShowInterstitial(BICEPS, () => {})).toBe(false);
    expect(plugin.interstitials).toEqual([]);
    expect(network.slots.every((slot) => slot.idle)).toBe(true);

    policy = { npa: true };
    network.loadIdleSlots();
    expect(plugin.interstitials.map((a) => [a.request.adUnitId, a.request.nonPersonalizedAds])).toEqual([
      [UNITS[0], true],
      [UNITS[1], true],
    ]);
    // Both slots are loading by now, so a repeated call finds none idle and creates no duplicate
    // requests.
    network.loadIdleSlots();
    expect(plugin.interstitials).toHaveLength(2);
  });
});

describe('random sequences of ad events and moves', () => {
  /** A small seeded generator (mulberry32), so a failing sequence can be replayed. */
  function seeded(seed: number) {
    let a = seed;
    return () => {
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift makes the value non-negative and the divisor is 2 to the power 32, so
      // the result is at least 0 and below 1. An index drawn from it therefore never reaches the
      // list's length.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  const EVENTS = ['loaded', 'failedToLoad', 'failedToShow', 'opened', 'impression', 'clicked', 'closed'] as const;

  test.each([1, 2, 3, 42, 2026])(
    'seed %i: a move runs at most once, and at once when the ad it waits for closes or fails to show',
    (seed) => {
      const random = seeded(seed);
      const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
      const { plugin, network, clock } = setup({ slots: 2, intervalMs: 0 });
      // Counts runs by the step that offered the move. A dropped or declined move has no entry, so
      // checking that every stored count is 1 proves that none ran twice.
      const runs = new Map<number, number>();
      /** The move taken over last and the ad it waits for, until that ad's show ends. */
      let waiting: { id: number; ad: FakeInterstitial } | null = null;
      let endedShows = 0;
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      try {
        for (let step = 0; step < 400; step++) {
          clock.now += Math.floor(random() * 5_000);
          if (random() < 0.3) {
            // The counts before the offer reveal which ad it showed: the one whose count rose.
            // Testing for a count above 0 would not do, since an ad that reports loaded again can
            // be shown twice. Ads created by the offer itself have no earlier count and compare
            // with 0.
            const shows = plugin.interstitials.map((a) => a.shows);
            const id = step;
            const taken = network.tryShowInterstitial(BICEPS, () => runs.set(id, (runs.get(id) ?? 0) + 1));
            // A later move drops the one still waiting.
            waiting = taken ? { id, ad: plugin.interstitials.find((a, i) => a.shows !== (shows[i] ?? 0))! } : null;
          } else {
            // Mostly the slots' current ads; now and then any ad ever created (late or repeated events).
            const current = plugin.interstitials.filter((a) => network.slots.some((slot) => slot.ad === a));
            const ad = random() < 0.8 && current.length > 0 ? pick(current) : pick(plugin.interstitials);
            const event = pick(EVENTS);
            ad.emit(event, random() < 0.5 ? null : { code: step });
            // Either event from the awaited ad must release the move during emit itself, so the
            // checks follow directly. That ad is still its slot's current one, because a slot is
            // reloaded only by such an event or by a new offer, which replaces the waiting entry.
            if (waiting?.ad === ad && (event === 'closed' || event === 'failedToShow')) {
              expect(runs.get(waiting.id)).toBe(1);
              expect(network.pendingNavigation).toBeNull();
              waiting = null;
              endedShows++;
            }
          }
          for (const count of runs.values()) expect(count).toBe(1);
          // Also covers declined offers: they must leave no move behind in the network.
          if (waiting === null) expect(network.pendingNavigation).toBeNull();
        }
      } finally {
        process.off('unhandledRejection', onUnhandled);
      }
      expect(unhandled).toEqual([]);
      // The sequence did exercise shows that ended.
      expect(endedShows).toBeGreaterThan(0);
    },
  );
});

describe('interstitial events', () => {
  let lines: string[];
  let detach: () => void;
  beforeEach(() => {
    lines = [];
    detach = attachLogSink((line) => lines.push(line));
  });
  afterEach(() => detach());

  test('each event writes its line; only opened sends the "admob"/"i" event', () => {
    const { ad, reporter, offer } = setup();
    ad().emit('loaded');
    // The offer marks the ad as shown but writes no line and sends no event of its own; the four
    // lines below come from the emitted events alone.
    offer();
    ad().emit('opened');
    ad().emit('clicked', { x: 1 });
    ad().emit('closed');
    expect(reporter.sendEvent.mock.calls).toEqual([['admob', 'i']]);
    expect(lines).toEqual([
      'Admob Interstitial Ad: loaded -->  null',
      'Admob Interstitial Ad: opened -->  null',
      'Admob Interstitial Ad: clicked -->  {"x":1}',
      'Admob Interstitial Ad: closed -->  null',
    ]);
  });

  test('an event request that cannot start is only a console line', () => {
    const plugin = new FakeAdPlugin();
    const slot = new InterstitialSlot(
      { adUnitId: UNITS[0]! },
      () => plugin,
      () => {
        // Throws in the getter, before any promise exists, so the slot has to catch it around the
        // call. An exception escaping here would travel back into the plug-in's event call.
        throw new Error('No initialized');
      },
      ALLOWED,
    );
    reloadSlot(slot);
    expect(() => plugin.latest(UNITS[0]!).emit('opened')).not.toThrow();
    expect(lines.at(-1)).toBe('Error: No initialized');
  });

  test('setInterval writes its line before it rejects a value that is not an integer', () => {
    const { network } = setup();
    // The text '5000' and the number 5000 give the same log line, which is why two equal lines are
    // expected. Only the number passes the type check and replaces the interval.
    expect(() => network.setInterval('5000')).toThrow(TypeError);
    network.setInterval(5000);
    expect(lines).toEqual(['setInterstitialInterval 5000', 'setInterstitialInterval 5000']);
    expect(network.intervalMs).toBe(5000);
  });
});
