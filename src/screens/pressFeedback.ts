// The pressed shade of the app's tap targets. A ripple would mount and measure the control on touch
// start, holding back the click that opens the page; here only an attribute changes and CSS draws the
// shade, so a press costs no render and no layout.
import type { PointerEvent } from 'react';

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
