import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const LINK = /href="quarvelv3:\/\/(custompage_\w+)"/gi;

/** Which pages each packaged page links to, by the pages' folder names. */
export function pageLinks(folder: string): ReadonlyMap<string, readonly string[]> {
  const links = new Map<string, readonly string[]>();
  for (const name of readdirSync(folder)) {
    if (!name.startsWith('custompage_')) continue;
    let html: string;
    try {
      html = readFileSync(join(folder, name, 'index.html'), 'utf8');
    } catch {
      continue;
    }
    links.set(name, [...new Set([...html.matchAll(LINK)].map((match) => match[1] ?? ''))]);
  }
  return links;
}

/**
 * A walk of `length` in-page link taps from `start`, each to a page that links on, preferring the
 * page visited least so far (so the stack holds many different documents).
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
