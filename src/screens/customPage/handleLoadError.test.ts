/*
 * Checks both outcomes of a failed load by recording what handleLoadError asks of a fake
 * controller: opening the error page, or showing a message when the error page itself failed.
 */
import { describe, expect, test } from 'vitest';
import type { WebViewController } from '../../platform/webViewTypes.ts';
import { ERROR_PAGE_MISSING_TEXT, handleLoadError } from './handleLoadError.ts';

function controller() {
  const calls: string[] = [];
  // Both methods write to one list, so toEqual also proves that the other was not called.
  const c: WebViewController = {
    openAsset: (path) => calls.push(`open ${path}`),
    showMessage: (text) => calls.push(`message ${text}`),
  };
  return { c, calls };
}

describe('handleLoadError', () => {
  test.each([
    [`${location.origin}/downloaded_assets/custompage_1/index.html`, 404],
    ['mailto:someone@example.com', -10],
    ['https://example.com/', 500],
  ])('a failed load of %s opens the error page', (url, code) => {
    const { c, calls } = controller();
    handleLoadError(c, url, code, 'failed');
    expect(calls).toEqual(['open assets/error_page.html']);
  });

  // The "#x" row needs the fragment cut off before comparing; as whole strings the two addresses
  // differ and the error page would be opened again.
  test.each([`${location.origin}/assets/error_page.html`, `${location.origin}/assets/error_page.html#x`])(
    'a failed error page (%s) shows the built-in message instead of opening it again',
    (url) => {
      const { c, calls } = controller();
      handleLoadError(c, url, 404, 'HTTP 404');
      expect(calls).toEqual([`message ${ERROR_PAGE_MISSING_TEXT}`]);
    },
  );
});
