/*
 * Checks how links in the app's scheme become pages, first as a plain lookup and then through the
 * listener that runs with the app. The fake app holds the launch URL back until a test releases
 * it, so a link event can be sent before or after that answer. Opened routes and log lines are
 * collected in arrays instead of navigating. The later tests stop and restart the same object,
 * because what it remembers about the launch link has to outlive a single start.
 */
import { describe, expect, test } from 'vitest';
import { appConfig } from '../config/appConfig.ts';
import type { AppUrlSource } from '../platform/appUrls.ts';
import { DeepLinks, pageForAppLink } from './DeepLinks.ts';

const BICEPS = '/custompage_1619132705_a8e905c81f';
const TRICEPS = '/custompage_1619376309_360cba01e7';
const NATIVE = { isNative: true };

/** The app plug-in as the app sees it: a launch URL and open events the test sends. */
function fakeApp(launch: string | null | Error = null) {
  const listeners = new Set<(url: string) => void>();
  // Assigned inside the promise executor, which runs at once; the `!` tells the type checker so.
  let release!: () => void;
  const launchRead = new Promise<void>((resolve) => (release = resolve));
  const urls: AppUrlSource = {
    launchUrl: async () => {
      await launchRead;
      // Thrown after the wait, so the failure reaches the caller as a rejected read.
      if (launch instanceof Error) throw launch;
      return launch;
    },
    onUrlOpen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    urls,
    /** Lets the launch URL answer (it is asynchronous on the phones). */
    answerLaunch: release,
    open: (url: string) => listeners.forEach((l) => l(url)),
    listenerCount: () => listeners.size,
  };
}

/**
 * Starts listening straight away, so a test can send events before it releases the launch URL.
 */
function setUp(app: ReturnType<typeof fakeApp>, runtime = NATIVE) {
  const opened: string[] = [];
  const logged: string[] = [];
  const links = new DeepLinks({ runtime, urls: app.urls, config: appConfig(), log: (l) => logged.push(l) });
  const stop = links.start((page) => opened.push(page.route));
  return { links, opened, logged, stop };
}

/**
 * A timer fires after the queued promise steps, so the launch read and what follows it are done by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('pageForAppLink', () => {
  // Scheme and page name match in any letter case. A query, a trailing slash, an empty name or a
  // missing `//` gives no page, even where the name itself exists.
  test.each([
    ['vintarov3://custompage_1619132705_a8e905c81f', BICEPS],
    ['VINTAROV3://CustomPage_1619132705_A8E905C81F', BICEPS],
    ['vintaroV3://about', '/about'],
    ['vintarov3://about', '/about'],
    ['vintarov3://', null],
    ['vintarov3://about?x=1', null],
    ['vintarov3://about/', null],
    ['vintarov3://no_such_page', null],
    ['https://example.com/about', null],
    ['vintarov3:about', null],
  ])('%s opens %s', (url, route) => {
    // A missing page gives undefined, which is turned into null to match the table.
    expect(pageForAppLink(appConfig(), url)?.route ?? null).toBe(route);
  });
});

describe('DeepLinks', () => {
  test('the link that started the app opens its page once, even when it is also sent as an event', async () => {
    const app = fakeApp('vintarov3://about');
    const { opened } = setUp(app);
    // iOS hands the launching link over as an event too, possibly before the launch URL is read.
    app.open('vintarov3://about');
    // The event came first, so the launch URL now repeats a link already seen and must not open
    // the page again.
    app.answerLaunch();
    await settle();
    expect(opened).toEqual(['/about']);
    // The same link opened again later is a new request.
    app.open('vintarov3://about');
    await settle();
    expect(opened).toEqual(['/about', '/about']);
  });

  test('links opened while the app runs open their pages, in order', async () => {
    const app = fakeApp(null);
    const { opened, logged } = setUp(app);
    app.answerLaunch();
    app.open('vintarov3://custompage_1619132705_a8e905c81f');
    app.open('VINTAROV3://custompage_1619376309_360cba01e7');
    // An unknown page is logged and skipped, without disturbing the links before it.
    app.open('vintarov3://no_such_page');
    await settle();
    expect(opened).toEqual([BICEPS, TRICEPS]);
    expect(logged).toEqual(['No page for the link "vintarov3://no_such_page"']);
  });

  test('a launch URL that cannot be read is logged and later links still open', async () => {
    const app = fakeApp(new Error('bridge gone'));
    const { opened, logged } = setUp(app);
    app.answerLaunch();
    app.open('vintarov3://about');
    await settle();
    expect(logged).toEqual(['Launch URL not read: Error: bridge gone']);
    expect(opened).toEqual(['/about']);
  });

  // AppRoot keeps its DeepLinks in a ref and starts it again when the effect reruns, so the same
  // object is restarted here. The second list shows which start opened a page.
  test('started again (the root remounted), the launch link is not opened a second time', async () => {
    const app = fakeApp('vintarov3://about');
    const { links, opened, stop } = setUp(app);
    app.answerLaunch();
    await settle();
    stop();
    expect(app.listenerCount()).toBe(0);
    const again: string[] = [];
    links.start((page) => again.push(page.route));
    await settle();
    expect(opened).toEqual(['/about']);
    expect(again).toEqual([]);
  });

  // A launch link that arrives after the stop is not used up: the next start still delivers it.
  test('stopped before the launch URL answered, nothing opens; a restart opens it', async () => {
    const app = fakeApp('vintarov3://about');
    const { links, opened, stop } = setUp(app);
    stop();
    app.answerLaunch();
    await settle();
    expect(opened).toEqual([]);
    const again: string[] = [];
    links.start((page) => again.push(page.route));
    await settle();
    expect(again).toEqual(['/about']);
  });

  test('on the web nothing listens and the launch URL is not asked for', async () => {
    const app = fakeApp('vintarov3://about');
    const { opened } = setUp(app, { isNative: false });
    app.answerLaunch();
    app.open('vintarov3://about');
    await settle();
    expect(opened).toEqual([]);
    expect(app.listenerCount()).toBe(0);
  });
});
