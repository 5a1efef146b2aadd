/*
 * Exercises how a page gets its banner, how a shown banner lives and ends, the shuffle behind the
 * choice, and the log line of a banner event. A helper fills the network's slots directly around a
 * fake plug-in that records banners; a test then asks pick for a choice, hands it to show and
 * reads the recorded banner back. The random source is a constant 0 unless a test passes another,
 * so choices are repeatable.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { appConfig } from '../config/appConfig.ts';
import { CustomPageConfig, type PageConfig } from '../config/model.ts';
import { attachLogSink } from '../telemetry/log.ts';
import { BannerAdNetwork, logBannerEvent, shuffled } from './BannerAdNetwork.ts';
import { FakeAdPlugin } from '../testing/fakeAdPlugin.ts';
import { adsAllowed } from '../testing/testServices.ts';
import { PageCover } from '../core/pageCover.ts';
import { noAdPlugin } from './platformAdPlugin.ts';

const BICEPS = appConfig().pages.find((e) => e.page.title === 'Biceps')!.page as CustomPageConfig;
const withAds = (fields: Partial<Pick<PageConfig, 'bannerEnabled' | 'bannerSlots' | 'interstitialSlots'>>) =>
  new CustomPageConfig({ ...BICEPS, ...fields });

function network(units: readonly string[], random = () => 0, plugin = new FakeAdPlugin()) {
  const cover = new PageCover();
  const banners = new BannerAdNetwork(plugin, adsAllowed, cover, random);
  for (const adUnitId of units) banners.slots.push({ config: { adUnitId }, owner: banners });
  return { plugin, banners, cover };
}

describe('pick and show', () => {
  // Each row stops pick at a different condition: no slots at all, the page's flag, and a
  // candidate list left empty because the page does not name this network.
  test.each([
    ['no banner slots', [], BICEPS],
    ['bannerEnabled false although both lists name the networks', ['u1'], withAds({ bannerEnabled: false })],
    ['bannerEnabled true without "adMobBanner"', ['u1'], withAds({ bannerSlots: ['otherBanner'] })],
  ])('gives none with %s', (_name, units, page) => {
    expect(network(units).banners.pick(page)).toBeNull();
  });

  test('shows the chosen banner in its place until the returned function removes it', () => {
    const { plugin, banners } = network(['u1']);
    const place = document.createElement('div');
    const remove = banners.show(banners.pick(BICEPS)!, place);
    expect(plugin.banners).toHaveLength(1);
    expect(plugin.banners[0]).toMatchObject({
      place,
      removed: false,
      request: { adUnitId: 'u1', nonPersonalizedAds: false },
    });
    remove();
    expect(plugin.banners[0]!.removed).toBe(true);
  });

  test('a plug-in that never shows ads (the web with ads off) gives no page a banner place', () => {
    const { banners } = network(['u1'], () => 0, noAdPlugin() as FakeAdPlugin);
    expect(banners.pick(BICEPS)).toBeNull();
  });

  test('hidden while anything covers the page, shown again when the last cover goes', () => {
    const { plugin, banners, cover } = network(['u1']);
    // This cover exists before show runs, so show itself has to ask covered() right after creating
    // the banner.
    const drawer = cover.cover();
    const remove = banners.show(banners.pick(BICEPS)!, document.createElement('div'));
    const banner = plugin.banners[0]!;
    expect(banner.hidden).toBe(true);
    const dialog = cover.cover();
    drawer();
    // Releasing one cover twice must count once. Otherwise the second call would cancel the
    // dialog's cover and the banner would float above the dialog.
    drawer();
    expect(banner.hidden).toBe(true);
    dialog();
    expect(banner.hidden).toBe(false);
    remove();
    // The returned function has ended the cover subscription, so a new cover no longer reaches the
    // removed banner and hidden stays false.
    cover.cover();
    expect(banner).toMatchObject({ removed: true, hidden: false });
  });

  test('the pick is the slot the shuffle puts first', () => {
    const { banners } = network(['u1', 'u2', 'u3'], () => 0);
    const choice = banners.pick(BICEPS)!;
    // With every draw 0, [u1, u2, u3] becomes [u3, u2, u1] and then [u2, u3, u1], so u2 is picked.
    expect(choice.adUnitId).toBe(shuffled(['u1', 'u2', 'u3'], () => 0)[0]);
    expect(choice.adUnitId).not.toBe('u1');
  });
});

describe('shuffled', () => {
  test('every draw sequence gives a different order, so a uniform source gives uniform orders', () => {
    // Three items take two draws: j in {0,1,2}, then j in {0,1}.
    const orders = new Set<string>();
    for (const a of [0, 1, 2]) {
      for (const b of [0, 1]) {
        // Midpoints keep the floor clear of rounding: a = 2 gives 2.5 / 3, and times 3 that floors
        // to 2.
        const draws = [(a + 0.5) / 3, (b + 0.5) / 2];
        orders.add(shuffled(['x', 'y', 'z'], () => draws.shift()!).join(''));
      }
    }
    expect([...orders].sort()).toEqual(['xyz', 'xzy', 'yxz', 'yzx', 'zxy', 'zyx']);
  });
});

describe('banner listener', () => {
  let lines: string[];
  let detach: () => void;
  beforeEach(() => {
    lines = [];
    detach = attachLogSink((line) => lines.push(line));
  });
  afterEach(() => detach());

  test('writes one line per event with the argument map or "null"', () => {
    logBannerEvent('loaded', null);
    logBannerEvent('failedToLoad', { code: 3, message: 'No fill' });
    expect(lines).toEqual([
      'Admob Banner Ad: loaded -->  null',
      'Admob Banner Ad: failedToLoad -->  {"code":3,"message":"No fill"}',
    ]);
  });
});
