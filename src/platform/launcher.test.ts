import { describe, expect, test, vi } from 'vitest';
import { webLauncher } from './launcher.ts';

describe('webLauncher', () => {
  const fakeWindow = () => ({ open: vi.fn(), location: { href: 'http://app/' } });

  test.each([
    ['https://example.com/', true],
    ['HTTP://example.com/', true],
    ['mailto:a@b.es', true],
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
