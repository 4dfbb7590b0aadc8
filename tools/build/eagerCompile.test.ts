/*
 * Runs one real Vite build in a temporary folder and checks which of its chunks begin with the
 * eager compile hint. The build happens once before the cases, which then only read the collected
 * chunk texts.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, eagerCompile } from './eagerCompile';

describe('eagerCompile', () => {
  let root = '';
  const chunks = new Map<string, string>();

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'eager-compile-'));
    await writeFile(join(root, 'index.html'), '<script type="module" src="/main.js"></script>');
    // The dynamic import makes later.js a chunk of its own, which is not an entry.
    await writeFile(join(root, 'main.js'), "import('./later.js').then((m) => m.later());\n");
    await writeFile(join(root, 'early.js'), 'window.early = 1;\n');
    await writeFile(join(root, 'later.js'), 'export const later = () => document.title;\n');
    await build({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [
        eagerCompile({ entry: 'main.js' }),
        // A second entry, as the early script of the page is.
        {
          name: 'early',
          buildStart() {
            this.emitFile({ type: 'chunk', id: join(root, 'early.js'), name: 'early' });
          },
        },
      ],
      build: { outDir: join(root, 'dist'), assetsDir: 'app' },
    });
    for (const file of await readdir(join(root, 'dist', 'app'))) {
      // Built names carry a hash after a hyphen, so cutting from the first hyphen leaves the
      // chunk's name as key: index-abc.js is stored as index.
      chunks.set(file.replace(/-.*/, ''), await readFile(join(root, 'dist', 'app', file), 'utf8'));
    }
  }, 30_000);
  afterAll(() => rm(root, { recursive: true, force: true }));

  it.each([
    ['the chunk of the entry module', 'index', true],
    ['another entry', 'early', false],
    ['a chunk fetched later', 'later', false],
  ])('%s: hinted %s', (_case, name, hinted) => {
    // The chunk holding main.js is called index, after the HTML page that loads it.
    const code = chunks.get(name);
    expect(code).toBeDefined();
    expect(code?.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(hinted);
  });
});
