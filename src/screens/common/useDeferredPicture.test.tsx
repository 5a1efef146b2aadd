import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

type Callback = (changes: { target: Element; isIntersecting: boolean }[]) => void;
const observers: { callback: Callback; targets: Set<Element> }[] = [];

class FakeIntersectionObserver {
  readonly entry: { callback: Callback; targets: Set<Element> };
  constructor(callback: Callback) {
    this.entry = { callback, targets: new Set() };
    observers.push(this.entry);
  }
  observe(target: Element) {
    this.entry.targets.add(target);
  }
  unobserve(target: Element) {
    // The hook calls this in the middle of a report, so scrollNear copies the targets into an
    // array first.
    this.entry.targets.delete(target);
  }
  disconnect() {}
}

/** Reports every watched card as near its strip's view. */
const scrollNear = () =>
  act(() => observers.forEach((o) => o.callback([...o.targets].map((target) => ({ target, isIntersecting: true })))));

async function renderCard(deferred: boolean) {
  // The hook's module keeps one observer per strip in a map; importing it afresh starts each
  // render with an empty one.
  vi.resetModules();
  const { useDeferredPicture } = await import('./useDeferredPicture.ts');
  function Card() {
    const ref = useRef<HTMLDivElement>(null);
    const shown = useDeferredPicture(ref, '/pic.jpg', deferred);
    return <div ref={ref}>{shown ? 'picture' : 'colour'}</div>;
  }
  return render(
    <div className="carousel-strip">
      <Card />
    </div>,
  );
}

beforeEach(() => {
  // Emptied in place because the fake pushes into this same array; otherwise scrollNear would also
  // fire observers left by earlier tests.
  observers.length = 0;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

test('a card in view at start shows its picture from the first render', async () => {
  await renderCard(false);
  expect(screen.getByText('picture')).toBeTruthy();
});

test('a deferred card shows its colour until it nears the view, then its picture', async () => {
  await renderCard(true);
  // Lets effects and settled promises run, so a picture shown too early would fail the next check.
  await act(async () => {});
  expect(screen.getByText('colour')).toBeTruthy();
  scrollNear();
  expect(await screen.findByText('picture')).toBeTruthy();
});
