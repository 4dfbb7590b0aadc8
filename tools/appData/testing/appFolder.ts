/*
 * Builds app folders on disk for tests. The data comes fresh from a function, is written out
 * together with an icon, page documents and a picture into a new temporary folder, and the
 * folder's path is handed back. A test can replace the data or single files on the way in, or copy
 * an existing folder and change the copy. The folders belong to the caller, since nothing here
 * deletes them.
 */
import { cpSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const page = (title: string, body = '') =>
  `<!doctype html><html><head><title>${title}</title></head><body><main><h1>${title}</h1>${body}</main></body></html>`;

/**
 * The routes serve as data and as folder names, so the leading slash matters:
 * `downloaded_assets${PAGE}/index.html` becomes
 * downloaded_assets/custompage_1700000001_bbbbbbbbbb/index.html.
 */
export const START = '/dashboard_1700000000_aaaaaaaaaa';
export const PAGE = '/custompage_1700000001_bbbbbbbbbb';
export const OTHER = '/custompage_1700000002_cccccccccc';

/** The smallest app with a little of everything: a dashboard, two pages, a drawer, pictures. */
export function smallApp(): Record<string, unknown> {
  // Each call builds a new object, so a test may change nested values without touching another
  // test's data.
  return {
    name: 'Small App',
    packageName: 'org.example.small',
    version: '1.0.0',
    versionCode: 1,
    language: 'en',
    initialRoute: START,
    webApp: { shortName: 'Small' },
    services: {
      eventService: {
        baseUrl: 'https://events.example.invalid',
        appKey: '0b6a4e8c-1f2d-11ee-8c90-0242ac120002',
        signingKey: 'abcdefgh',
      },
      crashReport: { accountId: '1', dsn: '' },
    },
    theme: {
      colourScheme: Object.fromEntries(
        [
          'primary',
          'primaryVariant',
          'primaryContainer',
          'secondary',
          'secondaryVariant',
          'secondaryContainer',
          'background',
          'surface',
          'error',
          'onPrimary',
          'onSecondary',
          'onBackground',
          'onSurface',
          'onError',
        ].map((k) => [k, '#336699']),
      ),
      textFamily: 'Roboto',
      textWeight: 400,
      card: { colour: '#FFFFFF', radius: 4, borderColour: '#000000', borderWidth: 1 },
    },
    cardStyles: {
      tile: {
        across: 2,
        margin: [4, 4, 4, 4],
        radius: 8,
        cardColour: '#FFFFFF',
        caption: { family: 'Roboto', size: 16, colour: '#000000' },
        captionColour: '#EEEEEE',
      },
    },
    about: { hubUrl: 'https://hub.example.invalid/hub/0123456789abcdef0123456789abcdef/' },
    drawer: { headerTitle: 'Small', entries: [START, 'divider', PAGE, OTHER] },
    dashboards: [
      {
        route: START,
        title: 'Start',
        columns: 2,
        content: [
          { page: PAGE, card: 'tile' },
          { page: OTHER, card: 'tile' },
        ],
      },
    ],
    pages: [
      { route: PAGE, title: 'First', banner: 'A', picture: 'card.png' },
      { route: OTHER, title: 'Second' },
    ],
  };
}

/** An app folder in a fresh temporary folder: its data and files, any of which a test may change. */
export function writeAppFolder(
  data: unknown = smallApp(),
  files: Record<string, string | Buffer | null> = {},
): string {
  const dir = mkdtempSync(join(tmpdir(), 'app-'));
  // Later keys win, so the caller's files are spread last: an entry for 'icon.svg' replaces the
  // default one, and even 'app.json' given there beats the data argument. Data passed as a string
  // is written as it stands, which lets a test store text that is not valid JSON.
  const all: Record<string, string | Buffer | null> = {
    'app.json': typeof data === 'string' ? data : JSON.stringify(data, null, 2),
    'icon.svg':
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#336699"/></svg>',
    [`downloaded_assets${PAGE}/index.html`]: page('First', `<a href="quarvelv3:/${OTHER}">next</a>`),
    [`downloaded_assets${PAGE}/card.png`]: PNG,
    [`downloaded_assets${OTHER}/index.html`]: page('Second'),
    ...files,
  };
  for (const [path, content] of Object.entries(all)) {
    // Null leaves a file out, so { 'icon.svg': null } gives a folder without an icon.
    if (content === null) continue;
    // The page files lie two folders deep, and two of them share a folder; recursive creates the
    // parents and accepts those that exist already.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

/** A copy of an app folder somewhere outside the project. */
export function copyAppFolder(from: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'app-copy-'));
  cpSync(from, dir, { recursive: true });
  return dir;
}
