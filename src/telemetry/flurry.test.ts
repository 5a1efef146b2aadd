/*
 * Checks that the configured analytics id reaches the Flurry plug-in once, that null means no call
 * and that a failure comes through, first on a fake plug-in and then on the web implementation.
 */
import { expect, test, vi } from 'vitest';
import { appConfig } from '../config/appConfig.ts';
import { Flurry, FlurryWeb, type FlurryPlugin, setFlurryUserId } from './flurry.ts';

const fakePlugin = (impl: FlurryPlugin['setUserId'] = async () => {}) => ({ setUserId: vi.fn(impl) });

test('the configured analytics user id goes to Flurry once', async () => {
  const plugin = fakePlugin();
  await setFlurryUserId({ ...appConfig(), analyticsUserId: '123' }, plugin);
  expect(plugin.setUserId.mock.calls).toEqual([[{ userId: '123' }]]);
});

test('without an analytics user id no Flurry call is made', async () => {
  const plugin = fakePlugin();
  await setFlurryUserId({ ...appConfig(), analyticsUserId: null }, plugin);
  expect(plugin.setUserId).not.toHaveBeenCalled();
});

test('a failing plug-in call is passed on, not swallowed', async () => {
  const plugin = fakePlugin(async () => {
    throw new Error('"Flurry" plugin is not implemented on android');
  });
  // Needs a non-null id in the default configuration; with null the function would return before
  // calling the plug-in.
  await expect(setFlurryUserId(appConfig(), plugin)).rejects.toThrow('not implemented on android');
});

test('in the browser the plug-in has a web implementation, which keeps the id', async () => {
  const web = new FlurryWeb();
  await web.setUserId({ userId: '77' });
  expect(web.userId).toBe('77');
  // The registered plug-in resolves here through its web factory; without one this call would
  // reject as not implemented.
  await expect(Flurry.setUserId({ userId: '5' })).resolves.toBeUndefined();
});
