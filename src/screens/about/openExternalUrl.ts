import { urlLauncher, type UrlLauncher } from '../../platform/launcher.ts';

const BARE_EMAIL = /^[^\s@:/]+@[^\s@:/]+\.[^\s@:/]+$/;

/** What the launcher is asked to open: a bare e-mail address goes to the mail app as mailto:. */
export function launchTargetOf(url: string): string {
  return BARE_EMAIL.test(url) ? `mailto:${url}` : url;
}

/** Asks the platform to open a URL; fails with "Could not launch <url>" when it cannot. */
export async function openExternalUrl(url: string, launcher: UrlLauncher = urlLauncher()): Promise<void> {
  const target = launchTargetOf(url);
  if (!(await launcher.canOpenUrl(target))) throw new Error(`Could not launch ${url}`);
  await launcher.openUrl(target);
}
