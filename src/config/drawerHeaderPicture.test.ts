// The drawer writes its title (black, as configured) over the lower left of this picture.
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';
import { createAppConfig, CUSTOM_PAGE_ROWS, DASHBOARD_BACKGROUND, DRAWER_HEADER_IMAGE } from './content.ts';
import { defaultSettings, localPorts } from '../../buildconfig/settings.ts';
import { pictureJobs, renderJpeg } from '../../scripts/content/pictures.ts';

type Rgb = readonly [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

function argb(value: number): Rgb {
  return [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

describe('the drawer header picture', () => {
  test('every pixel the title can stand on keeps 4.5:1 with the configured title colour', async () => {
    const config = createAppConfig(defaultSettings(localPorts(5173)));
    const titleColor = config.drawer.textTheme.headline5!.color!;
    const job = pictureJobs(CUSTOM_PAGE_ROWS, DASHBOARD_BACKGROUND, DRAWER_HEADER_IMAGE).find(
      (j) => j.path === DRAWER_HEADER_IMAGE,
    )!;
    // The shipped JPEG, decoded, not the SVG: compression moves colours a little.
    const { data, info } = await sharp(await renderJpeg(job))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The drawer (up to 304 × 161 px) covers itself with the picture and sets the title at its
    // bottom left; the left 55 % of the lower half holds it at every drawer width and inset.
    let worst = Infinity;
    for (let y = Math.floor(info.height * 0.5); y < info.height; y++) {
      for (let x = 0; x < Math.floor(info.width * 0.55); x++) {
        const at = (y * info.width + x) * 3;
        worst = Math.min(worst, contrast(argb(titleColor), [data[at]!, data[at + 1]!, data[at + 2]!]));
      }
    }
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });
});
