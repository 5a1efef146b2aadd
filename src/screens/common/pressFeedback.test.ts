/*
 * Replays short sequences of pointer, touch, click and scroll input against the handlers, without
 * rendering a component. The first group checks when the pressed attribute is present, moving fake
 * timers forward between events. The second counts presses and records whether the touch's end was
 * cancelled, on a replaced performance clock. Both build bare event objects and a fresh button for
 * each case, because the handlers keep their state per element.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PointerEvent } from 'react';
import {
  LONG_PRESS_MS,
  MIN_SHOWN_MS,
  PRESSED_ATTRIBUTE,
  pressFeedback,
  pressHandlers,
  MOVING_CONTENT_MS,
  TAP_SLOP_PX,
  TOUCH_DELAY_MS,
} from './pressFeedback.ts';

/**
 * A step is either a pointer event with its pointer type or a pause in milliseconds.
 */
type Step = ['down' | 'up' | 'cancel' | 'leave', 'touch' | 'mouse'] | ['wait', number];

/**
 * Carries just the three fields the shade handlers read; a handler that starts reading another one
 * needs it added here.
 */
const pointer = (el: Element, pointerType: string, button = 0) =>
  ({ currentTarget: el, pointerType, button }) as unknown as PointerEvent<Element>;

const HANDLER = { down: 'onPointerDown', up: 'onPointerUp', cancel: 'onPointerCancel', leave: 'onPointerLeave' } as const;

describe('press feedback', () => {
  // The shade's touch delay and minimum time are timeouts, so a case can stop one millisecond
  // short of either.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // After each sequence: is the control shaded?
  test.each<[string, Step[], boolean]>([
    ['a finger resting shows the shade after the touch delay', [['down', 'touch'], ['wait', TOUCH_DELAY_MS]], true],
    ['not before the touch delay', [['down', 'touch'], ['wait', TOUCH_DELAY_MS - 1]], false],
    ['a scroll that takes the touch over shows none', [['down', 'touch'], ['cancel', 'touch'], ['wait', 500]], false],
    ['a quick tap shows it at lifting', [['down', 'touch'], ['wait', 20], ['up', 'touch'], ['leave', 'touch']], true],
    [
      'a quick tap keeps it for the minimum time',
      [['down', 'touch'], ['up', 'touch'], ['leave', 'touch'], ['wait', MIN_SHOWN_MS - 1]],
      true,
    ],
    ['then lets it go', [['down', 'touch'], ['up', 'touch'], ['wait', MIN_SHOWN_MS]], false],
    ['a long press lets it go at lifting', [['down', 'touch'], ['wait', 400], ['up', 'touch']], false],
    ['a mouse shows it at once', [['down', 'mouse']], true],
    ['a mouse leaving the control lets it go', [['down', 'mouse'], ['wait', 200], ['leave', 'mouse']], false],
    ['a lift without a press changes nothing', [['up', 'touch'], ['wait', 500]], false],
  ])('%s', (_name, steps, shaded) => {
    const el = document.createElement('button');
    for (const step of steps) {
      if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
      else pressFeedback[HANDLER[step[0]]](pointer(el, step[1]));
    }
    // A finger held 400 ms has been shaded since 80 ms, so 320 ms have passed at lifting, more
    // than the minimum of 100, and the shade goes at once. One lifted after 20 ms is shaded only
    // then and keeps it for 100 ms more.
    expect(el.hasAttribute(PRESSED_ATTRIBUTE)).toBe(shaded);
  });

  test('a secondary button press shows nothing', () => {
    const el = document.createElement('button');
    // Button 2 is turned away before any press is recorded.
    pressFeedback.onPointerDown(pointer(el, 'mouse', 2));
    expect(el.hasAttribute(PRESSED_ATTRIBUTE)).toBe(false);
  });
});

describe('press handlers', () => {
  // Shared by the cases of this group and only ever moved forward.
  let clock = 0;
  afterEach(() => vi.restoreAllMocks());

  // The number on an 'up' is the sideways movement in pixels since touching down; the flag on a
  // 'touchend' says whether it can be cancelled, true when left out.
  type Input =
    | ['down' | 'up', 'touch' | 'mouse', number?]
    | ['cancel']
    | ['touchend', boolean?]
    | ['click']
    | ['scroll']
    | ['wait', number];

  // After each sequence: how often the control pressed, and whether the touch's end was cancelled
  // (which stops the browser's click).
  test.each<[string, Input[], number, boolean]>([
    ['a finger tap presses as it lifts and stops the click', [['down', 'touch'], ['up', 'touch'], ['touchend']], 1, true],
    [
      'a finger that moved a little still taps',
      [['down', 'touch'], ['up', 'touch', TAP_SLOP_PX], ['touchend']],
      1,
      true,
    ],
    [
      'a finger that moved further leaves it to the browser',
      [['down', 'touch'], ['up', 'touch', TAP_SLOP_PX + 1], ['touchend']],
      0,
      false,
    ],
    [
      'a long press leaves it to the browser, whose click then presses',
      [['down', 'touch'], ['wait', LONG_PRESS_MS + 1], ['up', 'touch'], ['touchend'], ['click']],
      1,
      false,
    ],
    ['a touch a scroll took over does not press', [['down', 'touch'], ['cancel'], ['touchend']], 0, false],
    [
      'a touch end that cannot be cancelled leaves the press to the click',
      [['down', 'touch'], ['up', 'touch'], ['touchend', false], ['click']],
      1,
      false,
    ],
    [
      'a finger landing on content still scrolling leaves it to the browser',
      [['scroll'], ['wait', MOVING_CONTENT_MS - 10], ['down', 'touch'], ['up', 'touch'], ['touchend']],
      0,
      false,
    ],
    [
      'once the content has come to rest a finger taps again',
      [['scroll'], ['wait', MOVING_CONTENT_MS + 10], ['down', 'touch'], ['up', 'touch'], ['touchend']],
      1,
      true,
    ],
    ['a mouse presses through the click', [['down', 'mouse'], ['up', 'mouse'], ['click']], 1, false],
    ['the keyboard presses through the click', [['click']], 1, false],
  ])('%s', (_name, inputs, presses, cancelled) => {
    const el = document.createElement('button');
    const onPress = vi.fn();
    // The first case starts at 100000 and the next at 200000; waits move only the local time.
    const handlers = pressHandlers(onPress);
    // Every case on a clock of its own, far from the scrolls of the cases before it.
    let now = (clock += 100_000);
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    let prevented = false;
    const pointer = (pointerType: string, dx = 0) =>
      ({ currentTarget: el, pointerType, button: 0, isPrimary: true, clientX: 10 + dx, clientY: 10, timeStamp: now }) as never;
    // The order inside a sequence matters: lifting merely marks the finger as a tap, and the
    // touch's end then presses. Movement of 8 pixels still counts and 9 does not; 501 ms of
    // holding is already too long. A scroll 90 ms before touching down keeps the finger from being
    // tracked, one 110 ms before does not.
    for (const input of inputs) {
      if (input[0] === 'wait') now += input[1];
      else if (input[0] === 'scroll') document.dispatchEvent(new Event('scroll'));
      else if (input[0] === 'down') handlers.onPointerDown(pointer(input[1]));
      else if (input[0] === 'up') handlers.onPointerUp(pointer(input[1], input[2]));
      else if (input[0] === 'cancel') handlers.onPointerCancel(pointer('touch'));
      else if (input[0] === 'click') handlers.onClick({ currentTarget: el });
      else
        handlers.onTouchEnd({
          currentTarget: el,
          cancelable: input[1] ?? true,
          preventDefault: () => (prevented = true),
        } as never);
    }
    // One press, not two, also guards against the touch's end and the click both firing.
    expect(onPress).toHaveBeenCalledTimes(presses);
    // The handler must receive the control itself, since callers such as the overflow button
    // measure it.
    if (presses) expect(onPress).toHaveBeenCalledWith(el);
    expect(prevented).toBe(cancelled);
  });
});
