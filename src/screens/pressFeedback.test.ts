/*
 * Replays short pointer sequences against pressFeedback and checks whether the control still
 * carries the pressed attribute at the end. Each table row lists its steps: a pointer step calls
 * the matching handler with a hand-made event, and a wait step moves the fake clock that drives
 * the handlers' timeouts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PointerEvent } from 'react';
import { MIN_SHOWN_MS, PRESSED_ATTRIBUTE, pressFeedback, TOUCH_DELAY_MS } from './pressFeedback.ts';

type Step = ['down' | 'up' | 'cancel' | 'leave', 'touch' | 'mouse'] | ['wait', number];

/**
 * The handlers read just these three fields, so a cast plain object is enough. The button defaults
 * to 0 because onPointerDown ignores every other value.
 */
const pointer = (el: Element, pointerType: string, button = 0) =>
  ({ currentTarget: el, pointerType, button }) as unknown as PointerEvent<Element>;

const HANDLER = { down: 'onPointerDown', up: 'onPointerUp', cancel: 'onPointerCancel', leave: 'onPointerLeave' } as const;

describe('press feedback', () => {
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
    // Presses are remembered per element in a WeakMap shared by the whole module, so a new element
    // keeps one row's press out of the next.
    const el = document.createElement('button');
    for (const step of steps) {
      // Timeouts due exactly at the end of the wait also fire: 80 ms after a touch the shade is
      // there, after 79 ms it is not.
      if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
      else pressFeedback[HANDLER[step[0]]](pointer(el, step[1]));
    }
    expect(el.hasAttribute(PRESSED_ATTRIBUTE)).toBe(shaded);
  });

  test('a secondary button press shows nothing', () => {
    const el = document.createElement('button');
    pressFeedback.onPointerDown(pointer(el, 'mouse', 2));
    expect(el.hasAttribute(PRESSED_ATTRIBUTE)).toBe(false);
  });
});
