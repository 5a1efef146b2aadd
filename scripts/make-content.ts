// `npm run content`: draws every picture and writes every document of this build's content under
// public/, at the paths the configuration names. Same output on every run.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { runnerImport } from 'vite';
import { defaultSettings, localPorts, DEFAULT_PORT_BASE } from '../buildconfig/settings.ts';
import { documentFor, siteOf } from './content/documents.ts';
import { APP_ICON_JOBS, renderPng } from './content/appIcons.ts';
import { FAVICON, faviconSvg, ICONS, renderIcon } from './content/icons.ts';
import { pictureJobs, renderJpeg } from './content/pictures.ts';
import type { ContentPage } from './content/topics.ts';
import { plantDocument, plantPictureJobs, type PlantsContent } from './content/plants.ts';

/**
 * The exports this script reads from the configuration module. The type is only asserted, so
 * renaming an export there gives undefined here at run time.
 */
interface ContentModule {
  readonly CUSTOM_PAGE_ROWS: readonly ContentPage[];
  readonly DASHBOARD_BACKGROUND: string;
  readonly DRAWER_HEADER_IMAGE: string;
}

const root = resolve(import.meta.dirname, '..');
const publicDir = resolve(root, 'public');

// The configuration module uses TypeScript that plain Node cannot strip, so Vite loads it.
const { module: content } = await runnerImport<ContentModule>(resolve(root, 'src/config/content.ts'), {
  configFile: false,
  logLevel: 'error',
});

/**
 * Writes one file under public/, creating its folders, and returns the size in bytes. A string is
 * measured with Buffer.byteLength because its length counts UTF-16 units: "á" is one unit but two
 * bytes.
 */
async function write(path: string, data: string | Buffer): Promise<number> {
  const file = resolve(publicDir, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, data);
  return typeof data === 'string' ? Buffer.byteLength(data) : data.length;
}

const pages = content.CUSTOM_PAGE_ROWS;
let pictureBytes = 0;
const jobs = pictureJobs(pages, content.DASHBOARD_BACKGROUND, content.DRAWER_HEADER_IMAGE);
// Jobs run one after another. The sum relies on that: `+=` reads the total before it awaits, so
// parallel writes would lose counts.
for (const job of jobs) {
  pictureBytes += await write(job.path, await renderJpeg(job));
}

for (const icon of Object.values(ICONS)) {
  await write(icon.path, await renderIcon(icon));
}
// The favicon is not part of ICONS, which is why the summary at the end adds one to the icon
// count.
await write(FAVICON.path, await renderPng(faviconSvg(FAVICON.size)));

const site = siteOf(pages, defaultSettings(localPorts(DEFAULT_PORT_BASE)).APP_DEVELOPER_EMAIL);
// The folder is named after the page's id, and the same `site` value is handed to every document.
for (const p of pages) {
  await write(`downloaded_assets/${p.id}/index.html`, documentFor(p, site));
}

// The icon and splash sources the native projects' pictures are generated from
// (npm run native:configure).
for (const icon of APP_ICON_JOBS) {
  // These go to resources/ instead of public/, so they bypass write() and appear in none of the
  // totals.
  const file = resolve(root, 'resources', icon.file);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, await renderPng(icon.svg()));
}

// The second configuration's content.
interface PlantsModule {
  readonly PLANTS_PAGES: PlantsContent['pages'];
  readonly PLANTS_ASSETS: string;
  readonly PLANTS_DASHBOARD_BACKGROUND: string;
  readonly PLANTS_DRAWER_HEADER: string;
  readonly plantsCardPicture: (id: string) => string;
  readonly plantsBackground: (id: string) => string;
  readonly plantsDocument: (id: string) => string;
}
const { module: plants } = await runnerImport<PlantsModule>(resolve(root, 'src/config/plantsContent.ts'), {
  configFile: false,
  logLevel: 'error',
});
/**
 * Maps the module's prefixed export names onto the names plants.ts works with, so that file does
 * not depend on the configuration module.
 */
const plantsContent: PlantsContent = {
  pages: plants.PLANTS_PAGES,
  assets: plants.PLANTS_ASSETS,
  dashboardBackground: plants.PLANTS_DASHBOARD_BACKGROUND,
  drawerHeader: plants.PLANTS_DRAWER_HEADER,
  cardPicture: plants.plantsCardPicture,
  background: plants.plantsBackground,
  document: plants.plantsDocument,
};
const plantsEmail = defaultSettings(localPorts(DEFAULT_PORT_BASE), 'plants').APP_DEVELOPER_EMAIL;
const plantJobs = plantPictureJobs(plantsContent);
// Adds to the same byte total as the first configuration's pictures, so the summary covers both.
for (const job of plantJobs) pictureBytes += await write(job.path, await renderJpeg(job));
// plantDocument gets the full page list as well, because it looks up the titles of the pages it
// links to.
for (const p of plantsContent.pages) {
  await write(plantsContent.document(p.id), plantDocument(p, plantsContent.pages, plantsEmail));
}

console.log(
  `${jobs.length + plantJobs.length} pictures (${(pictureBytes / 1024).toFixed(0)} KB), ${Object.keys(ICONS).length + 1} icons and ${pages.length + plantsContent.pages.length} documents written to public/`,
);
