import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A page's own document is named by its folder, a further one by folder and file. */
const LINK = /href="quarvelv3:\/\/(custompage_\w+(?:\/[\w.-]+\.html)?)"/gi;

const documentName = (folder: string, file: string) => (file === 'index.html' ? folder : `${folder}/${file}`);

/** Which documents each packaged document links to, by the names above. */
export function pageLinks(assets: string): ReadonlyMap<string, readonly string[]> {
  const links = new Map<string, readonly string[]>();
  for (const folder of readdirSync(assets)) {
    if (!folder.startsWith('custompage_')) continue;
    let files: string[];
    try {
      files = readdirSync(join(assets, folder)).filter((file) => file.endsWith('.html'));
    } catch {
      continue;
    }
    for (const file of files) {
      const html = readFileSync(join(assets, folder, file), 'utf8');
      const targets = [...html.matchAll(LINK)].map((match) => (match[1] ?? '').replace(/\/index\.html$/, ''));
      links.set(documentName(folder, file), [...new Set(targets)]);
    }
  }
  return links;
}

/** The route of the page that shows a document (a further document opens as a page of that route). */
export const routeOfDocument = (name: string): string => `/${name.split('/')[0] ?? name}`;

/** The first document from which a walk of in-page links can go on for good. */
export function walkStart(links: ReadonlyMap<string, readonly string[]>): string | undefined {
  return [...links.keys()].find((start) => {
    if (start.includes('/')) return false;
    try {
      pageWalk(links, start, links.size + 1);
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * A walk of `length` in-page link taps from `start`, each to a document that links on, preferring
 * the one visited least so far (so the stack holds many different documents).
 */
export function pageWalk(
  links: ReadonlyMap<string, readonly string[]>,
  start: string,
  length: number,
): string[] {
  const visits = new Map<string, number>([[start, 1]]);
  const walk: string[] = [];
  let current = start;
  for (let step = 0; step < length; step++) {
    const next = (links.get(current) ?? [])
      .filter((page) => (links.get(page) ?? []).length > 0)
      .sort((a, b) => (visits.get(a) ?? 0) - (visits.get(b) ?? 0))[0];
    if (!next) throw new Error(`The page ${current} links to no page that links on`);
    visits.set(next, (visits.get(next) ?? 0) + 1);
    walk.push(next);
    current = next;
  }
  return walk;
}
