import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, relative, resolve, sep } from 'node:path';

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

/** A file the document names by a relative address, inside the build; absent for anything else. */
function localFile(address: string, documentFile: string, root: string): string | undefined {
  if (/^[a-z][a-z\d+.-]*:|^\/\/|^[/#?]/i.test(address)) return undefined;
  let path: string;
  try {
    path = decodeURIComponent(address.replace(/[?#].*$/, ''));
  } catch {
    return undefined;
  }
  const file = resolve(dirname(documentFile), path);
  const inside = relative(root, file);
  if (inside === '' || inside.startsWith('..') || inside.startsWith(sep)) return undefined;
  return existsSync(file) ? file : undefined;
}

/**
 * The document with its own style sheets and pictures written into it. A packaged document runs in
 * an origin of its own, whose requests for our other files a phone's web view may refuse and no
 * offline worker serves; written in, they come with the document. A style sheet that names files
 * of its own stays linked, since its addresses would no longer resolve.
 */
export function selfContainedDocument(html: string, documentFile: string, root: string): string {
  const withStyles = html.replace(/<link\b[^>]*>/gi, (tag) => {
    if (!/\brel\s*=\s*["']?stylesheet\b/i.test(tag)) return tag;
    const href = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag);
    const file = localFile(href?.[1] ?? href?.[2] ?? '', documentFile, root);
    if (!file) return tag;
    const css = readFileSync(file, 'utf8');
    if (/url\(|@import/i.test(css)) return tag;
    return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
  });
  return withStyles.replace(
    /(<img\b[^>]*?\ssrc\s*=\s*)(?:"([^"]*)"|'([^']*)')/gi,
    (whole, start: string, double?: string, single?: string) => {
      const file = localFile(double ?? single ?? '', documentFile, root);
      const type = file && PICTURE_TYPES[extname(file).toLowerCase()];
      if (!file || !type) return whole;
      return `${start}"data:${type};base64,${readFileSync(file).toString('base64')}"`;
    },
  );
}
