/*
 * Checks how a configured address becomes a launch target and how that target is opened. The
 * launcher is passed in as an argument, so a recording fake stands in for the platform and no real
 * app is started.
 */
import { describe, expect, test } from 'vitest';
import type { UrlLauncher } from '../../platform/launcher.ts';
import { launchTargetOf, openExternalUrl } from './openExternalUrl.ts';

/**
 * `canOpen` fixes the answer to every query; the two arrays keep the addresses asked about and
 * opened, in call order.
 */
const fakeLauncher = (canOpen: boolean) => {
  const opened: string[] = [];
  const asked: string[] = [];
  const launcher: UrlLauncher = {
    canOpenUrl: (url) => {
      asked.push(url);
      return Promise.resolve(canOpen);
    },
    openUrl: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  };
  return { launcher, opened, asked };
};

describe('openExternalUrl', () => {
  // An @ alone does not make a mail address: the bare one gains `mailto:`, while the https address
  // with a user part stays unchanged.
  test.each([
    ['contacto@fuerzadigital.es', 'mailto:contacto@fuerzadigital.es'],
    ['mailto:contacto@fuerzadigital.es', 'mailto:contacto@fuerzadigital.es'],
    ['https://play.google.com/store/apps/dev?id=1', 'https://play.google.com/store/apps/dev?id=1'],
    ['https://user@example.com/page', 'https://user@example.com/page'],
    ['not an address', 'not an address'],
  ])('%s is launched as %s', (url, target) => {
    expect(launchTargetOf(url)).toBe(target);
  });

  test('asks first, then opens the launch target', async () => {
    const fake = fakeLauncher(true);
    await openExternalUrl('contacto@fuerzadigital.es', fake.launcher);
    expect(fake.asked).toEqual(['mailto:contacto@fuerzadigital.es']);
    expect(fake.opened).toEqual(['mailto:contacto@fuerzadigital.es']);
  });

  test('fails with the text given, and opens nothing, when the launcher cannot open it', async () => {
    const fake = fakeLauncher(false);
    // Given an Error object, `toThrow` compares its message in full, not just a part of it.
    await expect(openExternalUrl('market://details?id=x', fake.launcher)).rejects.toThrow(
      new Error('Could not launch market://details?id=x'),
    );
    expect(fake.opened).toEqual([]);
  });
});
