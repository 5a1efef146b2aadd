/*
 * Runs links through handleNavigationRequest and linkedPage against the app's real configuration,
 * and checks both the answer to the web view and the side effects. The helper run supplies a
 * context that records opened routes and launched URLs in one list, unless a test passes its own
 * functions to make a step fail. The last group holds the two functions to the same page for the
 * same link, so a preload on press matches the tap.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { appConfig } from '../../config/appConfig.ts';
import type { AppConfig, PageConfig } from '../../config/model.ts';
import { attachLogSink } from '../../telemetry/log.ts';
import { handleNavigationRequest, linkedPage } from './handleNavigationRequest.ts';

/**
 * With the leading "/" that appLinkRoute puts before the link's text.
 */
const BICEPS = '/custompage_1619132705_a8e905c81f';

function run(
  url: string | null,
  readConfig: () => AppConfig = appConfig,
  openPage?: (page: PageConfig) => void,
  launch?: (url: string) => void,
) {
  // Pages are recorded as their bare route and launches with a "launch " prefix, so one list shows
  // which way a link went.
  const opened: string[] = [];
  const answer = handleNavigationRequest(
    { url },
    {
      readConfig,
      openPage: openPage ?? ((page) => opened.push(page.route)),
      launch: launch ?? ((target) => opened.push(`launch ${target}`)),
    },
  );
  // The answer is still a promise here, so callers await it before comparing.
  return { answer, opened };
}

/**
 * Does nothing until a test attaches a log sink, so afterEach can call it after tests that attach
 * none.
 */
let detach = () => {};
afterEach(() => detach());

describe('handleNavigationRequest', () => {
  test.each([
    ['vintarov3://custompage_1619132705_a8e905c81f', 'cancel', [BICEPS]],
    ['vintarov3://about', 'cancel', ['/about']],
    ['VINTAROV3://CustomPage_1619132705_A8E905C81F', 'cancel', [BICEPS]],
    ['vintaroV3://about', 'cancel', ['/about']],
    // The second piece of a split at every "://".
    ['vintarov3://about://more', 'cancel', ['/about']],
    // Names no page: nothing opens and the document stays.
    ['vintarov3://', 'cancel', []],
    ['vintarov3://about?x=1', 'cancel', []],
    ['vintarov3://about#top', 'cancel', []],
    ['vintarov3://about/', 'cancel', []],
    ['vintarov3://no_such_page', 'cancel', []],
    // Without "//" it is not an app link.
    ['vintarov3:about', 'allow', []],
    ['https://example.com/vintarov3://about', 'allow', []],
    ['http://127.0.0.1/downloaded_assets/x/index.html', 'allow', []],
    ['file:///android_asset/index.html', 'allow', []],
    // Mail, telephone and messages go to the system; the document stays.
    ['mailto:someone@example.com', 'cancel', ['launch mailto:someone@example.com']],
    ['MAILTO:Someone@Example.com?subject=Hola', 'cancel', ['launch mailto:Someone@Example.com?subject=Hola']],
    ['tel:+34911222333', 'cancel', ['launch tel:+34911222333']],
    ['sms:+34911222333', 'cancel', ['launch sms:+34911222333']],
    ['https://example.com/mailto:x', 'allow', []],
    ['about:blank', 'allow', []],
    [null, 'allow', []],
  ] as const)('%s → %s, opens %j', async (url, answer, opened) => {
    const result = run(url);
    expect(await result.answer).toBe(answer);
    expect(result.opened).toEqual(opened);
  });

  // Reading the configuration and opening the page share one try block, so a throw from either
  // ends in the same "allow".
  test.each([
    [
      'reading the configuration',
      () => {
        throw new Error('no configuration here');
      },
      undefined,
      'Error: no configuration here',
    ],
    [
      'handing the page over',
      appConfig,
      () => {
        throw new TypeError('navigator gone');
      },
      'TypeError: navigator gone',
    ],
  ])('a failure while %s is logged and the link allowed', async (_, readConfig, openPage, line) => {
    const lines: string[] = [];
    detach = attachLogSink((l) => lines.push(l));
    expect(await run('vintarov3://about', readConfig, openPage).answer).toBe('allow');
    expect(lines).toEqual([line]);
  });

  test('a launcher that fails is logged and the document still stays', async () => {
    const lines: string[] = [];
    detach = attachLogSink((l) => lines.push(l));
    const failing = () => {
      throw new Error('no mail app');
    };
    // Unlike a failure to open a page, this one is caught around the launch alone, and "cancel"
    // follows whether or not it threw.
    expect(await run('mailto:a@b.es', appConfig, undefined, failing).answer).toBe('cancel');
    expect(lines).toEqual(['Error: no mail app']);
  });

  test('other links do not read the configuration', async () => {
    const readConfig = () => {
      throw new Error('read');
    };
    expect(await run('https://example.com/', readConfig).answer).toBe('allow');
  });
});

describe('linkedPage', () => {
  // What a press on a link starts loading must be the page the tap would open.
  test.each([
    ['vintarov3://custompage_1619132705_a8e905c81f', BICEPS],
    ['VINTAROV3://CustomPage_1619132705_A8E905C81F', BICEPS],
    ['vintarov3://about', '/about'],
    ['vintarov3://', null],
    ['vintarov3://nothing_here', null],
    ['https://example.com/custompage_1619132705_a8e905c81f', null],
    ['mailto:someone@example.com', null],
  ])('%s → %s', async (url, route) => {
    // The optional chain gives undefined when there is no page; it becomes null to match the
    // table.
    expect(linkedPage(url, appConfig())?.route ?? null).toBe(route);
    // The same page the navigation request opens.
    const { answer, opened } = run(url);
    await answer;
    if (route !== null) expect(opened).toEqual([route]);
  });
});
