/*
 * Exercises loadApp on small app folders written to disk, covering apps that load, apps that are
 * refused and the wording of what is reported. A test typically takes the data of smallApp(),
 * changes something, has writeAppFolder write it out and loads the result. `broken` packs these
 * steps for the refusals, and `messages` turns either outcome into comparable lines. The last test
 * goes one step further and builds content from the loaded data to see which screens share a
 * theme.
 */
import { describe, expect, it } from 'vitest';
import { contentFromAppData } from '../../src/config/appData/contentFromAppData';
import { formatProblem, loadApp, type AppLoad } from './loadApp';
import { OTHER, PAGE, smallApp, START, writeAppFolder } from './testing/appFolder';

/**
 * The values are unknown, so a test can plant a wrong type or a misspelt key without the compiler
 * objecting.
 */
type Data = Record<string, unknown>;
/**
 * Throws on a missing entry, so a change aimed at a page or dashboard that is not there stops the
 * test with the index.
 */
function at<T>(list: readonly T[], index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`no entry ${String(index)}`);
  return item;
}
/**
 * Returns the object held inside `data`, not a copy, so assigning to a field changes what is
 * written to the folder.
 */
const page = (data: Data, index: number) => at(data.pages as Record<string, unknown>[], index);
const content = (data: Data) => at(data.dashboards as { content: Record<string, unknown>[] }[], 0).content;

/**
 * Gives the warnings of a load that succeeded or the errors of one that failed. A folder outside
 * the project is labelled with its full path, so cutting dir.length + 1 characters removes that
 * path and the slash. Inside the project the label would be shorter and the cut would eat into the
 * file name.
 */
function messages(load: AppLoad): string[] {
  const dir = load.ok ? load.app.dir : load.dir;
  const list = load.ok ? load.app.warnings : load.problems;
  // The folder is a fresh temporary one: compare from the file on.
  return list.map((p) => formatProblem(dir, p).slice(dir.length + 1));
}

/**
 * `change` must edit the data in place, as its return value is ignored, and it runs before the
 * folder is written. `files` is keyed by path within the folder: text or bytes set a file's
 * content, and null leaves the file out.
 */
function broken(change: (data: Data) => void, files: Record<string, string | Buffer | null> = {}): string[] {
  const data: Data = smallApp();
  change(data);
  const load = loadApp(writeAppFolder(data, files));
  // Without this check, a load that succeeds with warnings would hand them back as if they were
  // errors.
  expect(load.ok).toBe(false);
  return messages(load);
}

describe('loading an app folder', () => {
  it('builds nothing but its data for a sound app, with no warnings', () => {
    const load = loadApp(writeAppFolder());
    // On a failed load the && gives false, so the comparison fails without reading `app`.
    expect(load.ok && load.app.data.pages.map((p) => [p.title, p.banner, p.interstitial])).toEqual([
      ['First', 'A', 'none'],
      ['Second', 'none', 'none'],
    ]);
    expect(messages(load)).toEqual([]);
  });

  // A case plants one fault and expects exactly one message. Positions in the JSON path count from
  // 0, so page(d, 1) is reported as pages[1]. When the schema refuses the data, loadApp returns
  // before it looks at the folder's other files.
  it.each<[string, (data: Data) => void, string]>([
    [
      'a value outside its list',
      (d) => (page(d, 1).banner = 'X'),
      'app.json: pages[1].banner: expected one of "A", "F", "A, F", "F, A", "none", found "X"',
    ],
    ['a wrong type', (d) => (d.versionCode = '7'), 'app.json: versionCode: expected a number, found "7"'],
    ['a missing field', (d) => delete d.name, 'app.json: name: expected a string, found nothing'],
    [
      'a misspelt key',
      (d) => (page(d, 0).titel = 'First'),
      'app.json: pages[0].titel: unknown key: not part of the app schema (misspelt?)',
    ],
    [
      'a malformed colour',
      (d) => ((d.theme as { card: { colour: string } }).card.colour = 'blue'),
      'app.json: theme.card.colour: expected a colour "#RRGGBB" or "#AARRGGBB", found "blue"',
    ],
    [
      'a content item of no known form',
      (d) => (content(d)[0] = { pages: PAGE }),
      'app.json: dashboards[0].content[0]: expected a content item: { "page", "card" }, { "dashboard" }, { "heading", "key", "style" } or { "linkCard", "key", "card" }, found an object',
    ],
    [
      'a wrong type inside a content item',
      (d) => (content(d)[0] = { page: PAGE, card: 3 }),
      'app.json: dashboards[0].content[0].card: expected a string, found 3',
    ],
  ])('stops on %s, naming the file and the JSON path', (_, change, message) => {
    expect(broken(change)).toEqual([message]);
  });

  // The schema sees only the JSON value, so a missing or wrong file is found by the later check
  // that also gets the folder's files. Once there is an error, loadApp returns errors alone;
  // warnings the same change may cause do not join the expected list.
  it.each<[string, (data: Data) => void, Record<string, string | null>, string]>([
    [
      'a card naming a route that does not exist',
      (d) => (content(d)[1] = { page: '/custompage_1799999999_ffffffffff', card: 'tile' }),
      {},
      'app.json: dashboards[0].content[1].page: names the route /custompage_1799999999_ffffffffff, which no dashboard or page has',
    ],
    [
      'a drawer row naming a route that does not exist',
      (d) => (d.drawer as { entries: string[] }).entries.push('/dashboard_1799999999_ffffffffff'),
      {},
      'app.json: drawer.entries[4]: names the route /dashboard_1799999999_ffffffffff, which no dashboard or page has',
    ],
    [
      'a card style that is not defined',
      (d) => (content(d)[0] = { page: PAGE, card: 'huge' }),
      {},
      'app.json: dashboards[0].content[0].card: expected a name of "cardStyles" ("tile"), found "huge"',
    ],
    [
      'a page without its document',
      () => undefined,
      { [`downloaded_assets${OTHER}/index.html`]: null },
      `app.json: pages[1]: expected the page's document at downloaded_assets${OTHER}/index.html, found no such file`,
    ],
    [
      'a missing picture',
      () => undefined,
      { [`downloaded_assets${PAGE}/card.png`]: null },
      `app.json: pages[0].picture: expected a picture at downloaded_assets${PAGE}/card.png, found no such file`,
    ],
    [
      'a picture that is no PNG',
      () => undefined,
      { [`downloaded_assets${PAGE}/card.png`]: 'GIF89a' },
      `app.json: pages[0].picture: downloaded_assets${PAGE}/card.png is not a PNG file`,
    ],
    [
      'an in-app link in a document to a route that does not exist',
      () => undefined,
      {
        [`downloaded_assets${OTHER}/index.html`]:
          '<main><a href="quarvelv3://custompage_1799999999_ffffffffff">x</a></main>',
      },
      `downloaded_assets${OTHER}/index.html: links to quarvelv3://custompage_1799999999_ffffffffff, but no screen has the route /custompage_1799999999_ffffffffff`,
    ],
    [
      'an in-app link to a document a page does not have',
      () => undefined,
      {
        [`downloaded_assets${OTHER}/index.html`]: `<main><a href="quarvelv3:/${PAGE}/part9.html">x</a></main>`,
      },
      `downloaded_assets${OTHER}/index.html: links to quarvelv3:/${PAGE}/part9.html, but downloaded_assets${PAGE}/part9.html does not exist`,
    ],
  ])('stops on %s', (_, change, files, message) => {
    expect(broken(change, files)).toEqual([message]);
  });

  // Both faults must come from the schema for this to hold: loadApp stops after a failed parse, so
  // a missing picture would not be listed beside them.
  it('lists every problem at once, not just the first', () => {
    const found = broken((d) => {
      page(d, 0).banner = 'X';
      d.initialRoute = 'start';
    }, {});
    expect(found).toHaveLength(2);
    expect(found.join('\n')).toMatch(/initialRoute: expected a route/);
  });

  it('names the line and column of a syntax error', () => {
    const load = loadApp(writeAppFolder('{\n  "name": "Small",\n  "version" "1"\n}'));
    expect(messages(load)).toEqual([expect.stringMatching(/^app\.json: line 3, column \d+: not valid JSON/)]);
  });

  it('warns of what nothing uses, and still loads', () => {
    const load = loadApp(
      writeAppFolder(smallApp(), {
        [`downloaded_assets${PAGE}/old.png`]: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
        'downloaded_assets/custompage_1799999999_ffffffffff/index.html': '<main></main>',
      }),
    );
    expect(load.ok).toBe(true);
    // Sorted so that the order in which the folder's files are reported does not matter.
    expect(messages(load).sort()).toEqual([
      `downloaded_assets${PAGE}/old.png: is a picture that nothing shows`,
      'downloaded_assets/custompage_1799999999_ffffffffff/index.html: is a document that no page or link uses',
    ]);
  });

  it('takes a start screen other than the first dashboard, and refuses one that is not there', () => {
    const data: Data = smallApp();
    (data.dashboards as unknown[]).push({
      route: '/dashboard_1700000009_dddddddddd',
      title: 'Second',
      columns: 1,
      content: [],
    });
    data.initialRoute = '/dashboard_1700000009_dddddddddd';
    expect(loadApp(writeAppFolder(data)).ok).toBe(true);
    // Starts again from smallApp(), without the dashboard added above. The route is well formed
    // and is refused because no screen has it.
    expect(broken((d) => (d.initialRoute = '/dashboard_1700000008_eeeeeeeeee'))).toEqual([
      'app.json: initialRoute: names the route /dashboard_1700000008_eeeeeeeeee, which no dashboard or page has',
    ]);
    expect(START).toBe(smallApp().initialRoute);
  });

  it('gives screens with the same app bar one theme, and an app bar of its own a theme of its own', () => {
    const data: Data = smallApp();
    const bar = {
      background: '#6D4C41',
      icons: '#FFE0B2',
      title: { family: 'Roboto', size: 20, colour: '#FFE0B2' },
    };
    data.appBarStyles = { warm: bar };
    // "Warm" and "Also warm" name the same style, while "Own" refers to that style and sets
    // another background.
    const added: Data[] = [
      { route: '/custompage_1700000003_cccccccccc', title: 'Warm', appBar: 'warm' },
      { route: '/custompage_1700000004_dddddddddd', title: 'Also warm', appBar: 'warm' },
      {
        route: '/custompage_1700000005_eeeeeeeeee',
        title: 'Own',
        appBar: { style: 'warm', background: '#4E342E' },
      },
    ];
    (data.pages as Data[]).push(...added);
    // An added page needs an index.html under its route; otherwise loadApp reports the missing
    // document and there is no data to build from.
    const documents = Object.fromEntries(
      added.map((p) => [`downloaded_assets${String(p.route)}/index.html`, '<main></main>']),
    );
    const load = loadApp(writeAppFolder(data, documents));
    if (!load.ok) throw new Error(messages(load).join('\n'));
    // Keyed by title, so the titles compared below must be distinct. An activity without a `theme`
    // key adds nothing.
    const themes = new Map(
      contentFromAppData(load.app.data)
        .activities()
        .flatMap(({ activity }) => ('theme' in activity ? [[activity.title, activity.theme] as const] : [])),
    );
    // Fails on a title without a theme. Otherwise two missing themes would both be undefined and
    // pass the toBe comparisons.
    const of = (title: string) => themes.get(title) ?? expect.unreachable(`no theme for ${title}`);
    expect(of('First')).toBe(of('Start'));
    expect(of('Second')).toBe(of('Start'));
    expect(of('Also warm')).toBe(of('Warm'));
    expect(of('Warm')).not.toBe(of('Start'));
    expect(of('Own')).not.toBe(of('Warm'));
    // Separate theme objects alone would not show that the override took effect, so the background
    // colours are compared too.
    expect(of('Own').appBar?.background).not.toBe(of('Warm').appBar?.background);
  });
});
