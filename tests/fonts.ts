// The fonts a page asks for, against those its markup asks for ahead (preloads).
import type { Page } from '@playwright/test';

/** Collects the path of every font the page requests from now on. */
export function recordFontRequests(page: Page): Set<string> {
  const fetched = new Set<string>();
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fetched.add(new URL(request.url()).pathname);
  });
  return fetched;
}

/** The paths of the fonts the page's markup preloads. */
export function preloadedFonts(page: Page): Promise<string[]> {
  return page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
}
