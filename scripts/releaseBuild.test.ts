// @vitest-environment node
// The release build and the settings' one reader, run as an operator runs them: real commands in a
// copy of the project whose .env the test writes, so that a developer's own .env plays no part.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { RELEASE_OPTIONAL, SETTING_NAMES } from '../buildconfig/settings.ts';
import { RELEASE_SETTINGS } from '../buildconfig/releaseSettings.fixture.ts';

const run = promisify(execFile);
const repo = resolve(import.meta.dirname, '..');
const SKIP = new Set(['.env', '.git', 'android', 'ios', 'test-results', 'bench-results', 'node_modules']);

function projectCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'release-build-'));
  for (const entry of readdirSync(repo)) {
    if (SKIP.has(entry) || entry.startsWith('dist')) continue;
    cpSync(join(repo, entry), join(dir, entry), { recursive: true });
  }
  // The packages are only read; a link keeps the copy small.
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** The process environment without any build setting nor the test runner's own, as an operator's. */
function bareEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const ours = (k: string) => /^(APP_|VITEST|BUILD_)/.test(k) || k === 'NODE_ENV' || k === 'TEST';
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !ours(k)));
  return { ...env, ...extra };
}

const dotenv = (values: object) =>
  Object.entries(values)
    .map(([k, v]) => `${k}=${JSON.stringify(v)}`)
    .join('\n');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' });
}

describe('the release build', { timeout: 180_000 }, () => {
  const dir = projectCopy();
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('with no settings fails, listing every development value in one message', async () => {
    const failed = await run('npm', ['run', 'build:release', '--silent'], { cwd: dir, env: bareEnv() }).then(
      () => undefined,
      (error: { stdout: string; stderr: string }) => error.stdout + error.stderr,
    );
    expect(failed).toBeDefined();
    for (const name of SETTING_NAMES) {
      if (RELEASE_OPTIONAL.has(name)) expect(failed).not.toMatch(new RegExp(`${name}: `));
      else expect(failed).toMatch(new RegExp(`${name}: not set; a release needs`));
    }
    expect(readdirSync(dir)).not.toContain('dist');
  });

  it('with a full set of settings in .env builds without source maps or loopback, and maps beside it', async () => {
    writeFileSync(join(dir, '.env'), dotenv(RELEASE_SETTINGS));
    await run('npm', ['run', 'build:release', '--silent'], { cwd: dir, env: bareEnv() });
    const files = filesUnder(join(dir, 'dist'));
    expect(files.filter((f) => f.endsWith('.map'))).toEqual([]);
    const texts = files
      .filter((f) => /\.(js|css|html|json|txt|svg)$/.test(f))
      .map((f) => [f, readFileSync(join(dir, 'dist', f), 'utf8')] as const);
    const loopback = /127\.0\.0\.1|\/\/localhost\b|\[::1\]/;
    expect(texts.filter(([, text]) => loopback.test(text)).map(([f]) => f)).toEqual([]);
    // What .env says reaches the bundle and the page's title.
    const bundle = texts.map(([, text]) => text).join('\n');
    expect(bundle).toContain(RELEASE_SETTINGS.APP_BUILDER_APP_ID);
    expect(bundle).toContain(RELEASE_SETTINGS.APP_ADMOB_BANNER_UNIT);
    expect(readFileSync(join(dir, 'dist/index.html'), 'utf8')).toContain('<title>Rutinas &#38; Dietas</title>');
    // No bundle names a map, yet every script has one for the error-tracking upload.
    expect(bundle).not.toMatch(/sourceMappingURL/);
    // The service worker (Workbox's generated code) reports nothing to error tracking.
    const scripts = files.filter((f) => f.endsWith('.js') && !/^(sw|workbox-[\w-]+)\.js$/.test(f));
    expect(scripts.length).toBeGreaterThan(0);
    const maps = new Set(filesUnder(join(dir, 'dist-sourcemaps')));
    expect(scripts.filter((f) => !maps.has(`${f}.map`))).toEqual([]);
  });

  it('takes the native app id and name from the same .env', async () => {
    writeFileSync(join(dir, '.env'), dotenv({ APP_STORE_ID: 'es.desde.env', APP_TITLE: 'Título desde .env' }));
    const { stdout } = await run('npx', ['cap', 'config', '--json'], { cwd: dir, env: bareEnv() });
    const { app } = JSON.parse(stdout) as { app: { appId: string; appName: string } };
    expect(app).toMatchObject({ appId: 'es.desde.env', appName: 'Título desde .env' });
    // The environment wins over the file.
    const over = await run('npx', ['cap', 'config', '--json'], { cwd: dir, env: bareEnv({ APP_STORE_ID: 'es.desde.entorno' }) });
    expect((JSON.parse(over.stdout) as { app: { appId: string } }).app.appId).toBe('es.desde.entorno');
  });
});
