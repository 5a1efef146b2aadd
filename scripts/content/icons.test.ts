/*
 * Holds the PNG files under public/ to what icons.ts draws now, so a changed drawing fails until
 * the files are rendered again, and checks the corner transparency of two of them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';
import { ICONS, renderIcon } from './icons.ts';

describe('the committed icons', () => {
  test.each(Object.values(ICONS))('$path is the drawn $size px icon', async (icon) => {
    const committed = readFileSync(resolve(import.meta.dirname, '../../public', icon.path));
    expect(await sharp(committed).metadata()).toMatchObject({
      width: icon.size,
      height: icon.size,
      format: 'png',
    });
    // Byte equality also depends on sharp's PNG encoder, not only on the drawing.
    expect(committed.equals(await renderIcon(icon))).toBe(true);
  });

  test('a maskable icon fills its corners; the others leave them clear', async () => {
    const corner = async (path: string) => {
      const { data } = await sharp(resolve(import.meta.dirname, '../../public', path))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Raw RGBA data starts at the top left, so byte 3 is that pixel's alpha.
      return data[3];
    };
    expect(await corner(ICONS.maskable512.path)).toBe(255);
    expect(await corner(ICONS.any512.path)).toBe(0);
  });
});
