// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { CUSTOM_PAGE_ROWS } from './content.ts';
import { defaultSettings, localPorts } from '../../buildconfig/settings.ts';
import { writeDocuments } from '../../buildconfig/documentContact.ts';

const dirs: string[] = [];
// splice(0) empties the list as it hands over the paths, so a later test does not delete the same
// directories again. The force option keeps an already missing directory from raising an error.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'documents-'));
  // Recorded before the caller gets the path, so the directory is removed even when the test
  // fails.
  dirs.push(dir);
  return dir;
}

/**
 * Captures the address up to the closing quote and the text up to the next angle bracket. An
 * unescaped quote or bracket in the address would cut the capture short or prevent the match.
 */
const mailLinks = (html: string) => [...html.matchAll(/<a href="mailto:([^"]*)">([^<]*)<\/a>/g)];

describe('the documents a build writes', () => {
  test.each([
    ['a plain address', 'hola@gimnasio.example', 'hola@gimnasio.example', 'hola@gimnasio.example'],
    // Allowed by the setting's check; must not break the link or add markup.
    [
      'an address with markup characters',
      'a"b<i>&c@x.example',
      'a%22b%3Ci%3E%26c@x.example',
      'a&quot;b&lt;i&gt;&amp;c@x.example',
    ],
  ])('carry %s from the setting', async (_, email, inUrl, inText) => {
    const dir = tempDir();
    await writeDocuments(dir, CUSTOM_PAGE_ROWS, email);
    const withMail = CUSTOM_PAGE_ROWS.map((p) =>
      readFileSync(join(dir, 'downloaded_assets', p.id, 'index.html'), 'utf8'),
    ).filter((html) => html.includes('mailto:'));
    // Without this check, documents with no mail link at all would let the loop below pass without
    // testing anything.
    expect(withMail.length).toBeGreaterThan(0);
    const defaultEmail = defaultSettings(localPorts(5173)).APP_DEVELOPER_EMAIL;
    for (const html of withMail) {
      expect(html).not.toContain(defaultEmail);
      const links = mailLinks(html);
      expect(links.length).toBeGreaterThan(0);
      for (const [, href, text] of links) {
        // Drops a query such as a subject before comparing. The same address is encoded in two
        // ways: a double quote becomes %22 in the link and &quot; in the visible text.
        expect(href!.split('?')[0]).toBe(inUrl);
        expect(text).toBe(inText);
      }
    }
  });
});
