import { afterEach, describe, expect, it, test, vi } from 'vitest';
import { defaultSettings, localPorts } from '../../buildconfig/settings.ts';
import { createAppConfig } from '../config/content.ts';
import { beforeSend } from './errorReporting.ts';

type SentEvent = Parameters<typeof beforeSend>[0];
const event = (fields: object) => ({ type: undefined, ...fields }) as SentEvent;

describe('beforeSend', () => {
  it.each([
    ['a text hint on an event without tags', {}, { data: 'Main' }, { activity: 'Main' }],
    ['a text hint added to existing tags', { tags: { a: '1' } }, { data: 'Main' }, { a: '1', activity: 'Main' }],
    ['a text hint replacing an earlier activity', { tags: { activity: 'Old' } }, { data: 'New' }, { activity: 'New' }],
    ['no hint', { tags: { a: '1' } }, undefined, { a: '1' }],
    ['a hint that is not a text', { tags: { a: '1' } }, { data: { x: 1 } }, { a: '1' }],
  ])('%s', (_name, fields, hint, tags) => {
    const result = beforeSend(event(fields), hint);
    expect(result.tags ?? {}).toEqual(tags);
  });

  it('never drops an event', () => {
    expect(beforeSend(event({ message: 'x' }), undefined)).toEqual(event({ message: 'x' }));
  });
});

describe('startErrorReporting', () => {
  const config = createAppConfig(defaultSettings(localPorts(5173)));

  async function load(platform: string, nativeStart?: () => Promise<{ startNativeErrorReporting: () => void }>) {
    vi.resetModules();
    vi.doMock('@capacitor/core', async (original) => {
      const core = await original<typeof import('@capacitor/core')>();
      return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => platform } };
    });
    if (nativeStart) vi.doMock('./startNativeErrorReporting.ts', nativeStart);
    const reporting = await import('./errorReporting.ts');
    const sentry = await import('@sentry/browser');
    return { ...reporting, sentry };
  }

  afterEach(() => {
    vi.doUnmock('@capacitor/core');
    vi.doUnmock('./startNativeErrorReporting.ts');
  });

  test('on the web the client runs, with its default integrations, before the app does', async () => {
    const { startErrorReporting, sentry } = await load('web');
    const seen: string[][] = [];
    startErrorReporting(config, () => {
      const client = sentry.getClient();
      seen.push(
        ['GlobalHandlers', 'Breadcrumbs', 'LinkedErrors', 'Dedupe'].filter((n) => client?.getIntegrationByName(n)),
      );
    });
    expect(seen).toEqual([['GlobalHandlers', 'Breadcrumbs', 'LinkedErrors', 'Dedupe']]);
  });

  test.each([
    ['starts', async () => ({ startNativeErrorReporting: () => order.push('native SDK') }), ['native SDK']],
    [
      'cannot be loaded',
      async () => {
        throw new Error('chunk missing');
      },
      [],
    ],
  ])('on native the app runs once the native SDK %s, and the scope is set after it', async (_name, nativeStart, before) => {
    order.length = 0;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { startErrorReporting, configureScope, sentry } = await load('android', nativeStart);
    sentry.getIsolationScope().setUser(null);
    const user = () => sentry.getIsolationScope().getUser()?.id;
    startErrorReporting(config, () => order.push(`app, user ${user() ?? 'none'}`));
    configureScope(config);
    expect(order).toEqual([]);
    await vi.waitFor(() => expect(user()).toBe('48213'));
    expect(order).toEqual([...before, 'app, user none']);
  });
});

const order: string[] = [];
