// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, test } from 'vitest';
import {
  buildEnvironment,
  defaultSettings,
  localPorts,
  RELEASE_OPTIONAL,
  resolveSettings,
  SETTING_NAMES,
  type SettingName,
  SettingsError,
  versionCode,
} from './settings.ts';
import { RELEASE_SETTINGS } from './releaseSettings.fixture.ts';

const ports = localPorts(5173);

function problemsOf(env: object, release = false): readonly string[] {
  try {
    resolveSettings(env as Record<string, string>, ports, { release });
    return [];
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    return error.problems;
  }
}

describe('build settings', () => {
  it('default to values that pass their own checks', () => {
    expect(resolveSettings({}, ports)).toEqual(defaultSettings(ports));
  });

  it('take values from the environment; an empty value is not set', () => {
    expect(resolveSettings({ APP_TITLE: 'Mi gimnasio' }, ports).APP_TITLE).toBe('Mi gimnasio');
    expect(resolveSettings({ APP_BUILDER_SIGNING_KEY: '' }, ports).APP_BUILDER_SIGNING_KEY).toBe(
      defaultSettings(ports).APP_BUILDER_SIGNING_KEY,
    );
  });

  // Each value alone over the defaults: accepted (and compiled in as given, or normalised), or
  // refused with a message that names the setting.
  const D = 'APP_SENTRY_DSN';
  const K = 'APP_BUILDER_SIGNING_KEY';
  const P = 'APP_DEVELOPER_PAGE_URL';
  const ok = (compiled: string) => ({ ok: compiled });
  test.each<[string, string, { ok: string } | RegExp]>([
    [D, 'https://abc123@o1.ingest.example.com/42', ok('https://abc123@o1.ingest.example.com/42')],
    [D, 'https://abc123@sentry.example.com:8443/path/to/42', ok('https://abc123@sentry.example.com:8443/path/to/42')],
    [D, 'HTTPS://abc123@sentry.example.com/42', ok('https://abc123@sentry.example.com/42')],
    [D, 'Https://abc123@sentry.example.com/42', ok('https://abc123@sentry.example.com/42')],
    [D, 'http://key@127.0.0.1:5175/1', ok('http://key@127.0.0.1:5175/1')],
    [D, 'http://key@localhost:5175/1', ok('http://key@localhost:5175/1')],
    [D, 'http://key@[::1]:5175/1', ok('http://key@[::1]:5175/1')],
    [D, 'HTTP://key@127.0.0.1:5175/1', ok('http://key@127.0.0.1:5175/1')],
    [D, 'http://key@sentry.example.com/1', /must use https/],
    [D, 'HTTP://key@sentry.example.com/1', /must use https/],
    [D, 'http://key@127.example.com/1', /must use https/],
    [D, 'ftp://key@sentry.example.com/1', /not a DSN/],
    [D, 'https://sentry.example.com/1', /not a DSN/],
    [D, 'https://key:secret@sentry.example.com/1', /not a DSN/],
    [D, 'https://key@sentry.example.com/', /not a DSN/],
    [D, 'https://key@sentry.example.com/abc', /not a DSN/],
    [D, 'https://ke-y@sentry.example.com/1', /not a DSN/],
    [D, 'https://key@sentry.example.com:99999/1', /port out of range/],
    [D, 'https://key@sentry.example.com/1 ', /white space/],
    [D, 'not a url', /not a DSN/],
    [K, 'Ab3$xY9!', ok('Ab3$xY9!')],
    [K, '~!@#$%^&', ok('~!@#$%^&')],
    [K, '        ', /8 printable ASCII/],
    [K, 'abc defg', /8 printable ASCII/],
    [K, 'short', /8 printable ASCII/],
    [K, 'ninechars', /8 printable ASCII/],
    [K, 'abcdefg\u0007', /control characters/],
    [K, 'abcdefg\n', /control characters/],
    [K, 'abcdefgñ', /8 printable ASCII/],
    [K, 'abcdefg\u00e9', /8 printable ASCII/],
    [K, 'ab💪defg', /8 printable ASCII/],
    [K, '\u00a0abcdefg', /8 printable ASCII/],
    [P, 'https://example.com/dev', ok('https://example.com/dev')],
    [P, 'HTTPS://example.com/dev', ok('https://example.com/dev')],
    [P, 'http://127.0.0.1:8080/dev', ok('http://127.0.0.1:8080/dev')],
    [P, 'http://example.com/dev', /must use https/],
    [P, 'HTTP://example.com/dev', /must use https/],
    [P, 'https://user:pw@example.com/', /user name or password/],
    [P, 'javascript:alert(1)', /https URL/],
    [P, 'market://details?id=x', /https URL/],
    [P, 'example.com', /https URL/],
    [P, ' https://example.com/', /white space/],
    ['APP_PRIVACY_POLICY_URL', 'https://example.com/privacidad', ok('https://example.com/privacidad')],
    ['APP_PRIVACY_POLICY_URL', 'http://example.com/privacidad', /must use https/],
    ['APP_BUILDER_SERVICE_URL', 'https://builder.example.com', ok('https://builder.example.com')],
    // Reached over https off loopback whatever the scheme says, so plain http is not refused.
    ['APP_BUILDER_SERVICE_URL', 'http://builder.example.com', ok('http://builder.example.com')],
    ['APP_BUILDER_SERVICE_URL', 'HTTP://127.0.0.1:5174', ok('http://127.0.0.1:5174')],
    ['APP_BUILDER_SERVICE_URL', 'ftp://example.com', /https URL/],
    ['APP_BUILDER_APP_ID', '0B7E4F52-93C1-4D8A-A6F0-2C5E9D1B7A43', ok('0B7E4F52-93C1-4D8A-A6F0-2C5E9D1B7A43')],
    ['APP_BUILDER_APP_ID', 'not-a-uuid', /UUID/],
    ['APP_ADMOB_BANNER_UNIT', 'ca-app-pub-123/456', /ca-app-pub/],
    ['APP_ADMOB_INTERSTITIAL_UNIT', 'ca-app-pub-3940256099942544/6300978111', /must differ/],
    ['APP_ADMOB_APP_ID_ANDROID', 'ca-app-pub-1234567890123456~1234567890', ok('ca-app-pub-1234567890123456~1234567890')],
    ['APP_ADMOB_APP_ID_ANDROID', 'ca-app-pub-1234567890123456/1234567890', /~<10 digits>/],
    ['APP_ADMOB_APP_ID_IOS', 'ca-app-pub-1234567890123456', /~<10 digits>/],
    ['APP_SENTRY_USER_ID', '12a', /decimal/],
    ['APP_SENTRY_USER_ID', '-1', /decimal/],
    ['APP_DEVELOPER_EMAIL', 'nobody', /e-mail/],
    ['APP_DEVELOPER_EMAIL', 'a@b.es, c@d.es', /e-mail/],
    ['APP_STORE_ID', 'no spaces allowed', /package identifier/],
    ['APP_STORE_ID', 'com.ejemplo.app', ok('com.ejemplo.app')],
    ['APP_TITLE', '   ', /white space/],
    ['APP_TITLE', 'Rutinas\u2028', /control characters/],
    ['APP_TITLE', 'Rutinas <b>&</b>', ok('Rutinas <b>&</b>')],
    ['APP_DEVELOPER_NAME', 'Estudio\tFuerza', /control characters/],
  ])('%s = %j', (name, value, expected) => {
    const problems = problemsOf({ [name]: value });
    if (expected instanceof RegExp) {
      expect(problems).toHaveLength(1);
      expect(problems[0]).toMatch(new RegExp(`^${name}: `));
      expect(problems[0]).toMatch(expected);
    } else {
      expect(problems).toEqual([]);
      expect(resolveSettings({ [name]: value }, ports)[name as SettingName]).toBe(expected.ok);
    }
  });

  it('never quote a value in a message: some are credentials', () => {
    const secret = 'Zq\u00e9#xY91';
    const message = (() => {
      try {
        resolveSettings({ APP_BUILDER_SIGNING_KEY: secret, APP_SENTRY_DSN: 'http://pubkey@sentry.example.com/1' }, ports);
      } catch (error) {
        return String(error);
      }
    })();
    expect(message).toMatch(/APP_BUILDER_SIGNING_KEY/);
    expect(message).not.toContain(secret);
    expect(message).not.toContain('pubkey');
  });
});

describe('release settings', () => {
  it('refuse every development value at once, each with what it must be', () => {
    const problems = problemsOf({}, true);
    const named = problems.map((p) => p.split(':')[0]);
    expect(named).toEqual(SETTING_NAMES.filter((n) => !RELEASE_OPTIONAL.has(n)));
    for (const p of problems) expect(p).toMatch(/: not set; a release needs .+/);
  });

  it('accept a full set of real values', () => {
    expect(problemsOf(RELEASE_SETTINGS, true)).toEqual([]);
  });

  test.each<[string, string, RegExp]>([
    ['APP_BUILDER_SERVICE_URL', 'http://127.0.0.1:5174', /points at loopback/],
    ['APP_BUILDER_SERVICE_URL', 'https://localhost', /points at loopback/],
    ['APP_SENTRY_DSN', 'http://key@127.0.0.1:5175/1', /points at loopback/],
    ['APP_SENTRY_DSN', 'https://key@[::1]/1', /points at loopback/],
    ['APP_DEVELOPER_PAGE_URL', 'http://127.0.0.2/dev', /points at loopback/],
    ['APP_PRIVACY_POLICY_URL', 'https://LOCALHOST/p', /points at loopback/],
    ['APP_ADMOB_BANNER_UNIT', 'ca-app-pub-3940256099942544/1111111111', /AdMob's public test id/],
    ['APP_ADMOB_INTERSTITIAL_UNIT', 'ca-app-pub-3940256099942544/1033173712', /AdMob's public test id/],
    ['APP_ADMOB_APP_ID_ANDROID', 'ca-app-pub-3940256099942544~3347511713', /AdMob's public test id/],
    ['APP_ADMOB_APP_ID_IOS', 'ca-app-pub-3940256099942544~1458002511', /AdMob's public test id/],
    ['APP_BUILDER_SIGNING_KEY', 'k7Qz2mP9', /development default/],
    ['APP_STORE_ID', 'com.entrenamientos.gymguide', /development default/],
    ['APP_BUILDER_APP_ID', '', /not set/],
    ['APP_DEVELOPER_EMAIL', 'contacto@fuerzadigital.es', /development default/],
    ['APP_WEB_ADS', 'demo', /shows test ads; a release needs off/],
  ])('refuse %s = %j', (name, value, expected) => {
    const problems = problemsOf({ ...RELEASE_SETTINGS, [name]: value }, true);
    expect(problems).toEqual([expect.stringMatching(new RegExp(`^${name}: `))]);
    expect(problems[0]).toMatch(expected);
  });

  it('show no ads on the web unless told otherwise; development shows the demo ads', () => {
    const { APP_WEB_ADS: _unset, ...rest } = RELEASE_SETTINGS;
    expect(resolveSettings(rest, ports, { release: true }).APP_WEB_ADS).toBe('off');
    expect(resolveSettings({}, ports).APP_WEB_ADS).toBe('demo');
    expect(problemsOf({ APP_WEB_ADS: 'on' })).toEqual(['APP_WEB_ADS: must be off or demo']);
  });

  it('still refuse bad forms first, in the same message', () => {
    const problems = problemsOf({ APP_BUILDER_SIGNING_KEY: 'short' }, true);
    expect(problems).toContainEqual(expect.stringMatching(/^APP_BUILDER_SIGNING_KEY: must be exactly 8/));
    expect(problems).toContainEqual(expect.stringMatching(/^APP_SENTRY_DSN: not set/));
  });
});

describe('the environment', () => {
  const dir = mkdtempSync(join(tmpdir(), 'settings-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reads .env, with the process environment taking precedence', () => {
    writeFileSync(join(dir, '.env'), 'APP_TITLE="Gimnasio .env"\nAPP_STORE_ID=es.env.app\n# comment\n');
    const env = buildEnvironment(dir, { APP_STORE_ID: 'es.process.app' });
    expect(env.APP_TITLE).toBe('Gimnasio .env');
    expect(env.APP_STORE_ID).toBe('es.process.app');
  });

  it('is documented setting by setting in .env.example', () => {
    const example = readFileSync(new URL('../.env.example', import.meta.url), 'utf8');
    const documented = [...example.matchAll(/^#?\s*(APP_[A-Z0-9_]+)=/gm)].map((m) => m[1]);
    expect(documented).toEqual(SETTING_NAMES);
  });
});

test.each([
  ['1.0.0', 10000],
  ['1.2.3', 10203],
  ['12.34.56', 123456],
])('version %s has build number %i', (version, code) => {
  expect(versionCode(version)).toBe(code);
});

describe('APP_CONFIGURATION', () => {
  it('chooses the configuration and its own defaults', () => {
    const plants = resolveSettings({ APP_CONFIGURATION: 'plants' }, ports);
    expect(plants).toEqual(defaultSettings(ports, 'plants'));
    expect(plants.APP_TITLE).not.toBe(defaultSettings(ports).APP_TITLE);
    expect(resolveSettings({}, ports).APP_CONFIGURATION).toBe('gym');
  });

  it('stops the build on a configuration the repository does not have', () => {
    expect(() => resolveSettings({ APP_CONFIGURATION: 'cooking' }, ports)).toThrow(/APP_CONFIGURATION: must be one of gym, plants/);
  });
});
