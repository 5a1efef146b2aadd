// `npm run bench`: builds the app, serves it with the stand-ins on loopback, measures it in the
// machine's Chromium as a phone would run it, next to a script-free floor page of the same
// dashboard, and prints one table (also written to bench-results/).
import { execSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { localPorts } from '../buildconfig/settings.ts';
import { startServers } from '../server/main.ts';
import { findChromium } from '../tests/chromium.ts';
import { coldStart, type ColdStart } from './coldStart.ts';
import { audit, type AuditScores } from './lighthouse.ts';
import { memoryRun, type MemoryRun } from './memory.ts';
import { SLOW_4G } from './network.ts';
import { CPU_SLOWDOWN, DEVICE_SCALE, VIEWPORT } from './phone.ts';
import { scrollRun, type ScrollFigures, type ScrollRun } from './scrolling.ts';
import { type Figure, summarize } from './stats.ts';
import { formatTable, type Row } from './table.ts';
import type { TapTimes } from './probe.ts';
import { firstCardInView, STARTUP_TAP_DELAYS, startupTap, type StartupTap } from './startupTaps.ts';
import { tapRun, type TapRun } from './taps.ts';
import type { ResourceKind } from './weight.ts';

/**
 * The build, the port lookup and the servers all read this one copy, so the default of 5000
 * reaches each of them alike. Reading process.env directly further down would miss it.
 */
const env: Record<string, string | undefined> = {
  ...process.env,
  PORT_BASE: process.env.PORT_BASE ?? '5000',
};
const outDir = env.BUILD_OUT_DIR ?? 'dist-bench';
/**
 * At least one run, since a summary needs something to sum up: BENCH_RUNS=0 still measures once.
 */
const runs = Math.max(1, Number(env.BENCH_RUNS ?? 5));
/**
 * Unlike `runs` this may be 0, which skips the Lighthouse group even when BENCH_ONLY names it.
 */
const auditRuns = Math.max(0, Number(env.BENCH_LIGHTHOUSE_RUNS ?? 1));
/**
 * Names are split at commas and matched exactly, without trimming, against the words given to
 * `wanted` in main: cold, weight, slow4g, taps, startup, scroll, memory and lighthouse. Null means
 * every group runs.
 */
const only = env.BENCH_ONLY ? new Set(env.BENCH_ONLY.split(',')) : null;
const wanted = (group: string) => !only || only.has(group);
// The custom page the card tap opens; its document is also audited on its own.
const CARD_PAGE_ID = 'custompage_1619920608_ec9da004c1';

/**
 * Whether a build talks to the stand-ins this run serves: the builder service's address is written
 * into the build, and one made for other ports pings nothing, so interstitials stay on and the
 * figures are of another app.
 */
function builtForThesePorts(): boolean {
  const builder = `127.0.0.1:${localPorts(Number(env.PORT_BASE)).builder}`;
  const bundle = join(outDir, 'bundle');
  if (!existsSync(bundle)) return false;
  // The port survives bundling as plain text, so a substring search is enough. `some` stops at the
  // first file that holds it, and only scripts directly in bundle/ are read.
  return readdirSync(bundle).some((name) => name.endsWith('.js') && readFileSync(join(bundle, name), 'utf8').includes(builder));
}

/**
 * An existing build is reused only when BENCH_NO_BUILD is 1, index.html is there and the bundle
 * names this run's builder port. In every other case control falls through to a full build.
 */
function build(): void {
  if (env.BENCH_NO_BUILD === '1' && existsSync(join(outDir, 'index.html'))) {
    if (builtForThesePorts()) return;
    console.log(`The build in ${outDir}/ was made for other ports than PORT_BASE ${env.PORT_BASE}: building again.`);
  }
  console.log(`Building the app into ${outDir}/ ...`);
  // BUILD_OUT_DIR is set after the spread so that the child gets the default folder too. The call
  // blocks until the build ends and throws when it exits with an error, so a failed build is never
  // measured.
  execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...env, BUILD_OUT_DIR: outDir } });
}

/** The floor page and the fonts it uses, beside the app's own files so that it shares its pictures. */
function placeFloor(): void {
  // Runs after the build and also on a reused one, so it has to tolerate its own earlier output:
  // the recursive mkdir accepts an existing folder and cpSync overwrites the files. The source
  // paths are relative, so the benchmark must be started from the project root.
  const dir = join(outDir, 'bench-floor');
  mkdirSync(join(dir, 'fonts'), { recursive: true });
  cpSync('bench/floor/index.html', join(dir, 'index.html'));
  cpSync(
    'node_modules/@fontsource/lato/files/lato-latin-700-italic.woff2',
    join(dir, 'fonts/lato-latin-700-italic.woff2'),
  );
  cpSync(
    'node_modules/@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2',
    join(dir, 'fonts/fa-regular-400.woff2'),
  );
}

/**
 * A page counts only if its folder holds an index.html; other entries are passed over. Without the
 * assets folder the list is empty, and the callers have to cope with that.
 */
function contentPageIds(): string[] {
  const dir = join(outDir, 'downloaded_assets');
  if (!existsSync(dir)) return [];
  return readdirSync(dir).filter((name) => existsSync(join(dir, name, 'index.html')));
}

/**
 * A failed run is a string with its reason, and it passes through in place of a figure, so
 * `summarize` gets to see failures as well. For example, taking fcp from a run with 400 and a run
 * that failed with "timeout" gives [400, "timeout"].
 */
const pick = <T, V>(results: (T | string)[], take: (r: T) => V | string | null) =>
  results.map((r) => (typeof r === 'string' ? r : take(r)));

/**
 * Everything is awaited in sequence, because measurements running side by side would slow each
 * other down. Each group appends its summaries to `rows` and keeps the single results under its
 * own key in `raw`; table and files are written only at the very end, so an error that escapes a
 * group leaves no report.
 */
async function main(): Promise<void> {
  build();
  placeFloor();
  // The page addresses are built from the ports the servers report back, so this has to come
  // before any measurement.
  const ports = await startServers({ root: outDir, env });
  const appUrl = `http://127.0.0.1:${ports.app}/`;
  const floorUrl = `${appUrl}bench-floor/`;
  const chromePath = findChromium();
  // Setting this to 1 leaves V8's default in place, which shows what the flag below changes. The
  // headline mentions it, because figures from the two modes do not compare.
  const lazySourcePositions = env.BENCH_LAZY_SOURCE_POSITIONS === '1';
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // With the DevTools protocol attached, V8 records a detailed stack for every Error created
      // and, by default, parses each function on it again for its source positions: React DOM's
      // sentinel errors, made inside its 200 KB module wrapper, cost the slowed start 40-60 ms that
      // a phone without DevTools never spends. Positions recorded at compile time remove that.
      ...(lazySourcePositions ? [] : ['--js-flags=--no-enable-lazy-source-positions']),
    ],
  });
  console.log(
    `Chromium ${browser.version()}, ${VIEWPORT.width} × ${VIEWPORT.height} at ${DEVICE_SCALE}×, CPU ${CPU_SLOWDOWN}× slower, ${runs} runs each${lazySourcePositions ? ', lazy source positions' : ''}\n`,
  );
  const rows: Row[] = [];
  const raw: Record<string, unknown> = {};
  const progress = (what: string) => process.stdout.write(`  ${what}...\n`);

  // Both groups read the same cold starts, so asking for either one makes the runs, and asking for
  // both makes them only once.
  if (wanted('cold') || wanted('weight')) {
    progress('cold start');
    const app: (ColdStart | string)[] = [];
    const floor: (ColdStart | string)[] = [];
    // Interleaved, so that both sides see the same background load.
    for (let i = 0; i < runs; i++) {
      app.push(await coldStart(browser, appUrl));
      floor.push(await coldStart(browser, floorUrl));
    }
    raw.coldStart = { app, floor };
    // Applies the same `take` to both sides, so that app and floor are compared on the same
    // figure. The target key is left out altogether when there is none.
    const both = (
      name: string,
      take: (c: ColdStart) => number | null,
      unit: 'ms' | 'count',
      target?: string,
    ) =>
      rows.push({
        group: 'cold start',
        name,
        unit,
        app: summarize(pick(app, take)),
        floor: summarize(pick(floor, take)),
        ...(target ? { target } : {}),
      });
    if (wanted('cold')) {
      both('first contentful paint', (c) => c.fcp, 'ms', '≤ 1.15× floor');
      both('heading painted', (c) => c.heading, 'ms');
      both('dashboard complete', (c) => c.complete, 'ms', '≤ 1.15× floor');
      both('largest contentful paint', (c) => c.lcp, 'ms');
      both('interactive', (c) => c.interactive, 'ms');
      both('blocking time', (c) => c.blocking, 'ms');
      both('long tasks', (c) => c.longTasks, 'count');
      both('pictures in view', (c) => c.pictures, 'count');
      both('settled', (c) => c.settled, 'ms');
      // Only the part of a task beyond 50 ms counts: tasks of 80 and 60 ms after the first paint
      // give 30 + 10 = 40 ms here, within this target, yet 2 in the row below, which misses its
      // own.
      both('after first paint: blocking time', (c) => c.afterPaint.blocking, 'ms', '≤ 50 ms');
      both('after first paint: long tasks', (c) => c.afterPaint.longTasks, 'count', '0');
      both('after first paint: longest task', (c) => c.afterPaint.longestTask, 'ms');
      // Null when the run has no readable trace; `pick` passes it on as a missing figure instead
      // of a zero.
      both('after first paint: script time', (c) => c.afterPaint.script, 'ms');
      both('script time until settled', (c) => c.scriptUntilSettled, 'ms');
    }
    if (wanted('weight')) {
      const kinds: [ResourceKind, string][] = [
        ['html', 'HTML'],
        ['js', 'JS'],
        ['css', 'CSS'],
        ['font', 'fonts'],
        ['picture', 'pictures'],
      ];
      for (const [kind, label] of kinds) {
        for (const form of ['compressed', 'uncompressed'] as const) {
          // `weight` stops at the moment the dashboard was complete; later loads show up only in
          // the "until settled" rows. Sizes are bytes, and a KB here is 1024 of them.
          const take = (c: ColdStart) => c.weight[kind][form] / 1024;
          rows.push({
            group: 'weight',
            name: `${label}, ${form}`,
            unit: 'KB',
            app: summarize(pick(app, take)),
            floor: summarize(pick(floor, take)),
          });
        }
      }
      // Adds up every kind present in the record, not just the five that have rows of their own.
      const files = (c: ColdStart) => Object.values(c.weight).reduce((n, w) => n + w.count, 0);
      rows.push({
        group: 'weight',
        name: 'files loaded',
        unit: 'count',
        app: summarize(pick(app, files)),
        floor: summarize(pick(floor, files)),
      });
      // Bounded by time: code that arrives after the dashboard is complete is left out. The next
      // row goes by a list of URLs instead, so the two can differ.
      const loadedJsCss = (c: ColdStart) => (c.weight.js.compressed + c.weight.css.compressed) / 1024;
      rows.push({
        group: 'weight',
        name: 'JS + CSS until complete, compressed',
        unit: 'KB',
        app: summarize(pick(app, loadedJsCss)),
        floor: summarize(pick(floor, loadedJsCss)),
      });
      // The app asks for its code only after the first paint: this is what its start costs in code.
      const jsCss = (c: ColdStart) => c.startupCode / 1024;
      // With 1024 bytes to the KB, the limit is 122,880 bytes as sent, JS and CSS together.
      rows.push({
        group: 'weight',
        name: 'start-up JS + CSS, compressed',
        unit: 'KB',
        app: summarize(pick(app, jsCss)),
        floor: summarize(pick(floor, jsCss)),
        target: '< 120 KB',
      });
      // Until settled: everything the first visit fetched, idle-time loads and frames included.
      const settledRow = (name: string, take: (c: ColdStart) => number, target?: string) =>
        rows.push({
          group: 'weight until settled',
          name,
          unit: 'KB',
          app: summarize(pick(app, take)),
          floor: summarize(pick(floor, take)),
          ...(target ? { target } : {}),
        });
      // These figures come from the network log, which includes headers and frames, so they are
      // not directly comparable with the rows of the "weight" group.
      const sum = (c: ColdStart, form: 'compressed' | 'uncompressed') =>
        Object.values(c.settledWeight).reduce((n, w) => n + w[form], 0) / 1024;
      settledRow('all, over the wire', (c) => sum(c, 'compressed'), '≤ 2.5× floor');
      settledRow('all, decoded', (c) => sum(c, 'uncompressed'));
      for (const [kind, label] of kinds) {
        settledRow(`${label}, over the wire`, (c) => c.settledWeight[kind].compressed / 1024);
        // JS alone gets a second row, since its decoded size is what the engine has to parse.
        if (kind === 'js') settledRow(`${label}, decoded`, (c) => c.settledWeight[kind].uncompressed / 1024);
      }
      const settledFiles = (c: ColdStart) => Object.values(c.settledWeight).reduce((n, w) => n + w.count, 0);
      rows.push({
        group: 'weight until settled',
        name: 'files loaded',
        unit: 'count',
        app: summarize(pick(app, settledFiles)),
        floor: summarize(pick(floor, settledFiles)),
      });
    }
  }

  // Passing a profile throttles the connection before the navigation and also raises the limit for
  // the dashboard to complete from 20 to 60 seconds.
  if (wanted('slow4g')) {
    progress(`cold start on ${SLOW_4G.name}`);
    const app: (ColdStart | string)[] = [];
    const floor: (ColdStart | string)[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await coldStart(browser, appUrl, SLOW_4G));
      floor.push(await coldStart(browser, floorUrl, SLOW_4G));
    }
    raw.slow4g = { app, floor };
    const both = (name: string, take: (c: ColdStart) => number | null, unit: 'ms' | 'count' | 'KB', target?: string) =>
      rows.push({
        group: SLOW_4G.name,
        name,
        unit,
        app: summarize(pick(app, take)),
        floor: summarize(pick(floor, take)),
        ...(target ? { target } : {}),
      });
    both('first contentful paint', (c) => c.fcp, 'ms', '≤ 1.2× floor');
    both('heading painted', (c) => c.heading, 'ms');
    both('dashboard complete', (c) => c.complete, 'ms', '≤ 1.15× floor');
    both('settled', (c) => c.settled, 'ms');
    both('after first paint: blocking time', (c) => c.afterPaint.blocking, 'ms', '≤ 50 ms');
    both('after first paint: long tasks', (c) => c.afterPaint.longTasks, 'count');
    both('after first paint: script time', (c) => c.afterPaint.script, 'ms');
    // The same sum as "all, over the wire" above, but cut at the later or earlier moment this
    // slower run settled.
    both(
      'bytes until settled',
      (c) => Object.values(c.settledWeight).reduce((n, w) => n + w.compressed, 0) / 1024,
      'KB',
      '≤ 2.5× floor',
    );
  }

  if (wanted('taps')) {
    progress('tap to page');
    const taps: (TapRun | string)[] = [];
    for (let i = 0; i < runs; i++) taps.push(await tapRun(browser, appUrl));
    raw.taps = taps;
    // Failure has two levels here: a whole run may be a string, which `pick` passes on, or a
    // single tap within it, which `take` returns. One failed tap therefore costs only its own rows
    // and leaves the run's other figures usable.
    const tapRow = (
      name: string,
      take: (t: TapRun) => TapTimes | string,
      which: keyof TapTimes,
      target?: string,
    ) =>
      rows.push({
        group: 'tap to page',
        name,
        unit: 'ms',
        app: summarize(
          pick(taps, (t) => {
            const times = take(t);
            return typeof times === 'string' ? times : times[which];
          }),
        ),
        ...(target ? { target } : {}),
      });
    // The target is on the page painted; the document inside it follows as fast as it loads.
    tapRow('carousel card → page painted', (t) => t.card, 'screen', '< 100 ms');
    tapRow('carousel card → document painted', (t) => t.card, 'document', '≤ 200 ms, p95 ≤ 250');
    tapRow('link in its document → page painted', (t) => t.link, 'screen', '< 100 ms');
    tapRow('link in its document → document painted', (t) => t.link, 'document', '≤ 200 ms, p95 ≤ 250');
    tapRow('drawer entry → page painted', (t) => t.drawer, 'screen', '< 100 ms');
    tapRow('drawer entry → document painted', (t) => t.drawer, 'document', '≤ 200 ms, p95 ≤ 250');
    tapRow('About icon → About painted', (t) => t.about, 'screen', '< 100 ms');
    // A good run adds three entries and a failed one adds its reason once: five runs with one
    // failure give 4 × 3 + 1 = 13. Pooling them gives the p95 more samples than any single row
    // has. The About tap stays out, as only its page paint is reported.
    const everyDocument = taps.flatMap((t) =>
      typeof t === 'string' ? [t] : [t.card, t.link, t.drawer].map((x) => (typeof x === 'string' ? x : x.document)),
    );
    rows.push({
      group: 'tap to page',
      name: 'all three → document painted',
      unit: 'ms',
      app: summarize(everyDocument),
      target: '≤ 200 ms, p95 ≤ 250',
    });
  }

  if (wanted('startup')) {
    progress('taps during start-up');
    const series: (StartupTap | string)[] = [];
    // The card's position is looked up once and reused for every tap, so that no time goes into
    // finding it while the page is starting.
    const point = await firstCardInView(browser, appUrl);
    // `series` is still empty here; the report holds the same array and so sees everything pushed
    // later.
    raw.startupTaps = { point, series };
    if (typeof point !== 'string') {
      // The card's page may carry an interstitial; the builder service switches them off meanwhile.
      const settings = `http://127.0.0.1:${ports.builder}/__builder/settings`;
      // Awaited, so that the setting is in place before the first tap. The finally block withdraws
      // it even if a tap throws, because later groups use the same servers.
      await fetch(settings, { method: 'PUT', body: JSON.stringify({ isEnabled: false }) });
      try {
        for (let i = 0; i < runs; i++) {
          // All delays are gone through within each run, so a drift in background load spreads
          // over them instead of falling on one.
          for (const delay of STARTUP_TAP_DELAYS) series.push(await startupTap(browser, appUrl, point, delay));
        }
      } finally {
        await fetch(settings, { method: 'DELETE' });
      }
    }
    const screenOf = (r: StartupTap | string) => (typeof r === 'string' ? r : r.screen);
    // Without a card position no tap was made and `series` is empty; this puts the reason into
    // each row of the group.
    const fallback = typeof point === 'string' ? [point] : [];
    // A failed tap is a bare string that no longer tells its delay, so its reason is listed under
    // every delay.
    for (const delay of STARTUP_TAP_DELAYS) {
      rows.push({
        group: 'start-up taps',
        name: `card at +${delay} ms → page painted`,
        unit: 'ms',
        app: summarize([...fallback, ...series.filter((r) => typeof r === 'string' || r.delay === delay).map(screenOf)]),
      });
    }
    rows.push({
      group: 'start-up taps',
      name: 'every tap → page painted',
      unit: 'ms',
      app: summarize([...fallback, ...series.map(screenOf)]),
      target: 'p95 ≤ 100 ms',
    });
    // Checks the measurement itself: a tap asked for at +100 ms whose finger came down at 112
    // gives 12. Null when the moment is not known.
    rows.push({
      group: 'start-up taps',
      name: 'finger down after first paint, asked + ms',
      unit: 'ms',
      app: summarize([...fallback, ...series.map((r) => (typeof r === 'string' ? r : r.actual === null ? null : r.actual - r.delay))]),
    });
  }

  if (wanted('scroll')) {
    progress('scrolling');
    const app: (ScrollRun | string)[] = [];
    const floor: (ScrollRun | string)[] = [];
    for (let i = 0; i < runs; i++) {
      app.push(await scrollRun(browser, appUrl));
      floor.push(await scrollRun(browser, floorUrl));
    }
    raw.scroll = { app, floor };
    // Builds the function `pick` needs for one of the two scrolled areas. An area that failed
    // hands on its reason, while the other area of the same run keeps its figures.
    const of = (which: 'carousel' | 'dashboard', take: (f: ScrollFigures) => number | null) => (r: ScrollRun) => {
      const figures = r[which];
      return typeof figures === 'string' ? figures : take(figures);
    };
    for (const which of ['carousel', 'dashboard'] as const) {
      const label = which === 'carousel' ? 'carousel strip' : 'dashboard';
      const scrollRow = (
        name: string,
        unit: 'frames' | 'count' | 'ms',
        take: (f: ScrollFigures) => number | null,
        target?: string,
      ) =>
        rows.push({
          group: 'scrolling',
          name: `${label}: ${name}`,
          unit,
          app: summarize(pick(app, of(which, take))),
          floor: summarize(pick(floor, of(which, take))),
          ...(target ? { target } : {}),
        });
      scrollRow('frames dropped', 'frames', (f) => f.droppedFrames, which === 'carousel' ? '0' : undefined);
      scrollRow('main-thread frames missed', 'frames', (f) => f.missedMainFrames);
      scrollRow('long tasks', 'count', (f) => f.longTasks);
      scrollRow('longest main-thread frame', 'ms', (f) => f.worstFrameMs);
    }
  }

  if (wanted('memory')) {
    progress('memory');
    const ids = contentPageIds();
    const memory: (MemoryRun | string)[] = [];
    // Three runs at most, whatever BENCH_RUNS asks for: 5 gives 3, 2 gives 2.
    for (let i = 0; i < Math.min(runs, 3); i++) memory.push(await memoryRun(browser, appUrl, ids));
    raw.memory = memory;
    const memoryRow = (
      name: string,
      unit: 'MB' | 'nodes',
      take: (m: MemoryRun) => number | null,
      target?: string,
    ) =>
      rows.push({
        group: 'memory',
        name,
        unit,
        app: summarize(pick(memory, take)),
        ...(target ? { target } : {}),
      });
    // Growth divided by the pages actually pushed: 12 MB at start and 32 MB with 20 pages stacked
    // give 1 MB each. If none was pushed the divisor is 1, which avoids a division by zero, and a
    // reading missing on either side gives null.
    const perPage = (m: MemoryRun, key: 'jsHeapMB' | 'domNodes' | 'rendererMB') =>
      m.start[key] === null || m.stacked[key] === null
        ? null
        : (m.stacked[key] - m.start[key]) / (m.pushed || 1);
    memoryRow('JS heap at start', 'MB', (m) => m.start.jsHeapMB);
    memoryRow('JS heap with 20 pages stacked', 'MB', (m) => m.stacked.jsHeapMB);
    memoryRow('JS heap per stacked page', 'MB', (m) => perPage(m, 'jsHeapMB'), '< 2 MB');
    memoryRow('renderer memory at start', 'MB', (m) => m.start.rendererMB);
    memoryRow('renderer memory per stacked page', 'MB', (m) => perPage(m, 'rendererMB'));
    memoryRow('DOM nodes at start', 'nodes', (m) => m.start.domNodes);
    memoryRow('DOM nodes per stacked page', 'nodes', (m) => perPage(m, 'domNodes'));
  }

  // Closed before the audits, which start a Chromium of their own, so that the two do not compete
  // for the processor.
  await browser.close();

  if (wanted('lighthouse') && auditRuns > 0) {
    progress('Lighthouse (mobile preset)');
    // Prefers the page the card tap opens, then the first content page found. With no content
    // pages it keeps the card's id.
    const documentUrl = `${appUrl}downloaded_assets/${contentPageIds().includes(CARD_PAGE_ID) ? CARD_PAGE_ID : (contentPageIds()[0] ?? CARD_PAGE_ID)}/index.html`;
    const targets: [string, string][] = [
      ['dashboard', appUrl],
      ['custom page document', documentUrl],
      ['floor', floorUrl],
    ];
    let results: Map<string, (AuditScores | string)[]>;
    // `audit` already turns a failure on one URL into a result; what arrives here is a failure
    // around it, such as Chromium not starting. Each target then gets the reason, and the figures
    // measured so far are still reported.
    try {
      results = await audit(
        chromePath,
        targets.map(([, u]) => u),
        auditRuns,
      );
    } catch (error) {
      const why = error instanceof Error ? error.message.split('\n')[0]! : String(error);
      results = new Map(targets.map(([, u]) => [u, [`Lighthouse could not run: ${why}`]]));
    }
    raw.lighthouse = Object.fromEntries(targets.map(([name, u]) => [name, results.get(u)]));
    // A category without a score becomes a text, so that the row can say why it has no number.
    const score = (name: string, url: string, category: 'performance' | 'accessibility'): Figure =>
      summarize(pick(results.get(url) ?? [], (s) => s[category] ?? `no ${category} score`));
    // The floor comes last in `targets` and is left out here, since it already fills the
    // comparison column.
    for (const [name, url] of targets.slice(0, 2)) {
      for (const category of ['performance', 'accessibility'] as const) {
        rows.push({
          group: 'Lighthouse',
          name: `${name}: ${category}`,
          unit: 'score',
          app: score(name, url, category),
          floor: score('floor', floorUrl, category),
          target: '100',
        });
      }
    }
  }

  let table = formatTable(rows);
  // Undefined when the group did not run, in which case the loop below adds nothing to the table.
  const audits = raw.lighthouse as Record<string, (AuditScores | string)[] | undefined> | undefined;
  for (const [name, results] of Object.entries(audits ?? {})) {
    // Merged over the runs, so an audit that fell short in just one of them is still named, and
    // named once.
    const failing = new Set((results ?? []).flatMap((r) => (typeof r === 'string' ? [] : Object.keys(r.failing))));
    if (failing.size > 0) table += `\nLighthouse, ${name}: not passing: ${[...failing].join(', ')}`;
  }
  console.log(`\n${table}\n`);
  mkdirSync('bench-results', { recursive: true });
  const report = {
    date: new Date().toISOString(),
    machine: { cpus: cpus().length, chromium: chromePath },
    settings: { viewport: VIEWPORT, deviceScale: DEVICE_SCALE, cpuSlowdown: CPU_SLOWDOWN, runs, auditRuns },
    rows,
    raw,
  };
  const json = JSON.stringify(report, null, 2);
  writeFileSync('bench-results/latest.json', json);
  // Colons are not allowed in file names on every system, so a time such as 10:20:30.456Z becomes
  // 10-20-30-456Z. This copy stays, while the "latest" files are overwritten by the next run.
  writeFileSync(`bench-results/${report.date.replace(/[:.]/g, '-')}.json`, json);
  writeFileSync('bench-results/latest.txt', `${table}\n`);
  console.log('Written to bench-results/latest.json');
}

// The explicit exit codes let a calling script tell a finished benchmark from a broken one.
try {
  await main();
  // The stand-in servers have no stop of their own; the benchmark is done with them.
  process.exit(0);
} catch (error) {
  console.error(error);
  process.exit(1);
}
