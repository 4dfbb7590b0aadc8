import { openSync, readFileSync, readSync, closeSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { instanceContent } from '../../src/config/instance/content';
import { EXPECTED_COUNTS } from '../../src/config/instance/expectedCounts';
import { PICTURES } from '../../src/config/instance/pictures';
import { contentProblems, type AssetFiles, type Problem } from './contentProblems';

// Checks the generated instance against its own rules and against the files packaged under public/.
const ROOT = join(import.meta.dirname, '..', '..', 'public');

function listFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((d) => d.isFile())
    .map((d) => relative(ROOT, join(d.parentPath, d.name)).split(sep).join('/'));
}

const files: AssetFiles = {
  paths: new Set(listFiles(ROOT)),
  readText: (path) => readFileSync(join(ROOT, path), 'utf8'),
  readHead: (path, length) => {
    const buffer = new Uint8Array(length);
    const fd = openSync(join(ROOT, path), 'r');
    try {
      readSync(fd, buffer, 0, length, 0);
    } finally {
      closeSync(fd);
    }
    return buffer;
  },
};

const problems = contentProblems(instanceContent, PICTURES, files, EXPECTED_COUNTS);

if (problems.length === 0) {
  console.log('Content check: no problems.');
} else {
  const byArea = new Map<string, Problem[]>();
  for (const p of problems) byArea.set(p.area, [...(byArea.get(p.area) ?? []), p]);
  console.error(`Content check: ${String(problems.length)} problem(s)`);
  for (const [area, list] of byArea) {
    console.error(`\n${area} (${String(list.length)}):`);
    for (const p of list) console.error(`  - ${p.message}`);
  }
  process.exitCode = 1;
}
