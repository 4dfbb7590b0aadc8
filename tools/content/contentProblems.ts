/*
 * Compares an app's records, its picture list and its packaged files with one another and with
 * expected counts, and returns each mismatch as a message under an area. contentProblems runs five
 * checks in turn over the same content, and they share one Problems list to which they append. No
 * check uses another's findings, so their order decides just the order of the report. The files
 * are reached through AssetFiles, which lets a caller supply them from disk or from memory.
 */
import type { ActivityConfig } from '../../src/config/ActivityConfig';
import type { ActivityEntry } from '../../src/config/ActivityEntry';
import type { DashboardComponent } from '../../src/config/components';
import type { GeneratedContent } from '../../src/config/GeneratedContent';

/** The packaged files under the web root, addressed by paths such as "downloaded_assets/x/index.html". */
export interface AssetFiles {
  /**
   * Looked up by exact text, so letter case and forward slashes matter.
   */
  readonly paths: ReadonlySet<string>;
  readText(path: string): string;
  /** The first bytes of a file, enough to tell its format. */
  readHead(path: string, length: number): Uint8Array;
}

/**
 * The path is what gets matched against the records; kind and title just describe the picture in
 * messages.
 */
export interface ListedPicture {
  readonly path: string;
  readonly kind: string;
  readonly title: string;
}

/**
 * Counts must be equal: one too many is reported as well as one too few.
 */
export interface ExpectedCounts {
  readonly activities: number;
  readonly pages: number;
  readonly dashboards: number;
  readonly about: number;
  readonly drawerItems: number;
  readonly drawerDividers: number;
}

export type ProblemArea = 'records' | 'missing files' | 'pictures' | 'page documents';

export interface Problem {
  readonly area: ProblemArea;
  readonly message: string;
}

/**
 * Routes start with a slash while the component ids below do not, and the hexadecimal part is
 * lower case in both. "/custompage_1999999999_ffffffffff" fits.
 */
const ROUTE_FORM = /^\/(dashboard|custompage)_\d{10}_[0-9a-f]{10}$/;
const KEY_FORM = /^(dashboardbutton|titlelistgroup|linkcard)_\d{10}_[0-9a-f]{10}$/;
/**
 * Case counts here: ".png" and ".JPG" pass, ".PNG" and ".jpg" do not.
 */
const PICTURE_NAME = /^file_\d{13}\.(png|JPG)$/;
/**
 * Searches the whole text of a document, not just its attributes, so a link ends at white space, a
 * quote, an angle bracket or a closing parenthesis. matchAll throws without the g flag.
 */
const IN_APP_LINK = /quarvelv3:\/\/[^\s"'<>)]*/gi;
/**
 * The value is in group 1 when double quoted and in group 2 when single quoted.
 */
const LOCAL_REFERENCE = /\b(?:src|href)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
/**
 * Also matches in-app links, which keeps them out of the check of local references. Without a g
 * flag, test() carries no position from one call to the next.
 */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const ASSET_FOLDER = 'downloaded_assets';

const describe = (a: ActivityConfig): string => `"${a.title}" (${a.route})`;

class Problems {
  readonly list: Problem[] = [];
  add(area: ProblemArea, message: string): void {
    this.list.push({ area, message });
  }
}

function checkActivities(content: GeneratedContent, expected: ExpectedCounts, out: Problems): void {
  const entries = content.activities();
  const count = (kind: ActivityConfig['kind']) => entries.filter((e) => e.activity.kind === kind).length;
  const counts: [string, number, number][] = [
    ['activities', entries.length, expected.activities],
    ['custom pages', count('WebViewActivity'), expected.pages],
    ['dashboards', count('DashboardActivity'), expected.dashboards],
    ['About screens', count('AboutActivity'), expected.about],
  ];
  for (const [what, got, want] of counts) {
    if (got !== want) out.add('records', `${String(got)} ${what}, expected ${String(want)}`);
  }

  const seen = new Set<string>();
  for (const { activity } of entries) {
    // Reports each use after the first, so a route used three times gives two problems.
    if (seen.has(activity.route))
      out.add('records', `route ${activity.route} is used by more than one activity`);
    seen.add(activity.route);
    // About has one fixed route instead of a generated one.
    const formed =
      activity.kind === 'AboutActivity' ? activity.route === '/about' : ROUTE_FORM.test(activity.route);
    if (!formed)
      out.add('records', `route ${activity.route} of ${activity.kind} is not of the generated form`);
  }
  // Must follow the loop, since seen holds all routes only then.
  if (!seen.has(content.identity.initialRoute)) {
    out.add('records', `initial route ${content.identity.initialRoute} names no activity`);
  }
}

function checkComponents(content: GeneratedContent, out: Problems): void {
  const entries = content.activities();
  const byRoute = new Map<string, ActivityEntry>();
  // When a route is repeated, the first entry stands for it here; checkActivities reports the
  // repetition.
  for (const e of entries) if (!byRoute.has(e.activity.route)) byRoute.set(e.activity.route, e);
  // Holds the component objects and not their keys, because a key such as a dashboard's route can
  // occur in several entries. The loop over dashboards must fill this set before the second loop
  // asks what is listed.
  const listed = new Set<DashboardComponent>();

  for (const { activity } of entries) {
    if (activity.kind !== 'DashboardActivity') continue;
    for (const link of activity.links) {
      const holder = byRoute.get(link.route);
      const component = holder?.components.get(link.key);
      if (!holder)
        out.add('records', `dashboard ${describe(activity)} lists ${link.route}, which names no activity`);
      else if (!component) {
        out.add(
          'records',
          `dashboard ${describe(activity)} lists key ${link.key}, absent from ${link.route}`,
        );
      } else listed.add(component);
    }
    for (const item of activity.bottomNav?.items ?? []) {
      if (!byRoute.has(item.route)) {
        out.add(
          'records',
          `bottom bar of ${describe(activity)}: "${item.label}" opens ${item.route}, which names no activity`,
        );
      }
    }
  }

  for (const entry of entries) {
    for (const [key, component] of entry.components) {
      // A key may be a component id or the route of a known dashboard. A custom page's route is
      // neither and is reported.
      const keyFormed = KEY_FORM.test(key) || byRoute.get(key)?.activity.kind === 'DashboardActivity';
      if (!keyFormed)
        out.add(
          'records',
          `${describe(entry.activity)} holds a component under ${key}, which is neither a dashboard route nor a component id`,
        );
      if (!listed.has(component))
        out.add('records', `component ${key} of ${describe(entry.activity)} is listed by no dashboard`);
      // The checks below concern a button's target, so other kinds of component stop here.
      if (component.kind !== 'DashboardButton') continue;
      if (!byRoute.has(component.target.route)) {
        out.add(
          'records',
          `button "${component.title}" in ${describe(entry.activity)} opens ${component.target.route}, which names no activity`,
        );
      } else if (component.target.route !== entry.activity.route) {
        // A button belongs in the entry of the activity it opens. One that opens "Second page" but
        // sits in the entry of "First page" is reported even though its target exists.
        out.add(
          'records',
          `button "${component.title}" is kept in ${describe(entry.activity)} but opens ${component.target.route}`,
        );
      }
    }
  }
}

function checkDrawer(content: GeneratedContent, expected: ExpectedCounts, out: Problems): void {
  const routes = new Set(content.activities().map((e) => e.activity.route));
  const { entries } = content.drawer();
  // flatMap both filters the rows and narrows their type, so activity can be read below.
  const items = entries.flatMap((e) => (e.kind === 'DrawerItem' ? [e] : []));
  // Every row that is not a DrawerItem counts as a divider.
  const dividers = entries.length - items.length;
  if (items.length !== expected.drawerItems) {
    out.add('records', `drawer has ${String(items.length)} items, expected ${String(expected.drawerItems)}`);
  }
  if (dividers !== expected.drawerDividers) {
    out.add(
      'records',
      `drawer has ${String(dividers)} dividers, expected ${String(expected.drawerDividers)}`,
    );
  }
  for (const { activity } of items) {
    if (!routes.has(activity.route))
      out.add('records', `drawer item ${describe(activity)} names no activity`);
    if (activity.kind === 'AboutActivity')
      out.add('records', 'drawer lists the About screen, which has its own fixed row');
  }
}

/** Every picture a record shows, with what shows it. */
function referencedPictures(content: GeneratedContent): Map<string, string> {
  const entries = content.activities();
  // Keyed by route and key together, as neither alone identifies a component. If several
  // dashboards list the same one, the last gives the title used in messages.
  const shownOn = new Map<string, string>();
  for (const { activity } of entries) {
    if (activity.kind !== 'DashboardActivity') continue;
    for (const link of activity.links) shownOn.set(`${link.route} ${link.key}`, activity.title);
  }
  const pictures = new Map<string, string>();
  const add = (path: string, user: string) => {
    const earlier = pictures.get(path);
    // A picture with several uses keeps them all in one description, joined by "; ".
    pictures.set(path, earlier ? `${earlier}; ${user}` : user);
  };
  for (const entry of entries) {
    const { activity } = entry;
    if (activity.backgroundImage) add(activity.backgroundImage, `background of "${activity.title}"`);
    for (const [key, component] of entry.components) {
      // The kind is tested first, so image and title are read just from the other kinds.
      if (component.kind === 'TitleListGroup' || !component.image) continue;
      const dashboard = shownOn.get(`${activity.route} ${key}`) ?? 'no dashboard';
      add(component.image, `picture of the card "${component.title}" on "${dashboard}"`);
    }
  }
  const { headerImage } = content.drawer();
  if (headerImage) add(headerImage, 'drawer header picture');
  return pictures;
}

/**
 * Opening bytes a picture must have. The array's length also sets how many bytes are read from the
 * file.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];

function checkPictures(
  content: GeneratedContent,
  listed: readonly ListedPicture[],
  files: AssetFiles,
  out: Problems,
): void {
  // The list and the records are compared both ways: first for shown pictures that are not listed,
  // then for listed ones that are not shown.
  const referenced = referencedPictures(content);
  const listedPaths = new Map(listed.map((p) => [p.path, p]));
  for (const [path, user] of referenced) {
    if (!listedPaths.has(path)) out.add('pictures', `${path} (${user}) is missing from the picture list`);
  }
  for (const picture of listed) {
    if (referenced.has(picture.path)) continue;
    out.add(
      'pictures',
      `${picture.path} (${picture.kind} "${picture.title}") is listed but shown by no record`,
    );
  }
  // Listed and shown pictures alike must be packaged; a record's description wins.
  const everyPicture = new Map(listed.map((p) => [p.path, `${p.kind} "${p.title}"`]));
  for (const [path, user] of referenced) everyPicture.set(path, user);
  for (const [path, user] of everyPicture) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    // A bad name does not end the checks for this picture, so the same path can also be reported
    // as missing or of the wrong format.
    if (!path.startsWith(`${ASSET_FOLDER}/`) || !PICTURE_NAME.test(name)) {
      out.add(
        'pictures',
        `${path} (${user}) is not named file_<13 digits>.png or .JPG under ${ASSET_FOLDER}/`,
      );
    }
    if (!files.paths.has(path)) {
      out.add('missing files', `${path} — ${user}`);
      continue;
    }
    // A name that does not end in ".png" is judged as a JPEG, including one already reported as
    // badly named.
    const magic = name.endsWith('.png') ? PNG : JPEG;
    const head = files.readHead(path, magic.length);
    // A file shorter than the signature gives undefined for the absent bytes and so counts as a
    // mismatch.
    if (!magic.every((byte, i) => head[i] === byte)) {
      out.add('pictures', `${path} (${user}) is not a ${name.endsWith('.png') ? 'PNG' : 'JPEG'} file`);
    }
  }
}

function checkPageDocuments(content: GeneratedContent, files: AssetFiles, out: Problems): void {
  const byRoute = new Map<string, ActivityConfig>();
  for (const { activity } of content.activities())
    if (!byRoute.has(activity.route)) byRoute.set(activity.route, activity);

  // Goes through the map and not the entries, so a repeated route does not report its missing
  // document twice.
  for (const activity of byRoute.values()) {
    if (activity.kind === 'WebViewActivity' && !files.paths.has(activity.assetPath)) {
      out.add('missing files', `${activity.assetPath} — document of page ${describe(activity)}`);
    }
  }

  // Sorting keeps the report independent of the order in which the paths were collected.
  const documents = [...files.paths]
    .filter((p) => p.startsWith(`${ASSET_FOLDER}/`) && p.endsWith('.html'))
    .sort();
  for (const document of documents) {
    const folder = document.slice(0, document.lastIndexOf('/'));
    // The folder "downloaded_assets/custompage_x" gives "/custompage_x"; the 1 skips the slash
    // between them. A deeper folder keeps its extra segment, matches no route and is reported,
    // while documents directly in the asset folder are let through.
    const pageRoute = `/${folder.slice(ASSET_FOLDER.length + 1)}`;
    if (folder !== ASSET_FOLDER && byRoute.get(pageRoute)?.kind !== 'WebViewActivity') {
      out.add('page documents', `${document} lies in a folder that names no custom page`);
    }
    const text = files.readText(document);
    // Screen readers jump to the page's content by its main landmark.
    if (!/<main[\s>]/i.test(text)) out.add('page documents', `${document} has no <main> landmark`);
    for (const [link] of text.matchAll(IN_APP_LINK)) {
      // The lookup needs the plain "&", but the message shows the link as the document writes it,
      // so it can be searched for.
      const problem = inAppLinkProblem(link.replaceAll('&amp;', '&'), byRoute, files);
      if (problem) out.add('page documents', `${document}: ${link} ${problem}`);
    }
    for (const match of text.matchAll(LOCAL_REFERENCE)) {
      const reference = (match[1] ?? match[2] ?? '').replaceAll('&amp;', '&');
      // Empty values, anchors, addresses with a scheme and those starting with "//" name no
      // packaged file.
      if (
        reference === '' ||
        reference.startsWith('#') ||
        SCHEME.test(reference) ||
        reference.startsWith('//')
      )
        continue;
      const target = resolveLocal(folder, reference);
      if (!files.paths.has(target))
        out.add('page documents', `${document}: "${reference}" refers to ${target}, which does not exist`);
    }
  }
}

/** The app's reading of an in-app link: a route, and a document inside a page's folder. */
function inAppLinkProblem(
  link: string,
  byRoute: ReadonlyMap<string, ActivityConfig>,
  files: AssetFiles,
): string | undefined {
  const start = link.indexOf('://') + 3;
  // A second "://" ends the link, so what follows it is ignored.
  const end = link.indexOf('://', start);
  const rest = end < 0 ? link.slice(start) : link.slice(start, end);
  const slash = rest.indexOf('/');
  const key = slash < 0 ? rest : rest.slice(0, slash);
  const inner = slash < 0 ? '' : rest.slice(slash);
  const route = `/${key}`;
  const activity = byRoute.get(route);
  if (!activity) return `names no activity (${route})`;
  // A lone slash means the same as no document path, which is valid for any activity.
  if (inner === '' || inner === '/') return undefined;
  if (activity.kind !== 'WebViewActivity') return `has a document path, but ${route} is not a custom page`;
  // Route and inner part both begin with a slash, so they join as
  // "downloaded_assets/custompage_x/part2.html".
  const path = `${ASSET_FOLDER}${route}${inner}`;
  return files.paths.has(path) ? undefined : `names ${path}, which does not exist`;
}

/**
 * Turns a reference into a path as AssetFiles lists it, without query or anchor. From the folder
 * "downloaded_assets/custompage_x", "../guide.css?v=1" becomes "downloaded_assets/guide.css".
 */
function resolveLocal(folder: string, reference: string): string {
  const bare = reference.split(/[?#]/)[0] ?? '';
  // A leading slash starts at the web root instead of the document's folder.
  const parts = bare.startsWith('/') ? [] : folder.split('/');
  for (const part of bare.split('/')) {
    if (part === '' || part === '.') continue;
    // pop() on an empty array does nothing, so surplus ".." segments stay at the web root.
    if (part === '..') parts.pop();
    else parts.push(decodeURIComponent(part));
  }
  return parts.join('/');
}

/** Everything wrong with an app's content and its packaged files. */
export function contentProblems(
  content: GeneratedContent,
  pictures: readonly ListedPicture[],
  files: AssetFiles,
  expected: ExpectedCounts,
): Problem[] {
  // A new list for each call, so results of separate runs do not mix. An empty result means that
  // no check found a problem.
  const out = new Problems();
  checkActivities(content, expected, out);
  checkComponents(content, out);
  checkDrawer(content, expected, out);
  checkPictures(content, pictures, files, out);
  checkPageDocuments(content, files, out);
  return out.list;
}
