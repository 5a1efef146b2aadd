import type { AssetPath } from '../config/model.ts';

/** The URL of a packaged asset, independent of the page that shows it (the test harness lives deeper). */
export function assetUrl(path: AssetPath): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** A CSS url() of a packaged asset. */
export function cssAssetUrl(path: AssetPath): string {
  return `url(${JSON.stringify(assetUrl(path))})`;
}

/** The full address of a packaged document, as a frame's location reads it. */
export function assetAddress(path: AssetPath): string {
  return new URL(assetUrl(path), location.href).href;
}
