// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { plantDocument, plantPictureJobs, type PlantsContent } from '../../scripts/content/plants.ts';
import {
  PLANTS_ASSETS,
  PLANTS_DASHBOARD_BACKGROUND,
  PLANTS_DRAWER_HEADER,
  PLANTS_PAGES,
  plantsBackground,
  plantsCardPicture,
  plantsDocument,
} from './plantsContent.ts';
import { defaultSettings, localPorts } from '../../buildconfig/settings.ts';
import { CONFIGURATIONS } from './configurations.ts';
import { faceFilePattern, faceStylesheet, fontsOf } from '../../buildconfig/configFonts.ts';
import { hexColor, htmlValues } from '../../buildconfig/configHtml.ts';

/**
 * Both configurations are built once here and shared by the tests below. The configuration name
 * goes into defaultSettings as well, so each create call receives the defaults meant for its own
 * content.
 */
const ports = localPorts(5173);
const gym = CONFIGURATIONS.gym.create(defaultSettings(ports, 'gym'));
const plants = CONFIGURATIONS.plants.create(defaultSettings(ports, 'plants'));

describe('the fonts a configuration ships', () => {
  it('are the gym guide’s four faces and the Font Awesome icons', () => {
    const { faces, iconFonts } = fontsOf(gym);
    // toEqual compares the whole list in order, so an extra face, a lost one or a different order
    // fails here. A new weight or italic style used in the gym content has to be added to this
    // list.
    expect(faces.map(faceStylesheet)).toEqual([
      '@fontsource/lato/latin-700.css',
      '@fontsource/lato/latin-700-italic.css',
      '@fontsource/roboto/latin-300.css',
      '@fontsource/roboto/latin-700-italic.css',
    ]);
    expect(iconFonts).toEqual(['FontAwesome5', 'FontAwesome5_Solid']);
  });

  it('follow another configuration: another weight, and the Material Icons font', () => {
    const { faces, iconFonts } = fontsOf(plants);
    // toContain pins just these two faces and leaves the rest of the plants list free, while the
    // icon font list below has to match exactly.
    expect(faces.map(faceStylesheet)).toContain('@fontsource/lato/latin-900.css');
    expect(faces.map(faceStylesheet)).toContain('@fontsource/roboto/latin-500.css');
    expect(iconFonts).toEqual(['MaterialIcons']);
  });

  it('are matched to the files the build emits', () => {
    expect(
      faceFilePattern({ family: 'Lato', weight: 900, italic: false }).test(
        'bundle/lato-latin-900-normal-C3uaq3BA.woff2',
      ),
    ).toBe(true);
    // The italic 700 face must reject the upright file of the same family and weight. Only the
    // style part of the name differs, so a pattern that ignored it would pass the check above and
    // fail here.
    expect(
      faceFilePattern({ family: 'Lato', weight: 700, italic: true }).test(
        'bundle/lato-latin-700-normal-C3uaq3BA.woff2',
      ),
    ).toBe(false);
  });
});

describe('index.html values', () => {
  it.each([
    [
      'gym',
      gym,
      CONFIGURATIONS.gym.site,
      {
        __APP_LANGUAGE__: 'es',
        __APP_TITLE__: 'Rutinas de Gimnasio',
        __APP_THEME_COLOR__: '#206150',
        __APP_BACKGROUND__: '#f1f7f5',
      },
    ],
    [
      'plants',
      plants,
      CONFIGURATIONS.plants.site,
      {
        __APP_LANGUAGE__: 'en',
        __APP_TITLE__: 'Leaf & Root',
        __APP_THEME_COLOR__: '#2f4858',
        __APP_BACKGROUND__: '#fdf6ec',
      },
    ],
  ])('come from the %s configuration', (_, config, site, expected) => {
    // toMatchObject checks the four listed values and tolerates further keys in the result.
    expect(htmlValues(config, site)).toMatchObject(expected);
  });

  it('write colours as opaque #rrggbb', () => {
    // The top byte is alpha and is dropped: 0x8f303631 gives #303631. The second case needs zero
    // padding, as 0x000a0b printed in plain hex would be just a0b.
    expect(hexColor(0x8f303631)).toBe('#303631');
    expect(hexColor(0xff000a0b)).toBe('#000a0b');
  });
});

describe('the second configuration’s content', () => {
  it('ships the documents the content script writes, in English, linking only its own pages', () => {
    const content: PlantsContent = {
      pages: PLANTS_PAGES,
      assets: PLANTS_ASSETS,
      dashboardBackground: PLANTS_DASHBOARD_BACKGROUND,
      drawerHeader: PLANTS_DRAWER_HEADER,
      cardPicture: plantsCardPicture,
      background: plantsBackground,
      document: plantsDocument,
    };
    const email = defaultSettings(ports, 'plants').APP_DEVELOPER_EMAIL;
    const routes = new Set(plants.pages.map((e) => e.page.route));
    for (const page of PLANTS_PAGES) {
      const shipped = readFileSync(
        resolve(import.meta.dirname, '../../public', plantsDocument(page.id)),
        'utf8',
      );
      // The file under public must equal what plantDocument produces now, so changing a page, the
      // page list or the default email without writing the documents again fails here. The title
      // names the failing page.
      expect(shipped, page.title).toBe(plantDocument(page, PLANTS_PAGES, email));
      expect(shipped).toContain('<html lang="en">');
      // Links carry the id without a slash while routes begin with one, hence the added slash. A
      // document without such links passes, because the loop then has no rounds.
      for (const [, id] of shipped.matchAll(/href="vintarov3:\/\/([\w-]+)"/g))
        expect(routes.has(`/${id}`)).toBe(true);
    }
    expect(plantPictureJobs(content).map((j) => j.path)).toContain(plantsCardPicture('pests'));
  });
});
