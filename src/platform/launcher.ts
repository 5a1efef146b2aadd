// Opening URLs outside the app: the store page, the mail app. Native platforms ask the system
// (@capacitor/app-launcher); iOS shows web pages in the in-app browser sheet (@capacitor/browser).
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { LAUNCHER_SCHEMES } from './launcherSchemes.ts';
import { deviceRuntime, type Runtime } from './runtime.ts';

export interface UrlLauncher {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);
const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();

/**
 * The system is asked only about the schemes the native projects declare (Android `<queries>`, iOS
 * `LSApplicationQueriesSchemes`); it would answer "cannot open" for any other.
 */
export const nativeLauncher = (platform: string): UrlLauncher => ({
  canOpenUrl: async (url) => {
    const scheme = schemeOf(url);
    if (scheme === undefined || !LAUNCHER_SCHEMES.includes(scheme)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  openUrl: async (url) => {
    if (platform === 'ios' && isWebAddress(url)) await Browser.open({ url });
    else await AppLauncher.openUrl({ url });
  },
});

/**
 * The browser can hand web addresses to a new tab and mail, telephone and messages links to the
 * system; any other scheme (a store's own scheme, javascript:) is not opened.
 */
export const webLauncher = (win: Pick<Window, 'open' | 'location'> = window): UrlLauncher => ({
  canOpenUrl: (url) => Promise.resolve(isWebAddress(url) || /^(mailto|tel|sms):/i.test(url)),
  openUrl: (url) => {
    if (isWebAddress(url)) win.open(url, '_blank', 'noopener,noreferrer');
    else win.location.href = url;
    return Promise.resolve();
  },
});

/** The launcher of a platform. */
export function urlLauncher(runtime: Runtime = deviceRuntime): UrlLauncher {
  return runtime.isNative ? nativeLauncher(runtime.platform) : webLauncher();
}
