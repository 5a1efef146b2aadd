// Vite plugin: the page documents under public/ are committed with the default contact address;
// the build writes its own copies with the address of this build's APP_DEVELOPER_EMAIL setting.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { documentFor, siteOf } from '../scripts/content/documents.ts';
import type { ContentPage } from '../scripts/content/topics.ts';

export async function writeDocuments(outDir: string, pages: readonly ContentPage[], contactEmail: string) {
  const site = siteOf(pages, contactEmail);
  for (const page of pages) {
    const file = resolve(outDir, 'downloaded_assets', page.id, 'index.html');
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, documentFor(page, site));
  }
}

export function documentContact(outDir: string, pages: readonly ContentPage[], contactEmail: string): Plugin {
  return {
    name: 'document-contact',
    apply: 'build',
    // After the public folder has been copied, so these copies replace the committed ones.
    writeBundle: {
      sequential: true,
      handler: () => writeDocuments(outDir, pages, contactEmail),
    },
  };
}
