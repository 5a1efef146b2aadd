import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { runtimeOf } from '../../platform/runtime.ts';
import { useBackHandler } from './backHandlers.ts';
import { Navigator, useNavigator, usePageActive } from './Navigator.tsx';
import type { NavigatorHandle } from './types.ts';

/** Renders a navigator over the given routes, with the browser's back wired as in the app. */
function renderNavigator(routes: Record<string, () => ReactNode>, initialRoute = '/a') {
  const captured: { navigator: NavigatorHandle | null } = { navigator: null };
  function Capture() {
    const navigator = useNavigator();
    useEffect(() => {
      captured.navigator = navigator;
    });
    return null;
  }
  const table = new Map(
    Object.entries(routes).map(([name, build]) => [
      name,
      () => (
        <>
          <Capture />
          {build()}
        </>
      ),
    ]),
  );
  const view = render(<Navigator routes={table} initialRoute={initialRoute} systemBack={runtimeOf('web')} />);
  const page = (route: string) => view.container.querySelector<HTMLElement>(`section[data-route="${route}"]`);
  return { ...view, navigator: () => captured.navigator!, page };
}

/** The browser's back button: the navigator keeps a guard history entry, which this pops. */
function pressBack() {
  act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
}

/** A view holding a back handler while it is switched on; records when it is offered the back action. */
function Handler({ name, calls, consumes = true }: { name: string; calls: string[]; consumes?: boolean }) {
  const [active, setActive] = useState(true);
  useBackHandler(active, () => {
    calls.push(name);
    return consumes;
  });
  return (
    <button type="button" onClick={() => setActive((a) => !a)}>
      {`toggle ${name}`}
    </button>
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('back', () => {
  test('goes to the newest handler first, and only to it when it consumes the action', () => {
    const calls: string[] = [];
    renderNavigator({
      '/a': () => (
        <>
          <Handler name="older" calls={calls} />
          <Handler name="newer" calls={calls} />
        </>
      ),
    });
    pressBack();
    expect(calls).toEqual(['newer']);
  });

  test('a handler that declines passes the action on to the one registered before it', () => {
    const calls: string[] = [];
    renderNavigator({
      '/a': () => (
        <>
          <Handler name="older" calls={calls} />
          <Handler name="newer" calls={calls} consumes={false} />
        </>
      ),
    });
    pressBack();
    expect(calls).toEqual(['newer', 'older']);
  });

  test('a handler switched off is skipped; switched on again it is the newest', () => {
    const calls: string[] = [];
    renderNavigator({
      '/a': () => (
        <>
          <Handler name="first" calls={calls} />
          <Handler name="second" calls={calls} />
        </>
      ),
    });
    fireEvent.click(screen.getByText('toggle second'));
    pressBack();
    expect(calls).toEqual(['first']);

    // "first" is switched on again after "second", so it is now the newer of the two.
    fireEvent.click(screen.getByText('toggle first'));
    fireEvent.click(screen.getByText('toggle second'));
    fireEvent.click(screen.getByText('toggle first'));
    calls.length = 0;
    pressBack();
    expect(calls).toEqual(['first']);
  });

  test('a dialog opened over a page with a handler is closed first; then the handler; then the page pops', async () => {
    const calls: string[] = [];
    const { navigator } = renderNavigator({
      '/a': () => <p>root</p>,
      '/b': () => <Handler name="drawer" calls={calls} />,
    });
    act(() => navigator().push('/b'));
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = navigator().showDialog(() => <p>the dialog</p>);
    });
    expect(screen.getByText('the dialog')).toBeTruthy();

    pressBack();
    expect(screen.queryByText('the dialog')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    expect(navigator().stack()).toEqual(['/a', '/b']);

    pressBack();
    expect(calls).toEqual(['drawer']);
    expect(navigator().stack()).toEqual(['/a', '/b']);

    fireEvent.click(screen.getByText('toggle drawer'));
    pressBack();
    expect(navigator().stack()).toEqual(['/a']);
  });
});

describe('pages below the top', () => {
  function Counter({ name }: { name: string }) {
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {`${name} ${count}`}
      </button>
    );
  }

  test('are inert and hidden from assistive technology; the top page is neither', () => {
    vi.useFakeTimers();
    const { navigator, page } = renderNavigator({
      '/a': () => <Counter name="a" />,
      '/b': () => <Counter name="b" />,
      '/c': () => <Counter name="c" />,
    });
    const covered = (route: string) => {
      const section = page(route)!;
      return { inert: section.hasAttribute('inert'), hidden: section.getAttribute('aria-hidden') === 'true' };
    };
    expect(covered('/a')).toEqual({ inert: false, hidden: false });

    act(() => navigator().push('/b'));
    act(() => navigator().push('/c'));
    expect([covered('/a'), covered('/b'), covered('/c')]).toEqual([
      { inert: true, hidden: true },
      { inert: true, hidden: true },
      { inert: false, hidden: false },
    ]);

    act(() => navigator().pop());
    act(() => void vi.runAllTimers());
    expect([covered('/a'), covered('/b')]).toEqual([
      { inert: true, hidden: true },
      { inert: false, hidden: false },
    ]);
  });

  test('stay mounted, so a page uncovered by a pop shows the state it was left in', () => {
    vi.useFakeTimers();
    const { navigator } = renderNavigator({
      '/a': () => <Counter name="a" />,
      '/b': () => <Counter name="b" />,
    });
    fireEvent.click(screen.getByText('a 0'));
    act(() => navigator().push('/b'));
    act(() => navigator().pop());
    act(() => void vi.runAllTimers());
    expect(screen.getByText('a 1')).toBeTruthy();
  });
});

describe('usePageActive', () => {
  function Reader({ name }: { name: string }) {
    return <p>{`${name} ${usePageActive() ? 'on top' : 'covered'}`}</p>;
  }

  test('follows each page through pushes and pops, a leaving page reading covered', () => {
    vi.useFakeTimers();
    const { navigator } = renderNavigator({
      '/a': () => <Reader name="a" />,
      '/b': () => <Reader name="b" />,
      '/c': () => <Reader name="c" />,
    });
    const shown = () => [...document.querySelectorAll('p')].map((p) => p.textContent);
    expect(shown()).toEqual(['a on top']);
    act(() => navigator().push('/b'));
    act(() => navigator().push('/c'));
    expect(shown()).toEqual(['a covered', 'b covered', 'c on top']);
    act(() => navigator().pop());
    expect(shown()).toEqual(['a covered', 'b on top', 'c covered']);
    act(() => void vi.runAllTimers());
    act(() => navigator().popThenPush('/c'));
    expect(shown()).toEqual(['a covered', 'c on top', 'b covered']);
  });
});

describe('focus', () => {
  const frame = () => act(() => void vi.advanceTimersByTime(50));

  test('moves to the title of a pushed page after its first frame, unless a touch comes first', () => {
    vi.useFakeTimers();
    const { navigator, page } = renderNavigator({ '/a': () => <h1>A</h1>, '/b': () => <h1>B</h1>, '/c': () => <h1>C</h1> });
    act(() => navigator().push('/b'));
    // Not inside the push's commit: focusing there lays the page out before it can paint.
    expect(document.activeElement).toBe(document.body);
    frame();
    expect(document.activeElement).toBe(page('/b')!.querySelector('h1'));

    act(() => navigator().push('/c'));
    fireEvent.pointerDown(window);
    frame();
    expect(document.activeElement).toBe(page('/b')!.querySelector('h1'));
  });
});

describe('a popped page', () => {
  const navigatorCss = readFileSync(resolve(import.meta.dirname, 'navigator.css'), 'utf8');

  /** How long the browser animates a leaving page: the stylesheet's duration, or the variable it names. */
  function exitAnimationMs(root: Element): number {
    const duration = /\.nav-page-exit\s*{[^}]*animation:\s*[\w-]+\s+([^\s;]+)/.exec(navigatorCss)?.[1] ?? '';
    const variable = /^var\((--[\w-]+)\)$/.exec(duration)?.[1];
    const value = variable ? (root as HTMLElement).style.getPropertyValue(variable) : duration;
    const ms = /^(\d+(?:\.\d+)?)ms$/.exec(value.trim())?.[1];
    if (!ms) throw new Error(`No exit animation duration in navigator.css (found "${value}")`);
    return Number(ms);
  }
  // Removed within this of the animation's end: a page left longer holds the screen after its exit.
  const REMOVED_WITHIN_MS = 50;

  test('stays mounted, leaving, until its exit animation has ended, and is removed soon after', () => {
    vi.useFakeTimers();
    const { navigator, page, container } = renderNavigator({ '/a': () => <p>a</p>, '/b': () => <p>b</p> });
    const exitMs = exitAnimationMs(container.querySelector('.nav-root')!);
    act(() => navigator().push('/b'));
    act(() => navigator().pop());
    const leaving = page('/b')!;
    expect(navigator().stack()).toEqual(['/a']);
    expect(leaving.classList.contains('nav-page-exit')).toBe(true);
    expect(page('/a')!.getAttribute('data-top')).toBe('true');

    act(() => void vi.advanceTimersByTime(exitMs - 1));
    expect(leaving.isConnected).toBe(true);
    act(() => void vi.advanceTimersByTime(1 + REMOVED_WITHIN_MS));
    expect(leaving.isConnected).toBe(false);
  });

  test('pages popped one after the other each leave and are removed', () => {
    vi.useFakeTimers();
    const { navigator, container } = renderNavigator({
      '/a': () => <p>a</p>,
      '/b': () => <p>b</p>,
      '/c': () => <p>c</p>,
    });
    const exitMs = exitAnimationMs(container.querySelector('.nav-root')!);
    act(() => navigator().push('/b'));
    act(() => navigator().push('/c'));
    act(() => navigator().pop());
    act(() => navigator().pop());
    const routes = () => [...container.querySelectorAll('section')].map((s) => s.getAttribute('data-route'));
    expect(routes().sort()).toEqual(['/a', '/b', '/c']);
    act(() => void vi.advanceTimersByTime(exitMs + REMOVED_WITHIN_MS));
    expect(routes()).toEqual(['/a']);
  });

  test('a navigator that goes while a page is leaving leaves no wait behind to update it', () => {
    vi.useFakeTimers();
    const { navigator, unmount } = renderNavigator({ '/a': () => <p>a</p>, '/b': () => <p>b</p> });
    act(() => navigator().push('/b'));
    act(() => navigator().pop());
    // Left running, the wait would fire after the navigator (and, in a test, its window) is gone.
    const before = vi.getTimerCount();
    unmount();
    expect(before).toBeGreaterThan(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
