/*
 * Exercises the policy builders and HTML helpers on literal inputs, without running a build.
 * Settings pass through connectOrigins into appPolicy, and the resulting string is split back into
 * directives or matched as text. A shared list of loopback hosts turns the plain http exception
 * on, and an empty list turns it off. The last test runs the bridge function from its own source
 * text.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import {
  appPolicy,
  connectOrigins,
  documentPolicy,
  hasScript,
  inlineScriptsOf,
  prependToHead,
} from './documentSecurity.ts';
import { documentBridge } from '../src/platform/documentBridge.ts';

const LOOPBACK = ['localhost', '127.0.0.1', '[::1]'];

describe('which documents have script', () => {
  // A handler counts when whitespace precedes its name inside a tag, so the newline before onload
  // matches while the hyphen in data-onclick does not. The on-line text lies outside a tag, where
  // the pattern cannot reach.
  test.each([
    ['<p>text</p>', false],
    ['<p>javascript is mentioned</p><a href="x.html">on-line</a>', false],
    ['<p data-onclick="x">attribute that only looks like a handler</p>', false],
    ['<script>1</script>', true],
    ['<SCRIPT src="a.js"></SCRIPT>', true],
    ['<img src="x.jpg" onerror="go()">', true],
    ['<body\nonload="go()">', true],
    ['<svg><circle ONCLICK="go()"/></svg>', true],
  ])('%s: %s', (html, scripted) => {
    expect(hasScript(html)).toBe(scripted);
  });
});

test('the inline scripts of a page, exactly as written; scripts with a source and data blocks are not inline scripts', () => {
  const html =
    '<head><script>a()</script><script type="module" src="/m.js"></script><script >\n b() \n</script>' +
    '<script type="module">c()</script><script type=text/javascript>d()</script></head>' +
    '<body><script type="application/json" id="data">{"e":1}</script></body>';
  // The whitespace around b() must survive: a browser hashes the script's text as it stands, and a
  // trimmed copy would give a different hash.
  expect(inlineScriptsOf(html)).toEqual(['a()', '\n b() \n', 'c()', 'd()']);
});

test('the policy goes before everything it governs, after the charset', () => {
  expect(prependToHead('<html><head><meta charset="utf-8"><script>x</script>', '<P>')).toBe(
    '<html><head><meta charset="utf-8"><P><script>x</script>',
  );
  // Without a charset the tags follow the opening head tag, whose case and attributes are kept;
  // with no head either, they lead the text.
  expect(prependToHead('<html><HEAD lang="es"><script>x</script>', '<P>')).toBe(
    '<html><HEAD lang="es"><P><script>x</script>',
  );
  expect(prependToHead('<p>bare</p>', '<P>')).toBe('<P><p>bare</p>');
});

test("the app's policy: its scripts by hash, its services, frames of its own and https", () => {
  const policy = appPolicy({
    inlineScripts: ['hold()', 'hold()'],
    connect: connectOrigins(
      {
        APP_BUILDER_SERVICE_URL: 'http://builder.example.com:8080/x',
        APP_SENTRY_DSN: 'https://key@o1.ingest.example.com/42',
      },
      LOOPBACK,
    ),
    appSchemes: ['vintarov3:'],
    loopbackHosts: LOOPBACK,
  });
  const directives = Object.fromEntries(
    policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
  );
  const hash = createHash('sha256').update('hold()').digest('base64');
  // Two identical inline scripts yield one hash, since appPolicy removes duplicates.
  expect(directives['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
  // The builder service is reached over https off loopback, whatever its setting says.
  expect(directives['connect-src']).toEqual([
    "'self'",
    'https://builder.example.com:8080',
    'https://o1.ingest.example.com',
    // A foreign page's host, asked whether it answers: no further than the frames reach.
    'https:',
    'http://localhost:*',
    'http://127.0.0.1:*',
  ]);
  // Three loopback hosts give two http sources, because loopbackHttp drops the bracketed IPv6
  // address.
  expect(directives['frame-src']).toEqual([
    "'self'",
    'https:',
    'http://localhost:*',
    'http://127.0.0.1:*',
    'vintarov3:',
  ]);
  expect(directives['object-src']).toEqual(["'none'"]);
  expect(directives['base-uri']).toEqual(["'none'"]);
  expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline|data:[^;]*frame/);
});

test('a release, without the loopback exception, frames and reaches nothing over plain http', () => {
  const connect = connectOrigins(
    { APP_BUILDER_SERVICE_URL: 'http://127.0.0.1:5174', APP_SENTRY_DSN: 'https://k@127.0.0.1:5175/1' },
    [],
  );
  expect(connect).toEqual(['https://127.0.0.1:5174', 'https://127.0.0.1:5175']);
  const policy = appPolicy({ inlineScripts: [], connect, appSchemes: [], loopbackHosts: [] });
  expect(policy).not.toContain('http:');
  expect(documentPolicy(true, [])).not.toContain('http:');
});

test('a document may connect nowhere, and runs script only when it has its own', () => {
  for (const scripted of [false, true]) {
    const policy = documentPolicy(scripted, LOOPBACK);
    // Connections and frames have no directive of their own here, so they fall back to
    // default-src, which must stay 'none'.
    expect(policy).toContain("default-src 'none'");
    expect(policy).not.toMatch(/connect-src|frame-src|object-src [^']/);
    expect(policy.includes("script-src 'none'")).toBe(!scripted);
  }
});

test('the bridge, as the build writes it, is a script of its own that does nothing outside a frame', () => {
  // Outside a frame (window.parent === window) it returns before touching anything.
  const run = new Function(`(${documentBridge.toString()})();`);
  expect(() => run()).not.toThrow();
});
