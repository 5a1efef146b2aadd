// The app's tap targets: their pressed shade, and when a press happens.
//
// The shade: a ripple would mount and measure the control on touch start, holding back the click
// that opens the page; here only an attribute changes and CSS draws the shade, so a press costs no
// render and no layout.
//
// The press: a finger's tap presses as the finger lifts, as taps do on Android and iOS, rather than
// on the click the browser makes of it afterwards, which comes a frame later, behind the mouse
// events it emulates. That click is cancelled, so that it cannot land on whatever the press has put
// under the finger. Mouse, pen, keyboard and assistive technology press through the click.
import type { PointerEvent, TouchEvent } from 'react';
import { msSinceScroll, watchScrolls } from '../../core/scrollActivity.ts';

/** A finger that starts a scroll within this time shows no shade (as with the toolkit's ripple). */
export const TOUCH_DELAY_MS = 80;
/** A quick tap still shows its shade this long. */
export const MIN_SHOWN_MS = 100;

export const PRESSED_ATTRIBUTE = 'data-pressed';

interface Press {
  timer: ReturnType<typeof setTimeout> | undefined;
  shownAt: number | null;
}

const presses = new WeakMap<Element, Press>();

function show(el: Element, press: Press): void {
  press.timer = undefined;
  press.shownAt = performance.now();
  el.setAttribute(PRESSED_ATTRIBUTE, '');
}

function clear(el: Element): void {
  const press = presses.get(el);
  if (press) clearTimeout(press.timer);
  presses.delete(el);
  el.removeAttribute(PRESSED_ATTRIBUTE);
}

function release(el: Element): void {
  const press = presses.get(el);
  if (!press) return;
  clearTimeout(press.timer);
  // A tap quicker than the touch delay has shown nothing yet: show it now, briefly.
  if (press.shownAt === null) show(el, press);
  const left = MIN_SHOWN_MS - (performance.now() - press.shownAt!);
  if (left <= 0) clear(el);
  else press.timer = setTimeout(() => clear(el), left);
}

/** Pointer handlers that mark the control as pressed; spread them onto the control. */
export const pressFeedback = {
  onPointerDown(event: PointerEvent<Element>): void {
    if (event.button !== 0) return;
    const el = event.currentTarget;
    clear(el);
    const press: Press = { timer: undefined, shownAt: null };
    presses.set(el, press);
    if (event.pointerType === 'touch') press.timer = setTimeout(() => show(el, press), TOUCH_DELAY_MS);
    else show(el, press);
  },
  onPointerUp(event: PointerEvent<Element>): void {
    release(event.currentTarget);
  },
  // The browser took the touch over for a scroll: no press.
  onPointerCancel(event: PointerEvent<Element>): void {
    clear(event.currentTarget);
  },
  onPointerLeave(event: PointerEvent<Element>): void {
    // A finger leaves the control when it lifts, right after pointerup: that release stands.
    if (event.pointerType !== 'touch') clear(event.currentTarget);
  },
};

/** A finger that moves further than this between touching and lifting is not tapping. */
export const TAP_SLOP_PX = 8;
/** A finger held longer than this makes a long press, whose outcome is left to the browser. */
export const LONG_PRESS_MS = 500;
/**
 * A finger that lands on content that scrolled this recently stops it rather than pressing, as on
 * the platforms; that is the browser's decision too, so such a touch is left to its click, which it
 * does not make for a touch that stopped a fling.
 */
export const MOVING_CONTENT_MS = 100;

watchScrolls();

interface FingerDown {
  x: number;
  y: number;
  at: number;
  /** Lifted as a tap: the press happens at the touch's end. */
  tapped: boolean;
}

const fingers = new WeakMap<Element, FingerDown>();

export interface PressHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
  onPointerLeave(event: PointerEvent<HTMLElement>): void;
  onTouchEnd(event: TouchEvent<HTMLElement>): void;
  onClick(event: { currentTarget: HTMLElement }): void;
}

/**
 * The handlers of a tap target that runs `onPress`: spread them onto the control. `onPressStart`
 * runs as a press may be starting (a pointer goes down on the control), ahead of `onPress`, for
 * work that makes the press's outcome quicker; the press may still turn into a scroll.
 */
export function pressHandlers(onPress: (control: HTMLElement) => void, onPressStart?: () => void): PressHandlers {
  return {
    onPointerDown(event) {
      pressFeedback.onPointerDown(event);
      const el = event.currentTarget;
      const stopsContent = msSinceScroll() <= MOVING_CONTENT_MS;
      if (event.pointerType === 'touch' && event.isPrimary && !stopsContent) {
        fingers.set(el, { x: event.clientX, y: event.clientY, at: event.timeStamp, tapped: false });
      } else fingers.delete(el);
      if (event.button === 0 && event.isPrimary && !stopsContent) onPressStart?.();
    },
    onPointerUp(event) {
      pressFeedback.onPointerUp(event);
      const el = event.currentTarget;
      const finger = fingers.get(el);
      if (!finger || event.pointerType !== 'touch') return;
      const moved = Math.hypot(event.clientX - finger.x, event.clientY - finger.y);
      if (moved <= TAP_SLOP_PX && event.timeStamp - finger.at <= LONG_PRESS_MS) finger.tapped = true;
      else fingers.delete(el);
    },
    onPointerCancel(event) {
      pressFeedback.onPointerCancel(event);
      fingers.delete(event.currentTarget);
    },
    onPointerLeave: pressFeedback.onPointerLeave,
    // Touch events end right after their pointer's: the press runs here, once the click the
    // browser would make of the tap is cancelled, and before anything the press changes moves the
    // control away from under the finger.
    onTouchEnd(event) {
      const el = event.currentTarget;
      const finger = fingers.get(el);
      fingers.delete(el);
      // A touch end that cannot be cancelled leaves the press to the click that follows it.
      if (!finger?.tapped || !event.cancelable) return;
      event.preventDefault();
      onPress(el);
    },
    onClick(event) {
      onPress(event.currentTarget);
    },
  };
}
