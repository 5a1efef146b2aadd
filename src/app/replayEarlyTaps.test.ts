/*
 * Drives the whole life of an early tap against a small DOM: holdEarlyTaps catches it,
 * replayEarlyTaps releases the events and clicks the held target, and the page shell drawn
 * meanwhile has to leave at the right moment. The shared setup ends with one tap already held and
 * its shell on screen, so each test there only arranges what the replayed click leads to.
 * Arranging must come before replayEarlyTaps, because the click is dispatched synchronously inside
 * it. The two tests at the end build their own markup and hold taps without any shell.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type EarlyTaps, holdEarlyTaps } from './holdEarlyTaps.ts';
import { replayEarlyTaps, SHELL_HAND_OVER_MS } from './replayEarlyTaps.ts';
import { EARLY_TAPS, PAGE_SHELLS_ID, pageShellsBlock } from './startScreenMarker.ts';

const DASHBOARD = '/dash';
const PAGE = '/page';

describe('handing the page shell over to the app', () => {
  let taps: EarlyTaps;
  let shell: HTMLElement;
  let card: HTMLElement;
  const root = () => document.getElementById('root')!;
  // What the navigator does with the replayed tap: push the page, rising in.
  let rise: { finished: Promise<unknown>; end: () => void } | null;
  const pushPage = () => {
    root().querySelector('section')!.setAttribute('data-top', 'false');
    const page = document.createElement('section');
    page.dataset.route = PAGE;
    page.dataset.top = 'true';
    let end = () => {};
    const finished = new Promise((resolve) => (end = () => resolve(undefined)));
    rise = { finished, end };
    // The hand-over waits for the animations of the new top page, so this stub lets a test decide
    // through rise.end() when the page has finished rising.
    page.getAnimations = () => [{ finished } as unknown as Animation];
    root().append(page);
  };

  beforeEach(() => {
    // Must precede replayEarlyTaps, so that the hand-over's time limit is set on the fake clock.
    vi.useFakeTimers();
    rise = null;
    document.body.innerHTML =
      `<div id="root"><section data-route="${DASHBOARD}" data-top="true"><button id="card" data-opens="${PAGE}"></button></section></div>` +
      pageShellsBlock(new Map([[PAGE, `<div class="nav-root"><section data-route="${PAGE}" data-top="true"><h1>Uno</h1></section></div>`]]));
    holdEarlyTaps(EARLY_TAPS, PAGE_SHELLS_ID);
    taps = (window as unknown as Record<string, EarlyTaps>)[EARLY_TAPS]!;
    card = document.getElementById('card')!;
    // Called directly with a plain object because hold ignores events whose isTrusted is false,
    // which is what a dispatched event has.
    taps.hold({ isTrusted: true, target: card, preventDefault() {}, stopPropagation() {} } as unknown as Event);
    shell = taps.shell!;
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // Lets pending promises and mutation observer callbacks run while the clock stays at 0, well
  // short of SHELL_HAND_OVER_MS.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  test('the start screen is the top page again before the tap is replayed, and the shell is out of reach', () => {
    let topWhenReplayed: string | null = null;
    card.addEventListener('click', () => {
      // The shell stands before the root in the document, so this finds its section first unless
      // the hand-over has already set data-top to false there.
      topWhenReplayed = document.querySelector('section[data-top="true"]')?.getAttribute('data-route') ?? null;
    });
    replayEarlyTaps();
    expect(topWhenReplayed).toBe(DASHBOARD);
    expect(root().inert).toBeFalsy();
    expect(shell.isConnected).toBe(true);
    expect(shell.style.pointerEvents).toBe('none');
    expect(shell.getAttribute('aria-hidden')).toBe('true');
  });

  test('the shell stays until the page it stands for has risen into place under it', async () => {
    card.addEventListener('click', () => queueMicrotask(pushPage));
    replayEarlyTaps();
    await flush();
    expect(rise).not.toBeNull();
    expect(shell.isConnected).toBe(true);
    rise!.end();
    await flush();
    expect(shell.isConnected).toBe(false);
  });

  // The last column is the time to advance after the flush; 0 means the shell must be gone without
  // waiting for the timer.
  test.each([
    ['the tapped control is gone', () => card.remove(), 0],
    [
      'something else comes on top (an interstitial, a dialog)',
      () => card.addEventListener('click', () => queueMicrotask(() => document.body.append(document.createElement('div')))),
      0,
    ],
    [
      'another page comes on top',
      () =>
        card.addEventListener('click', () =>
          queueMicrotask(() => {
            pushPage();
            // Changed in the same microtask as the push, so the observer's first look finds
            // /other, neither the start route /dash nor the awaited /page.
            root().lastElementChild!.setAttribute('data-route', '/other');
          }),
        ),
      0,
    ],
    ['nothing happens', () => {}, SHELL_HAND_OVER_MS],
  ])('the shell is removed when %s', async (_, arrange, after) => {
    arrange();
    replayEarlyTaps();
    await flush();
    if (after > 0) {
      expect(shell.isConnected).toBe(true);
      await vi.advanceTimersByTimeAsync(after);
    }
    expect(shell.isConnected).toBe(false);
  });

  test('a hidden helper put into the page (a frame kept ready) leaves the shell in place', async () => {
    card.addEventListener('click', () =>
      queueMicrotask(() => {
        const helper = document.createElement('div');
        helper.setAttribute('aria-hidden', 'true');
        document.body.append(helper);
      }),
    );
    replayEarlyTaps();
    await flush();
    expect(shell.isConnected).toBe(true);
  });
});

test('a tap held on an icon (its SVG) is replayed on the control around it', () => {
  document.body.innerHTML = '<button id="about"><svg><path id="icon"></path></svg></button>';
  holdEarlyTaps(EARLY_TAPS, 'shell:');
  const taps = (window as unknown as Record<string, EarlyTaps>)[EARLY_TAPS]!;
  const icon = document.getElementById('icon')!;
  // Nothing here has data-opens, so no shell is drawn; the replay climbs from the path through the
  // svg to the button, the first HTMLElement.
  taps.hold({ isTrusted: true, target: icon, preventDefault() {}, stopPropagation() {} } as unknown as Event);
  let pressed = 0;
  document.getElementById('about')!.addEventListener('click', () => pressed++);
  replayEarlyTaps();
  expect(pressed).toBe(1);
  document.body.innerHTML = '';
});

test('until the tap is replayed, the app root hears none of the events that would make React adopt it at once', () => {
  document.body.innerHTML = '<div id="root"><button id="card"></button></div>';
  holdEarlyTaps(EARLY_TAPS, 'shell:');
  const heard: string[] = [];
  const types = ['pointerdown', 'touchstart', 'mouseup', 'keydown'];
  for (const type of types) document.getElementById('root')!.addEventListener(type, () => heard.push(type));
  const card = document.getElementById('card')!;
  // Bubbling is what carries an event from the card to the root's listeners; without it the first
  // check would pass for the wrong reason.
  const fire = () => types.forEach((type) => card.dispatchEvent(new Event(type, { bubbles: true })));
  fire();
  expect(heard).toEqual([]);
  replayEarlyTaps();
  fire();
  expect(heard).toEqual(types);
  document.body.innerHTML = '';
});
