/*
 * Runs the inlining against real files in a temporary folder, since it looks each address up on
 * disk. The page lies two folders below the build's root, and its relative addresses are resolved
 * from there.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { selfContainedDocument } from './selfContainedDocument';

const folder = mkdtempSync(join(tmpdir(), 'documents-'));
const root = join(folder, 'dist');
const page = join(root, 'downloaded_assets', 'page');
mkdirSync(page, { recursive: true });
writeFileSync(join(root, 'downloaded_assets', 'guide.css'), 'h1 { color: red }');
writeFileSync(join(root, 'downloaded_assets', 'fonts.css'), 'body { background: url(back.png) }');
writeFileSync(join(page, 'dot.png'), Buffer.from([1, 2, 3]));
// Beside the root, not in it: the file exists, so only the check on the root can keep it out.
writeFileSync(join(folder, 'secret.css'), 'p {}');
const documentFile = join(page, 'index.html');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('selfContainedDocument', () => {
  it('writes in its style sheets and pictures', () => {
    const html = '<link rel="stylesheet" href="../guide.css"><img alt="" src="dot.png">';
    // The bytes 1, 2, 3 are AQID in base64.
    expect(selfContainedDocument(html, documentFile, root)).toBe(
      '<style>h1 { color: red }</style><img alt="" src="data:image/png;base64,AQID">',
    );
  });

  // Apart from the web address and gone.png, these name files that exist, so each is left alone
  // for its own reason. From the page's folder, three steps up lead out of dist to secret.css;
  // fonts.css is found but stays linked for its url().
  it.each([
    ['a web address', '<img src="https://example.com/a.png">'],
    ['a missing file', '<img src="gone.png">'],
    ['a file outside the build', '<link rel="stylesheet" href="../../../secret.css">'],
    ['a root path', '<link rel="stylesheet" href="/downloaded_assets/guide.css">'],
    ['a style sheet that names files', '<link rel="stylesheet" href="../fonts.css">'],
    ['a link that is no style sheet', '<link rel="icon" href="dot.png">'],
  ])('leaves %s as it is', (_, html) => {
    expect(selfContainedDocument(html, documentFile, root)).toBe(html);
  });
});
