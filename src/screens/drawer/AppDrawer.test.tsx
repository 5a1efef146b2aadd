/*
 * Checks what the side menu lists, and what following its rows or pressing back does to the
 * navigator's stack. A copy of the first configured page becomes a drawer page at '/menu', while
 * each other route shows only its own path. Every test opens the menu before it reads the rows,
 * because they are built on first open.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { defaultSettings, localPorts } from '../../../buildconfig/settings.ts';
import { ABOUT_ROUTE, createAppConfig, DASHBOARD_ROUTE } from '../../config/content.ts';
import { CustomPageConfig } from '../../config/model.ts';
import { renderRoutes } from '../../testing/renderRoutes.tsx';
import { PageFrame } from '../frame/PageFrame.tsx';

const config = createAppConfig(defaultSettings(localPorts(5173)));
const biceps = config.pages[0]!.page as CustomPageConfig;
const drawerPage = new CustomPageConfig({ ...biceps, route: '/menu', title: 'Menu', navigationStyle: 'drawer' });

function showDrawerPage(stack: string[] = []) {
  const routes = Object.fromEntries(
    [...config.pages.map((e) => e.page.route), '/menu'].map((route) => [
      route,
      () => (route === '/menu' ? <PageFrame page={drawerPage} body={null} /> : <p>{route}</p>),
    ]),
  );
  // The first route starts the app and the rest are pushed in order, so the last one ends on top;
  // an empty stack starts at '/menu'.
  const view = renderRoutes(config, routes, stack[0] ?? '/menu');
  for (const route of stack.slice(1)) act(() => view.navigator().push(route));
  // Queried afresh on each call, since a push or pop moves the mark to another section.
  const top = () => view.container.querySelector<HTMLElement>('section[data-top="true"]')!;
  const open = () => fireEvent.click(within(top()).getByRole('button', { name: 'Open navigation menu' }));
  const drawer = () => top().querySelector<HTMLElement>('.MuiDrawer-paper');
  return { ...view, top, open, drawer };
}

describe('drawer', () => {
  test('lists the configured entries, then About', () => {
    const view = showDrawerPage();
    view.open();
    // Icon glyphs (private-use code points) are hidden from the rows' names.
    const rows = within(view.drawer()!)
      .getAllByRole('button')
      .map((b) => b.textContent!.replace(/[\uE000-\uF8FF]/g, ''));
    expect(rows).toEqual(['Entrenamientos', ...config.pages.slice(0, 17).map((e) => e.page.title), 'About']);
    // Dividers among the entries are aria-hidden, which a role query skips, so the rule above
    // About is what counts here.
    expect(within(view.drawer()!).getAllByRole('separator').length).toBeGreaterThanOrEqual(1);
    expect(within(view.drawer()!).getByText('Rutinas')).toBeTruthy();
  });

  // The link's pop is spent on closing the drawer, so '/menu' stays in the stack: ['/menu'] grows
  // by the Biceps route instead of being replaced by it.
  test.each([
    ['at the root', ['/menu'], ['/menu', biceps.route]],
    ['on a pushed page', [DASHBOARD_ROUTE, '/menu'], [DASHBOARD_ROUTE, '/menu', biceps.route]],
  ])('a page link %s closes the drawer and opens the page on top', async (_name, stack, expected) => {
    const view = showDrawerPage(stack);
    view.open();
    // Kept before the click: once the new page is on top, `view.drawer()` would search that page
    // instead.
    const drawer = view.drawer()!;
    fireEvent.click(within(drawer).getByRole('button', { name: 'Biceps' }));
    await waitFor(() => expect(view.navigator().stack()).toEqual(expected));
    // The page beneath keeps no open drawer for when the user comes back.
    await waitFor(() => expect(drawer.closest('.MuiModal-root')?.classList.contains('MuiModal-hidden')).toBe(true));
  });

  test('About closes the drawer and pushes About without the coordinator', () => {
    const view = showDrawerPage([DASHBOARD_ROUTE, '/menu']);
    view.open();
    fireEvent.click(within(view.drawer()!).getByRole('button', { name: 'About' }));
    // Synchronous: no interstitial is offered on the way.
    expect(view.navigator().stack()).toEqual([DASHBOARD_ROUTE, '/menu', ABOUT_ROUTE]);
  });

  test('system back closes the open drawer first and keeps the page', async () => {
    const view = showDrawerPage([DASHBOARD_ROUTE, '/menu']);
    const dispatchBack = () => view.services.backHandlers.dispatch();
    // Baseline: with the drawer closed its back handler is inactive, so the later `true` comes
    // from the open drawer.
    expect(dispatchBack()).toBe(false);
    view.open();
    expect(view.drawer()).not.toBeNull();
    let consumed = false;
    act(() => {
      consumed = dispatchBack();
    });
    expect(consumed).toBe(true);
    expect(view.navigator().stack()).toEqual([DASHBOARD_ROUTE, '/menu']);
    await waitFor(() => expect(dispatchBack()).toBe(false));
  });
});
