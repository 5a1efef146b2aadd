/*
 * Checks the inline styles and the inert flag of the reveal box, both as first created and after
 * the visible flag flips. The inline style holds the target width at once, so no test waits for
 * the 400 ms transition.
 */
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { SearchReveal } from './SearchReveal.tsx';

const box = () => document.querySelector<HTMLElement>('[data-visible]')!;

// The visible case also passes through the layout effect, which sets 0% and must put 100% back.
test.each([
  [true, '100%', false],
  [false, '0%', true],
])('created with visible=%s it settles at width %s (inert: %s)', (visible, width, inert) => {
  render(
    <SearchReveal visible={visible}>
      <input />
    </SearchReveal>,
  );
  expect(box().style.width).toBe(width);
  expect(box().hasAttribute('inert')).toBe(inert);
  expect(box().style.transition).toBe('width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)');
});

test('follows the visible flag both ways', () => {
  const view = render(<SearchReveal visible={false}>band</SearchReveal>);
  view.rerender(<SearchReveal visible>band</SearchReveal>);
  expect(box().style.width).toBe('100%');
  expect(box().style.pointerEvents).toBe('auto');
  view.rerender(<SearchReveal visible={false}>band</SearchReveal>);
  expect(box().style.width).toBe('0%');
  expect(box().style.pointerEvents).toBe('none');
});
