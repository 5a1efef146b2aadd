/*
 * Checks that an AddressBook turns routes into URL fragments and back, and refuses every other
 * fragment tried here. One book, built from the real configuration, serves all the tests; looking
 * up changes nothing in it, so their order is free.
 */
import { describe, expect, test } from 'vitest';
import { appConfig } from '../../config/appConfig.ts';
import { AddressBook } from './addresses.ts';

const config = appConfig();
const book = new AddressBook(
  config.pages.map((e) => e.page.route),
  config.startRoute,
);
/**
 * Must stay a configured route: fragmentFor would encode any string, but lookUp knows only the
 * routes given to the constructor.
 */
const BICEPS = '/custompage_1619132705_a8e905c81f';

describe('AddressBook', () => {
  test.each([
    ['/about', '#/about'],
    [BICEPS, `#${BICEPS}`],
    // The start page has no fragment of its own.
    [config.startRoute, ''],
  ])('the address of %s is "%s"', (route, fragment) => {
    expect(book.fragmentFor(route)).toBe(fragment);
  });

  test('every page of the configuration comes back from its own address', () => {
    for (const { page } of config.pages) {
      const found = book.lookUp(book.fragmentFor(page.route));
      expect(found).toEqual(
        page.route === config.startRoute ? { kind: 'start' } : { kind: 'page', route: page.route },
      );
    }
  });

  // The first three return before the map is consulted; the start route's own fragment is found
  // there, then reported as start.
  test.each([
    ['', { kind: 'start' }],
    ['#', { kind: 'start' }],
    ['#/', { kind: 'start' }],
    [`#${config.startRoute}`, { kind: 'start' }],
    ['#/about', { kind: 'page', route: '/about' }],
    [`#${BICEPS}`, { kind: 'page', route: BICEPS }],
  ])('%j names %j', (hash, expected) => {
    expect(book.lookUp(hash)).toEqual(expected);
  });

  test.each([
    // Not exactly a route's fragment: case, extra parts, a missing slash.
    '#/About',
    '#about',
    '#/about/',
    '#/about?x=1',
    '#//about',
    '#/no_such_page',
    // Path tricks and encodings are never resolved into a route.
    '#/../../x',
    '#/../about',
    '#/%61bout',
    '#%2Fabout',
    '#/%E0%A4%A',
    '#/%00',
    '#javascript:alert(1)',
    '#/<img src=x onerror=alert(1)>',
    `#/${'a'.repeat(10_000)}`,
    `#/about${' '.repeat(300)}`,
  ])('%s names no page', (hash) => {
    // The last two inputs exceed 256 characters, so they skip the map.
    const found = book.lookUp(hash);
    expect(found.kind).toBe('unknown');
  });

  test('an unknown address is quoted bounded and as a string literal for the log', () => {
    const found = book.lookUp(`#/${'x'.repeat(10_000)}"<b>`);
    // Cut to 80 characters plus an ellipsis and two quotes, 83 in all; a wrong kind yields false,
    // which toBeLessThan rejects.
    expect(found.kind === 'unknown' && found.shown.length).toBeLessThan(100);
    expect(book.lookUp('#/a"b')).toEqual({ kind: 'unknown', shown: '"#/a\\"b"' });
  });
});
