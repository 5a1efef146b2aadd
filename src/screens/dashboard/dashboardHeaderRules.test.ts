/*
 * Tables of scroll positions pin down the dashboard header's arithmetic: how far it is pushed up,
 * what it looks like there, and where it snaps. The full height is 112 throughout, twice the 56 of
 * the collapsed toolbar, before any status-bar inset.
 */
import { describe, expect, it } from 'vitest';
import { headerExtents, headerFrame, nextShrinkOffset, snapTarget } from './dashboardHeaderRules.ts';

describe('nextShrinkOffset', () => {
  // A floating header adds the scroll's change to its last offset, then caps the sum. From 112 at
  // scroll 400, moving to 370 gives 112 - 30 = 82. From 50 at scroll 40, moving to 45 gives 55,
  // cut to the 45 scrolled.
  it.each([
    ['a header that does not float follows the scroll', false, { shrink: 0, scroll: 0 }, 80, 80],
    ['…back up too', false, { shrink: 80, scroll: 80 }, 30, 30],
    ['a floating header leaves with the scroll', true, { shrink: 0, scroll: 0 }, 80, 80],
    ['…never beyond its own height', true, { shrink: 100, scroll: 300 }, 400, 112],
    [
      '…and comes back at once on a scroll towards the top, far from it',
      true,
      { shrink: 112, scroll: 400 },
      370,
      82,
    ],
    ['…never hiding more than the content has scrolled', true, { shrink: 50, scroll: 40 }, 45, 45],
    ['…all of it back after a long scroll towards the top', true, { shrink: 40, scroll: 300 }, 20, 0],
    ['…while an overscroll above the top counts as none', true, { shrink: 10, scroll: 10 }, -30, 0],
  ])('%s', (_, floating, previous, scroll, expected) => {
    expect(nextShrinkOffset(floating, previous, scroll, 112)).toBe(expected);
  });
});

describe('headerFrame', () => {
  const extents = headerExtents(0, 112);
  // At a shrink of 84 only 112 - 84 = 28 is left, less than the toolbar's 56: the height stops at
  // 56, the other 28 becomes upward movement, and the opacity is 28 / 56 = 0.5.
  it.each([
    ['at rest: fully expanded', 0, false, { extent: 112, offset: 0, toolbarOpacity: 1, visibleBottom: 112 }],
    [
      'collapsing: shorter, toolbar still whole',
      40,
      false,
      { extent: 72, offset: 0, toolbarOpacity: 1, visibleBottom: 72 },
    ],
    [
      'collapsed, then moving out and fading',
      84,
      false,
      { extent: 56, offset: 28, toolbarOpacity: 0.5, visibleBottom: 28 },
    ],
    ['gone', 112, false, { extent: 56, offset: 56, toolbarOpacity: 0, visibleBottom: 0 }],
    [
      'pinned: stays as its toolbar, opaque',
      112,
      true,
      { extent: 56, offset: 0, toolbarOpacity: 1, visibleBottom: 56 },
    ],
  ])('%s', (_, shrink, pinned, expected) => {
    expect(headerFrame(shrink, extents, 0, pinned)).toEqual(expected);
  });

  // The inset adds to both extents: the collapsed height is 24 + 56 = 80 and the full one 24 + 112
  // = 136.
  it('reserves the status-bar inset above the toolbar', () => {
    expect(headerFrame(0, headerExtents(24, 112), 24, false)).toMatchObject({
      extent: 136,
      visibleBottom: 136,
    });
  });
});

describe('snapTarget', () => {
  // The columns are shrink, scroll, last delta and target. Only the delta's sign matters. A header
  // at 30 with 30 scrolled already sits at its target, so the answer is null and no animation
  // starts.
  it.each([
    ['partly out after a scroll down: out', 30, 300, 5, 112],
    ['partly out after a scroll towards the top: in', 82, 82, -5, 0],
    ['partly out near the top after a scroll down: as far out as the content has gone', 30, 30, 5, null],
    ['near the top, partly out: out as far as scrolled', 20, 50, 5, 50],
    ['fully in: stays', 0, 300, 5, null],
    ['fully out: stays', 112, 300, -5, null],
  ])('%s', (_, shrink, scroll, delta, expected) => {
    expect(snapTarget(shrink, 112, scroll, delta)).toBe(expected);
  });
});
