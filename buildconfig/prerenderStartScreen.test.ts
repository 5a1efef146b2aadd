/*
 * Runs the generated early-tap script inside the test's own window and checks what it holds and
 * draws. The script leaves its state on window under EARLY_TAPS, and the tests read the held
 * targets and the drawn shell from there. Because that state and its click listener outlive a
 * test, whatever runs the script must call stopHolding afterwards. Page shells reach the script
 * through a JSON data block in the body.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { readFileSync } from 'node:fs';
import type { EarlyTaps } from '../src/app/holdEarlyTaps.ts';
import { EARLY_TAPS, PAGE_SHELLS_ID, pageShellsBlock } from '../src/app/startScreenMarker.ts';
import { holdEarlyTapsScript } from './prerenderStartScreen.ts';

const w = window as unknown as Record<string, EarlyTaps | undefined>;

async function runInlineScript(): Promise<EarlyTaps> {
  // A Function body runs in global scope, much like an inline script, so the code can rely on
  // nothing imported here.
  new Function(await holdEarlyTapsScript())();
  return w[EARLY_TAPS]!;
}

/**
 * Removal needs the same function and the capture flag; otherwise the listener would stay on
 * window and catch clicks in later tests. Does nothing if the script never set its state.
 */
function stopHolding() {
  const taps = w[EARLY_TAPS];
  if (taps) removeEventListener('click', taps.hold, true);
  delete w[EARLY_TAPS];
}

test('the inline early-tap script is the typed module, self-contained, and sets up the hold when run', async () => {
  // The build inlines the module's source: an import would be left dangling in index.html.
  expect(readFileSync('src/app/holdEarlyTaps.ts', 'utf8')).not.toMatch(/^import /m);
  const script = await holdEarlyTapsScript();
  // The script is inlined as a classic one, where a leftover export or import statement would be a
  // syntax error and no tap would be held.
  expect(script).not.toMatch(/\bexport\b|\bimport\b/);
  try {
    const taps = await runInlineScript();
    expect(taps.held).toEqual([]);
    // A synthetic click is not a user's tap and passes through untouched.
    const button = document.createElement('button');
    let clicked = false;
    button.addEventListener('click', () => (clicked = true));
    document.body.append(button);
    // Calling click() dispatches an event whose isTrusted is false.
    button.click();
    expect(clicked).toBe(true);
    expect(taps.held).toEqual([]);
    button.remove();
  } finally {
    stopHolding();
  }
});

test('the data block holds the shells exactly as written, whatever their markup', () => {
  // Markup that would end the block or start a script if it were written out as it is.
  const markup = '<h1 title="a &amp; b">x</script><script>y()</script><!-- z --></h1>';
  const doc = new DOMParser().parseFromString(`<body>${pageShellsBlock(new Map([['/a', markup]]))}</body>`, 'text/html');
  const blocks = doc.querySelectorAll('script');
  // An unescaped closing tag in the markup would end the block early and let y() become a second
  // script element.
  expect(blocks).toHaveLength(1);
  const shells = JSON.parse(blocks[0]!.textContent!) as Record<string, unknown>;
  expect(shells).toEqual({ '/a': markup });
});

describe('the page shell the inline script draws for a held tap', () => {
  const DASHBOARD = '/dash';
  // The space and double quotes check that a route is matched as plain text; the fixture puts it
  // in single-quoted attributes for the same reason.
  const PAGE = '/page "one"';
  let taps: EarlyTaps;

  beforeEach(async () => {
    document.body.innerHTML =
      `<div id="root"><section data-route="${DASHBOARD}" data-top="true">` +
      `<button id="card" data-opens='${PAGE}'><span id="label">Uno</span></button>` +
      `<button id="plain" data-opens="/no-shell">Dos</button><button id="menu">Menú</button></section></div>` +
      pageShellsBlock(
        new Map([
          [
            PAGE,
            `<div class="nav-root"><section data-route='${PAGE}' data-top="true">` +
              `<header><button id="back" aria-label="Back" data-shell-back=""><svg id="arrow"></svg></button><h1 id="title">Uno</h1></header>` +
              `</section></div>`,
          ],
        ]),
      );
    taps = await runInlineScript();
  });
  afterEach(() => {
    stopHolding();
    document.body.innerHTML = '';
  });

  // A user's tap, as the listener sees it: the DOM here cannot make trusted events.
  const tap = (id: string) => {
    const event = {
      isTrusted: true,
      target: document.getElementById(id),
      defaultPrevented: false,
      preventDefault() {
        event.defaultPrevented = true;
      },
      stopPropagation() {},
    };
    taps.hold(event as unknown as Event);
    return event;
  };
  const topPages = () => [...document.querySelectorAll('section[data-top="true"]')].map((s) => s.getAttribute('data-route'));
  const root = () => document.getElementById('root')!;

  test('a tap inside a control that opens a page shows that page first in the document, over an unreachable start screen', () => {
    expect(tap('label').defaultPrevented).toBe(true);
    // The held target is the span that was hit, not the button around it that carries data-opens.
    expect(taps.held).toEqual([document.getElementById('label')]);
    expect(taps.shell?.nextElementSibling).toBe(root());
    expect(topPages()).toEqual([PAGE]);
    expect(root().inert).toBe(true);
  });

  test.each([
    ['a control that opens a page without a shell', 'plain'],
    ['a control that opens no page', 'menu'],
  ])('a tap on %s is held and draws nothing', (_, id) => {
    tap(id);
    expect(taps.held).toEqual([document.getElementById(id)]);
    expect(taps.shell).toBeNull();
    expect(topPages()).toEqual([DASHBOARD]);
    expect(root().inert).toBeFalsy();
  });

  test('the back arrow removes the shell, gives the start screen back and drops the held tap', () => {
    tap('card');
    // The tap lands on the svg inside the back button, so the button has to be found from its
    // descendant. This tap is not held itself, as the empty list below shows.
    expect(tap('arrow').defaultPrevented).toBe(true);
    expect(taps.shell).toBeNull();
    expect(document.querySelector('.nav-root')).toBeNull();
    expect(taps.held).toEqual([]);
    expect(topPages()).toEqual([DASHBOARD]);
    expect(root().inert).toBeFalsy();
  });

  test('a data block that cannot be read draws no shell; the tap is still held', () => {
    // Cut off in the middle of a key, so parsing fails. The script has already started by now, so
    // the block must be read at the time of the tap for this to matter.
    document.getElementById(PAGE_SHELLS_ID)!.textContent = '{"/page';
    tap('card');
    expect(taps.held).toEqual([document.getElementById('card')]);
    expect(taps.shell).toBeNull();
    expect(topPages()).toEqual([DASHBOARD]);
  });

  test('another tap on the shell keeps it and the tap that asked for it', () => {
    tap('card');
    const shell = taps.shell;
    tap('title');
    // Compared by identity: a shell that was removed and drawn again would fail even with equal
    // markup.
    expect(taps.shell).toBe(shell);
    expect(shell?.isConnected).toBe(true);
    expect(taps.held).toEqual([document.getElementById('card')]);
  });
});
