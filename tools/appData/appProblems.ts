/**
 * What the schema alone cannot see: records that name each other, and the files the data and the
 * documents name. Every problem carries the file and the JSON path (or the document) it is about.
 */
import type { AppData } from '../../src/config/appData/appSchema.ts';
/** Where packaged documents and pictures live, in an app folder and in the build. */
export const ASSET_FOLDER = 'downloaded_assets';

/**
 * The default `file` of a problem, for findings in the data rather than in a document.
 */
export const APP_FILE = 'app.json';

export interface AppProblem {
  /**
   * Here only a packaged document or picture that nothing uses gets a warning; other findings are
   * errors.
   */
  readonly level: 'error' | 'warning';
  /** Relative to the app folder. */
  readonly file: string;
  /** A JSON path inside `file`, where the problem is in the data. */
  readonly path?: string;
  readonly message: string;
}

/** The files of an app folder, by paths relative to it ("downloaded_assets/x/index.html"). */
export interface AppFiles {
  readonly paths: ReadonlySet<string>;
  readText(path: string): string;
  /** The first bytes of a file, enough to tell its format. */
  readHead(path: string, length: number): Uint8Array;
}

/**
 * Searched in the raw text of a document, so a link in a script counts as well as one in an href.
 * It ends at whitespace, a quote, an angle bracket or a closing parenthesis. matchAll requires the
 * g flag.
 */
const IN_APP_LINK = /quarvelv3:\/\/[^\s"'<>)]*/gi;
/**
 * The value is in group 1 or 2, depending on the quotes; CSS_URL adds group 3 for an unquoted
 * url().
 */
const LOCAL_REFERENCE = /\b(?:src|href)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)"'\s]+))\s*\)/gi;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const PICTURE = /\.(png|jpe?g|gif|webp|svg)$/i;
/**
 * Opening bytes that a file must have for its extension. Pictures of other types are only checked
 * for being there.
 */
const MAGIC: readonly [RegExp, readonly number[], string][] = [
  [/\.png$/i, [0x89, 0x50, 0x4e, 0x47], 'PNG'],
  [/\.jpe?g$/i, [0xff, 0xd8, 0xff], 'JPEG'],
];

const folderOf = (route: string) => route.replace(/^\//, '');

/**
 * Collects findings in the order the checks run instead of stopping at the first, so an author
 * sees them together.
 */
class Problems {
  readonly list: AppProblem[] = [];
  error(path: string, message: string, file = APP_FILE): void {
    this.list.push({ level: 'error', file, path, message });
  }
  inFile(file: string, message: string, level: AppProblem['level'] = 'error'): void {
    this.list.push({ level, file, message });
  }
}

/**
 * Checks the names that records use for each other and returns the kind of screen behind each
 * route, which checkDocuments needs for in-app links. Routes are claimed before any reference is
 * looked at, so a dashboard may name a page that comes later in the data.
 */
function checkRecords(data: AppData, out: Problems): Map<string, 'page' | 'dashboard' | 'about'> {
  // This screen has no record in the data, so it is entered by hand for references to it to
  // resolve.
  const kinds = new Map<string, 'page' | 'dashboard' | 'about'>([['/about', 'about']]);
  const where = new Map<string, string>();
  // The first record keeps a route and the later one is reported. Dashboards claim first, so a
  // page that shares a dashboard's route gets the error at the page's path.
  const claim = (route: string, kind: 'page' | 'dashboard', path: string) => {
    const earlier = where.get(route);
    if (earlier) out.error(`${path}.route`, `the route ${route} is already used by ${earlier}`);
    else {
      where.set(route, path);
      kinds.set(route, kind);
    }
  };
  data.dashboards.forEach((d, i) => claim(d.route, 'dashboard', `dashboards[${String(i)}]`));
  data.pages.forEach((p, i) => claim(p.route, 'page', `pages[${String(i)}]`));

  // Without `want` any known route will do, as for the bottom bar; a content item passes it
  // because a page item cannot show a dashboard.
  const route = (path: string, value: string, want?: 'page' | 'dashboard') => {
    const kind = kinds.get(value);
    if (!kind) out.error(path, `names the route ${value}, which no dashboard or page has`);
    else if (want && kind !== want)
      out.error(path, `expected the route of a ${want}, found ${value} (a ${kind})`);
  };
  const named = (path: string, table: Record<string, unknown>, tableName: string, name: string) => {
    if (!(name in table)) {
      const known = Object.keys(table);
      out.error(
        path,
        `expected a name of "${tableName}" (${known.length ? known.map((k) => `"${k}"`).join(', ') : 'none defined'}), found "${name}"`,
      );
    }
  };

  route('initialRoute', data.initialRoute);
  // Dashboard cards, headings and link cards share one set of keys, so a heading may not reuse the
  // key of a card on another dashboard.
  const keys = new Map<string, string>();
  const key = (path: string, value: string) => {
    const earlier = keys.get(value);
    if (earlier) out.error(path, `the key ${value} is already used at ${earlier}`);
    else keys.set(value, path);
  };
  // A string is short for a style name. An object without a style needs either the theme's app bar
  // to start from or its own background, icons and title; no app bar at all is accepted.
  const appBar = (path: string, value: AppData['pages'][number]['appBar']) => {
    const style = typeof value === 'string' ? value : value?.style;
    if (style !== undefined)
      named(typeof value === 'string' ? path : `${path}.style`, data.appBarStyles, 'appBarStyles', style);
    else if (
      typeof value === 'object' &&
      !data.theme.appBar &&
      !(value.background && value.icons && value.title)
    ) {
      out.error(
        path,
        'expected "style", or "background", "icons" and "title" (the app theme has no app bar to start from)',
      );
    }
  };
  const dashboards = new Map(data.dashboards.map((d) => [d.route, d]));

  data.dashboards.forEach((d, i) => {
    const at = `dashboards[${String(i)}]`;
    appBar(`${at}.appBar`, d.appBar);
    if (d.card) {
      key(`${at}.card.key`, d.card.key);
      named(`${at}.card.style`, data.cardStyles, 'cardStyles', d.card.style);
    }
    d.content.forEach((item, j) => {
      const itemAt = `${at}.content[${String(j)}]`;
      if ('page' in item) {
        route(`${itemAt}.page`, item.page, 'page');
        named(`${itemAt}.card`, data.cardStyles, 'cardStyles', item.card);
      } else if ('dashboard' in item) {
        route(`${itemAt}.dashboard`, item.dashboard, 'dashboard');
        const target = dashboards.get(item.dashboard);
        // An unknown target has already been reported by the route check above, so only a
        // dashboard that exists but lacks a card is reported here.
        if (target && !target.card) {
          out.error(
            `${itemAt}.dashboard`,
            `${item.dashboard} has no "card" to show here: give that dashboard a "card"`,
          );
        }
      } else if ('heading' in item) {
        key(`${itemAt}.key`, item.key);
        named(`${itemAt}.style`, data.headingStyles, 'headingStyles', item.style);
      } else {
        key(`${itemAt}.key`, item.key);
        named(`${itemAt}.card`, data.cardStyles, 'cardStyles', item.card);
      }
    });
  });
  data.pages.forEach((p, i) => appBar(`pages[${String(i)}].appBar`, p.appBar));
  data.drawer.entries.forEach((entry, i) => {
    if (entry === 'divider') return;
    if (entry === '/about')
      out.error(`drawer.entries[${String(i)}]`, 'the drawer has its own About row: leave "/about" out');
    else route(`drawer.entries[${String(i)}]`, entry);
  });
  data.bottomBar?.items.forEach((item, i) => route(`bottomBar.items[${String(i)}].route`, item.route));
  return kinds;
}

/** Every picture the data names, with the JSON path that names it. */
function namedPictures(data: AppData): [path: string, file: string][] {
  const pictures: [string, string][] = [];
  // Page pictures lie in the folder of the page's route and card pictures in the folder of the
  // card's key; backgrounds and the drawer header lie directly in the asset folder.
  const add = (path: string, ...parts: string[]) => pictures.push([path, [ASSET_FOLDER, ...parts].join('/')]);
  data.pages.forEach((p, i) => {
    if (p.picture) add(`pages[${String(i)}].picture`, folderOf(p.route), p.picture);
  });
  data.dashboards.forEach((d, i) => {
    const at = `dashboards[${String(i)}]`;
    if (d.background) add(`${at}.background`, d.background);
    if (d.card?.picture) add(`${at}.card.picture`, d.card.key, d.card.picture);
    d.content.forEach((item, j) => {
      if ('linkCard' in item && item.picture)
        add(`${at}.content[${String(j)}].picture`, item.key, item.picture);
    });
  });
  if (data.drawer.headerPicture) add('drawer.headerPicture', data.drawer.headerPicture);
  return pictures;
}

/**
 * Returns the files the data names. checkDocuments adds to the same set, and what is left out of
 * it at the end is warned about.
 */
function checkPictures(data: AppData, files: AppFiles, out: Problems): Set<string> {
  const used = new Set<string>();
  for (const [path, file] of namedPictures(data)) {
    used.add(file);
    if (!files.paths.has(file)) {
      out.error(path, `expected a picture at ${file}, found no such file`);
      continue;
    }
    for (const [pattern, magic, format] of MAGIC) {
      if (!pattern.test(file)) continue;
      const head = files.readHead(file, magic.length);
      // A file shorter than the signature reads as undefined at the absent positions, so it is
      // reported as well.
      if (!magic.every((byte, i) => head[i] === byte)) out.error(path, `${file} is not a ${format} file`);
    }
  }
  // This path is taken as written, relative to the app folder, without the asset folder in front.
  const icon = data.webApp.icon;
  used.add(icon);
  if (!files.paths.has(icon))
    out.error('webApp.icon', `expected the app's icon at ${icon}, found no such file`);
  return used;
}

/** A reference inside a document, resolved against its folder; undefined for one outside the app. */
function resolveLocal(folder: string, reference: string): string | undefined {
  if (reference === '' || reference.startsWith('#') || SCHEME.test(reference) || reference.startsWith('//'))
    return undefined;
  const bare = reference.split(/[?#]/)[0] ?? '';
  // A leading slash starts at the app's root, anything else at the document's folder. From
  // "downloaded_assets/custompage_1", the reference "../shared/a%20b.css" drops the last folder
  // and gives "downloaded_assets/shared/a b.css".
  const parts = bare.startsWith('/') ? [] : folder.split('/');
  for (const part of bare.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') parts.pop();
    else parts.push(decodeURIComponent(part));
  }
  return parts.join('/');
}

/** The app's reading of an in-app link: a route, then perhaps a file in that page's folder. */
function inAppLinkProblem(
  link: string,
  kinds: ReadonlyMap<string, string>,
  files: AppFiles,
): string | undefined {
  const rest = link.slice(link.indexOf('://') + 3).split(/[?#]/)[0] ?? '';
  const slash = rest.indexOf('/');
  const route = `/${slash < 0 ? rest : rest.slice(0, slash)}`;
  const inner = slash < 0 ? '' : rest.slice(slash);
  const kind = kinds.get(route);
  if (!kind) return `links to ${link}, but no screen has the route ${route}`;
  if (inner === '' || inner === '/') return undefined;
  if (kind !== 'page') return `links to ${link}: a file path, but ${route} is not a page`;
  const path = `${ASSET_FOLDER}${route}${inner}`;
  return files.paths.has(path) ? undefined : `links to ${link}, but ${path} does not exist`;
}

/**
 * Requires an index.html for each page, then scans the HTML and CSS files of the asset folder,
 * whether or not anything links to them. A reference therefore counts as a use even when it stands
 * in a document that is itself unused.
 */
function checkDocuments(
  data: AppData,
  kinds: ReadonlyMap<string, string>,
  files: AppFiles,
  out: Problems,
  used: Set<string>,
): void {
  data.pages.forEach((p, i) => {
    const document = `${ASSET_FOLDER}/${folderOf(p.route)}/index.html`;
    used.add(document);
    if (!files.paths.has(document))
      out.error(`pages[${String(i)}]`, `expected the page's document at ${document}, found no such file`);
  });
  // Sorting keeps the order of the problems the same from run to run, whatever order the set was
  // filled in.
  const texts = [...files.paths]
    .filter((p) => p.startsWith(`${ASSET_FOLDER}/`) && /\.(html|css)$/.test(p))
    .sort();
  for (const file of texts) {
    const folder = file.slice(0, file.lastIndexOf('/'));
    const text = files.readText(file);
    const references = file.endsWith('.css') ? CSS_URL : LOCAL_REFERENCE;
    for (const match of text.matchAll(references)) {
      // An HTML attribute writes an ampersand as an entity, so it is turned back before the
      // reference is compared with file names.
      const reference = (match[1] ?? match[2] ?? match[3] ?? '').replaceAll('&amp;', '&');
      const target = resolveLocal(folder, reference);
      if (target === undefined) continue;
      used.add(target);
      if (!files.paths.has(target))
        out.inFile(file, `refers to "${reference}", but ${target} does not exist`);
    }
    if (!file.endsWith('.html')) continue;
    // Screen readers jump to a page's content by its main landmark.
    if (!/<main[\s>]/i.test(text)) out.inFile(file, 'has no <main> landmark');
    // These links need their own pass, because resolveLocal skips a reference that has a scheme.
    for (const [link] of text.matchAll(IN_APP_LINK)) {
      const decoded = link.replaceAll('&amp;', '&');
      const problem = inAppLinkProblem(decoded, kinds, files);
      if (problem) out.inFile(file, problem);
      const target = decoded.slice(decoded.indexOf('://') + 3).split(/[?#]/)[0] ?? '';
      // A link without a slash names only a route, and a page's index.html has been marked as used
      // already.
      if (target.includes('/')) used.add(`${ASSET_FOLDER}/${target}`);
    }
  }
}

/** Everything wrong with an app whose data has passed the schema; warnings for what nothing uses. */
export function appProblems(data: AppData, files: AppFiles): AppProblem[] {
  // The order is fixed by the data: checkDocuments needs the kinds from checkRecords, and unused
  // files are known only once both checks have filled `used`.
  const out = new Problems();
  const kinds = checkRecords(data, out);
  const used = checkPictures(data, files, out);
  checkDocuments(data, kinds, files, out, used);
  for (const file of [...files.paths].sort()) {
    // Files outside the asset folder are never warned about, and below only documents and pictures
    // are, so an unused style sheet or script goes unmentioned.
    if (!file.startsWith(`${ASSET_FOLDER}/`) || used.has(file)) continue;
    if (file.endsWith('.html')) out.inFile(file, 'is a document that no page or link uses', 'warning');
    else if (PICTURE.test(file)) out.inFile(file, 'is a picture that nothing shows', 'warning');
  }
  return out.list;
}
