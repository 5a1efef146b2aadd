// Carousel cards show their pictures at about 150 CSS pixels; the build makes copies of the card
// pictures at that size (for screens up to 2.4 device pixels per CSS pixel), a fraction of the
// full files, which the content pages still show. A picture without a copy is shown as it is.
import type { AssetPath } from '../config/model.ts';
import { assetUrl, cssAssetUrl } from './assetUrl.ts';
import { cardPicturePath } from './cardPicturePath.ts';

declare const __CARD_PICTURES__: readonly string[] | undefined;

/** Card pictures of this build that have a card-sized copy. */
const copied = new Set<string>(typeof __CARD_PICTURES__ === 'undefined' ? [] : __CARD_PICTURES__);

/** The asset a card shows for its picture. */
export function cardPicture(path: AssetPath): AssetPath {
  return copied.has(path) ? cardPicturePath(path) : path;
}

export const cardPictureUrl = (path: AssetPath): string => assetUrl(cardPicture(path));
export const cssCardPictureUrl = (path: AssetPath): string => cssAssetUrl(cardPicture(path));
