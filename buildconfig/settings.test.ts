// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defaultSettings, localPorts, resolveSettings } from './settings.ts';

const ports = localPorts(5173);

describe('build settings', () => {
  it('default to values that pass their own checks', () => {
    expect(resolveSettings({}, ports)).toEqual(defaultSettings(ports));
  });

  it('take values from the environment', () => {
    expect(resolveSettings({ APP_TITLE: 'Mi gimnasio' }, ports).APP_TITLE).toBe('Mi gimnasio');
  });

  it.each([
    ['APP_BUILDER_SIGNING_KEY', 'short'],
    ['APP_BUILDER_SIGNING_KEY', 'ninechars'],
    ['APP_BUILDER_APP_ID', 'not-a-uuid'],
    ['APP_ADMOB_BANNER_UNIT', 'ca-app-pub-123/456'],
    ['APP_ADMOB_INTERSTITIAL_UNIT', 'ca-app-pub-3940256099942544/6300978111'],
    ['APP_SENTRY_DSN', 'http://127.0.0.1:5175/1'],
    ['APP_SENTRY_DSN', 'not a url'],
    ['APP_SENTRY_USER_ID', '12a'],
    ['APP_BUILDER_SERVICE_URL', 'ftp://example.com'],
    ['APP_DEVELOPER_EMAIL', 'nobody'],
    ['APP_STORE_ID', 'no spaces allowed'],
  ])('stop the build on a bad %s (%j), naming the setting', (name, value) => {
    expect(() => resolveSettings({ [name]: value }, ports)).toThrow(new RegExp(`${name}:`));
  });
});
