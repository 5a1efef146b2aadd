/*
 * Checks which addresses each launcher agrees to open and where the web one sends them. The web
 * launcher gets a fake window, so an opened tab shows up as a recorded call and a changed location
 * as a plain property. The native launcher runs against a mocked AppLauncher plugin, whose
 * recorded calls reveal which addresses got past the scheme check.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { defaultSettings, localPorts } from '../../buildconfig/settings.ts';
import { createAppConfig } from '../config/content.ts';
import { AboutPageConfig } from '../config/model.ts';
import { nativeLauncher, webLauncher } from './launcher.ts';
import { LAUNCHER_SCHEMES } from './launcherSchemes.ts';

describe('webLauncher', () => {
  const fakeWindow = () => ({ open: vi.fn(), location: { href: 'http://app/' } });

  test.each([
    ['https://example.com/', true],
    ['HTTP://example.com/', true],
    ['mailto:a@b.es', true],
    ['tel:+34900000000', true],
    ['SMS:+34900000000', true],
    ['market://details?id=x', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('can open %s: %s', async (url, expected) => {
    expect(await webLauncher(fakeWindow() as never).canOpenUrl(url)).toBe(expected);
  });

  test('web addresses open in a new tab without a handle back to the app; mailto: goes to the mail app', async () => {
    const win = fakeWindow();
    const launcher = webLauncher(win as never);
    await launcher.openUrl('https://example.com/');
    expect(win.open).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener,noreferrer');
    await launcher.openUrl('mailto:a@b.es');
    expect(win.location.href).toBe('mailto:a@b.es');
  });
});

// Vitest hoists this call above the imports, so launcher.ts and this test share the same fake.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));

describe('nativeLauncher', () => {
  const asked = vi.mocked(AppLauncher.canOpenUrl);
  // mockReset drops recorded calls as well as the resolved value; calls left over from the first
  // test would break the not-called check below.
  afterEach(() => asked.mockReset());

  test("asks the system about exactly the schemes the native projects declare: the About page's two targets", async () => {
    asked.mockResolvedValue({ value: true });
    const about = createAppConfig(defaultSettings(localPorts(5173))).pages.map((e) => e.page).find((p) => p instanceof AboutPageConfig);
    if (!about) throw new Error('no About page');
    const launcher = nativeLauncher('android');
    // The contact link's address goes to the launcher as mailto: (openExternalUrl).
    for (const target of [about.developerPageUrl, `mailto:${about.developerEmail}`]) {
      expect(await launcher.canOpenUrl(target)).toBe(true);
    }
    // protocol keeps its colon, so 'https:' is cut to 'https'. The comparison is ordered: the
    // targets must be asked about in the order LAUNCHER_SCHEMES lists them.
    const schemes = asked.mock.calls.map(([{ url }]) => new URL(url).protocol.slice(0, -1));
    expect(schemes).toEqual([...LAUNCHER_SCHEMES]);
  });

  test.each(['market://details?id=x', 'http://example.com/', 'javascript:alert(1)', 'intent://x', 'not a url'])(
    'does not ask about %s, which no native project declares, and answers no',
    async (url) => {
      // The system would say yes, so a false answer can only come from the launcher's own scheme
      // check.
      asked.mockResolvedValue({ value: true });
      expect(await nativeLauncher('ios').canOpenUrl(url)).toBe(false);
      expect(asked).not.toHaveBeenCalled();
    },
  );
});
