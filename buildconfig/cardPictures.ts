// Vite plugin: writes the card-sized copies of the carousel pictures (see src/platform/cardPictures.ts).
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { cardPicturePath } from '../src/platform/cardPicturePath.ts';

/** 2.4 × the card's picture box of about 150 CSS pixels. */
export const CARD_PICTURE_SIZE = 360;

export function cardPictures(pictures: readonly string[], publicDir = 'public'): Plugin {
  return {
    name: 'card-pictures',
    apply: 'build',
    async generateBundle() {
      for (const path of pictures) {
        const source = await sharp(await readFile(join(publicDir, path)))
          .resize(CARD_PICTURE_SIZE, CARD_PICTURE_SIZE, { fit: 'inside', withoutEnlargement: true })
          .webp({ quality: 80 })
          .toBuffer();
        this.emitFile({ type: 'asset', fileName: cardPicturePath(path), source });
      }
    },
  };
}
