// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { copyAppFolder, smallApp, writeAppFolder } from './testing/appFolder';

/**
 * Runs Vite's command line in a child process, with APP_DIR added to the inherited environment.
 * The script path is relative, so the tests must start in the project root. spawnSync does not
 * throw when the build fails; the caller reads `status` and `stderr`.
 */
function build(appDir: string, outDir: string) {
  return spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--bypass-lock',
      '--logLevel',
      'error',
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    { env: { ...process.env, APP_DIR: appDir }, encoding: 'utf8' },
  );
}

describe('APP_DIR picks the app a build makes', () => {
  it('builds a copy of the sample app outside the project, renamed, as its own app', () => {
    // Works on a copy, because the test rewrites app.json and puts the build output beside it.
    const dir = copyAppFolder('apps/sample');
    const file = join(dir, 'app.json');
    const data = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    writeFileSync(
      file,
      JSON.stringify({ ...data, name: 'Harbour Radio', packageName: 'org.example.harbour' }),
    );
    const out = join(dir, 'dist');
    const result = build(dir, out);
    // The build's standard error is the assertion's message, so a failure shows why Vite stopped.
    expect(result.status, result.stderr).toBe(0);
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    expect(page).toContain('<title>Harbour Radio</title>');
    expect(page).toContain('<html lang="ar">');
    expect(JSON.parse(readFileSync(join(out, 'manifest.webmanifest'), 'utf8'))).toMatchObject({
      name: 'Harbour Radio',
    });
    // Its documents and pictures, not the guide's.
    expect(
      readFileSync(join(out, 'downloaded_assets/custompage_1700000100_c1c2c3c4c5/index.html'), 'utf8'),
    ).toContain('dir="rtl"');
  }, 120_000);

  it('stops on a broken app with every problem on standard error, and no stack trace', () => {
    // Two mistakes of different kinds, a page without its document and a file path under a route
    // that is not a page, so the output must show that the first did not hide the second.
    const dir = writeAppFolder(smallApp(), {
      'downloaded_assets/custompage_1700000002_cccccccccc/index.html': null,
      'downloaded_assets/custompage_1700000001_bbbbbbbbbb/index.html':
        '<main><a href="quarvelv3://about/x">x</a></main>',
    });
    const result = build(dir, join(dir, 'dist'));
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(`${dir}/app.json: pages[1]: expected the page's document at`);
    expect(result.stderr).toContain(
      `${dir}/downloaded_assets/custompage_1700000001_bbbbbbbbbb/index.html: links to quarvelv3://about/x: a file path, but /about is not a page`,
    );
    // Matches an indented line that begins with "at", the shape of a stack frame in Node.
    expect(result.stderr).not.toMatch(/\n\s+at /);
  }, 60_000);
});
