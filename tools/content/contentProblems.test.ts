/*
 * Runs the content checks over a small consistent fixture, then breaks one thing at a time and
 * looks for the message it should cause. The files are a plain map from path to text, so no disk
 * is read. problemsOf supplies the good content, files and counts by default, and withActivities
 * changes the activity list for the cases that need broken records.
 */
import { describe, expect, it } from 'vitest';
import { dashboardEntry, webViewEntry, type ActivityEntry } from '@/config/ActivityEntry';
import type { GeneratedContent } from '@/config/GeneratedContent';
import {
  FIXTURE_ROUTES,
  fixtureButton,
  fixtureContent,
  fixtureDashboard,
  fixturePage,
} from '@/config/testing/fixtureContent';
import { contentProblems, type AssetFiles, type ListedPicture } from './contentProblems';

/**
 * The fixture routes begin with a slash, so the folder name joins them without one.
 */
const PAGE_DOC = `downloaded_assets${FIXTURE_ROUTES.page}/index.html`;
const OTHER_DOC = `downloaded_assets${FIXTURE_ROUTES.otherPage}/index.html`;
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a];

function filesOf(texts: Record<string, string>): AssetFiles {
  return {
    paths: new Set(Object.keys(texts)),
    // The checks read text just for documents found in paths, so the empty fallback is not reached
    // by them.
    readText: (path) => texts[path] ?? '',
    // The text "PNG" stands for a file with a PNG header. Other files give zero bytes, which match
    // neither picture format, so the text "text" in a case below makes a wrong picture.
    readHead: (path, length) =>
      new Uint8Array(texts[path] === 'PNG' ? PNG_BYTES.slice(0, length) : new Array<number>(length).fill(0)),
  };
}

/**
 * Together these links take each accepted way through the checks: a page with an inner document, a
 * bare dashboard, a file one folder up, an outside address and an anchor. Doubling the route's
 * first slash completes the scheme, so "QUARVELV3:" plus "//custompage_…" makes a whole link. The
 * ../guide.css link resolves to downloaded_assets/guide.css, which is why that entry exists though
 * it is empty.
 */
const GOOD_DOCS = {
  [PAGE_DOC]: `<main><a href="quarvelv3://about">About</a>
    <a href="QUARVELV3:${FIXTURE_ROUTES.otherPage.replace('/', '//')}/part2.html">more</a>
    <a href="quarvelv3://${FIXTURE_ROUTES.section.slice(1)}">section</a>
    <link rel="stylesheet" href="../guide.css"><a href="https://example.test/x">out</a><a href="#top">top</a></main>`,
  [OTHER_DOC]: '<main><p>plain</p></main>',
  [`downloaded_assets${FIXTURE_ROUTES.otherPage}/part2.html`]: '<main>\n<p>second part</p></main>',
  'downloaded_assets/guide.css': '',
};

/**
 * These must match the fixture: 2 pages, 2 dashboards and 1 About screen make the 5 activities,
 * and the drawer holds all but About. A change to the fixture without one here adds count problems
 * to the exact comparisons.
 */
const COUNTS = { activities: 5, pages: 2, dashboards: 2, about: 1, drawerItems: 4, drawerDividers: 0 };

/**
 * Passing undefined for an argument takes its default, so a case can change just the files.
 */
function problemsOf(
  content: GeneratedContent = fixtureContent(),
  files: AssetFiles = filesOf(GOOD_DOCS),
  pictures: readonly ListedPicture[] = [],
) {
  // The area goes in front of the message so that an expected text can check both.
  return contentProblems(content, pictures, files, COUNTS).map((p) => `${p.area}: ${p.message}`);
}

/** The fixture with its activity list changed. */
function withActivities(change: (entries: ActivityEntry[]) => ActivityEntry[]): GeneratedContent {
  // The drawer stays the original one. The checks call activities() several times, and each call
  // runs the change on a new array, so a case may replace an element in place without altering the
  // base list.
  const base = fixtureContent();
  return fixtureContent({ activities: () => change([...base.activities()]), drawer: base.drawer });
}

describe('contentProblems', () => {
  it('finds nothing wrong with consistent content and files, links in either case of the scheme', () => {
    expect(problemsOf()).toEqual([]);
  });

  it('finds a packaged document without a main landmark', () => {
    // The exact list also shows that no other check reacts to the lost landmark.
    expect(problemsOf(fixtureContent(), filesOf({ ...GOOD_DOCS, [OTHER_DOC]: '<p>plain</p>' }))).toEqual([
      `page documents: ${OTHER_DOC} has no <main> landmark`,
    ]);
  });

  // Shared by the cases that need the first page again, with its route and title unchanged.
  const page = () => fixturePage(FIXTURE_ROUTES.page, 'First page');
  // The name has the 13 digits and the extension that the checks ask for, so the picture cases do
  // not also report a badly formed name.
  const picture = 'downloaded_assets/custompage_1000000002_cccccccccc/file_1000000000000.png';
  // Puts one card with a picture into the first page's entry. The card's key is the section's
  // route, which is how the message comes to name "Section" as the dashboard that shows it.
  const pictured = () =>
    withActivities((entries) => {
      const target = page();
      entries[0] = webViewEntry(target, [
        [FIXTURE_ROUTES.section, { ...fixtureButton(target), image: picture }],
      ]);
      return entries;
    });

  // The middle element is a function, so the content is built while its test runs and a failure
  // there belongs to that one case.
  it.each<[string, () => string[], string]>([
    [
      'a route used twice',
      () => problemsOf(withActivities((e) => [...e, webViewEntry(page())])),
      `records: route ${FIXTURE_ROUTES.page} is used by more than one activity`,
    ],
    [
      'a dashboard line whose key is not held by the named entry',
      () =>
        problemsOf(
          withActivities((e) =>
            e.map((entry) =>
              entry.activity.route === FIXTURE_ROUTES.section
                ? dashboardEntry(
                    fixtureDashboard(FIXTURE_ROUTES.section, 'Section', {
                      links: [{ route: FIXTURE_ROUTES.page, key: '/dashboard_1999999999_ffffffffff' }],
                    }),
                    entry.components,
                  )
                : entry,
            ),
          ),
        ),
      `records: dashboard "Section" (${FIXTURE_ROUTES.section}) lists key /dashboard_1999999999_ffffffffff, absent from ${FIXTURE_ROUTES.page}`,
    ],
    [
      'a bottom-bar tab to an unknown route',
      () =>
        problemsOf(
          withActivities((e) =>
            e.map((entry) =>
              entry.activity.route === FIXTURE_ROUTES.start && entry.kind === 'DashboardEntry'
                ? dashboardEntry(
                    {
                      ...entry.activity,
                      bottomNav: {
                        backgroundColour: 0,
                        itemColour: 0,
                        items: [
                          {
                            route: '/dashboard_1999999999_ffffffffff',
                            label: 'GONE',
                            icon: entry.activity.icon,
                          },
                        ],
                      },
                    },
                    entry.components,
                  )
                : entry,
            ),
          ),
        ),
      '"GONE" opens /dashboard_1999999999_ffffffffff, which names no activity',
    ],
    [
      'a button kept in an entry other than its target',
      () =>
        problemsOf(
          withActivities((e) => {
            // The key stays the section's route and just the target differs, so the button is
            // found by its dashboard but sits in the wrong entry.
            e[0] = webViewEntry(page(), [
              [FIXTURE_ROUTES.section, fixtureButton(fixturePage(FIXTURE_ROUTES.otherPage, 'Second page'))],
            ]);
            return e;
          }),
        ),
      `button "Second page" is kept in "First page" (${FIXTURE_ROUTES.page}) but opens ${FIXTURE_ROUTES.otherPage}`,
    ],
    [
      'a page whose document is not packaged',
      () =>
        problemsOf(
          undefined,
          filesOf(Object.fromEntries(Object.entries(GOOD_DOCS).filter(([path]) => path !== OTHER_DOC))),
        ),
      `missing files: ${OTHER_DOC} — document of page "Second page" (${FIXTURE_ROUTES.otherPage})`,
    ],
    [
      'an in-app link to an unknown route',
      () =>
        problemsOf(
          undefined,
          filesOf({
            ...GOOD_DOCS,
            [OTHER_DOC]: '<a href="quarvelv3://custompage_1999999999_ffffffffff">x</a>',
          }),
        ),
      `page documents: ${OTHER_DOC}: quarvelv3://custompage_1999999999_ffffffffff names no activity (/custompage_1999999999_ffffffffff)`,
    ],
    [
      'an in-app link to a missing inner document',
      () =>
        problemsOf(
          undefined,
          filesOf({
            ...GOOD_DOCS,
            [OTHER_DOC]: `<a href="quarvelv3:/${FIXTURE_ROUTES.page}/part9.html">x</a>`,
          }),
        ),
      `names downloaded_assets${FIXTURE_ROUTES.page}/part9.html, which does not exist`,
    ],
    [
      'an in-app link with a document path on a dashboard',
      () =>
        problemsOf(
          undefined,
          filesOf({ ...GOOD_DOCS, [OTHER_DOC]: `<a href="quarvelv3:/${FIXTURE_ROUTES.start}/x.html">x</a>` }),
        ),
      `has a document path, but ${FIXTURE_ROUTES.start} is not a custom page`,
    ],
    [
      'a local reference to a missing file',
      () =>
        problemsOf(undefined, filesOf({ ...GOOD_DOCS, [OTHER_DOC]: '<img src="file_1000000000001.png">' })),
      `"file_1000000000001.png" refers to downloaded_assets${FIXTURE_ROUTES.otherPage}/file_1000000000001.png, which does not exist`,
    ],
    [
      'a shown picture left out of the picture list',
      () => problemsOf(pictured(), filesOf({ ...GOOD_DOCS, [picture]: 'PNG' })),
      `pictures: ${picture} (picture of the card "First page" on "Section") is missing from the picture list`,
    ],
    [
      'a listed picture that nothing shows',
      () =>
        problemsOf(undefined, filesOf({ ...GOOD_DOCS, [picture]: 'PNG' }), [
          { path: picture, kind: 'pageButton', title: 'First page' },
        ]),
      `pictures: ${picture} (pageButton "First page") is listed but shown by no record`,
    ],
    [
      'a picture that is not a PNG',
      () =>
        problemsOf(pictured(), filesOf({ ...GOOD_DOCS, [picture]: 'text' }), [
          { path: picture, kind: 'pageButton', title: 'First page' },
        ]),
      'is not a PNG file',
    ],
    [
      'a missing picture',
      () => problemsOf(pictured(), undefined, [{ path: picture, kind: 'pageButton', title: 'First page' }]),
      `missing files: ${picture} — picture of the card "First page" on "Section"`,
    ],
  ])('reports %s', (_, problems, expected) => {
    // Looks for the message among others, because one break can cause several. The repeated route,
    // for example, also makes 6 activities against 5 and 3 custom pages against 2.
    expect(problems().join('\n')).toContain(expected);
  });

  it('counts activities by kind and the drawer rows, and keeps About out of the drawer', () => {
    const base = fixtureContent();
    const content = fixtureContent({
      activities: base.activities,
      // Turning every activity into a drawer row brings About in, which gives 5 items against the
      // expected 4, and leaves no dividers.
      drawer: () => ({
        ...base.drawer(),
        entries: base.activities().map((e) => ({ kind: 'DrawerItem' as const, activity: e.activity })),
      }),
    });
    // The expected pages and dividers are wrong on purpose, while the activity and dashboard
    // counts still match and must stay silent.
    const problems = contentProblems(content, [], filesOf(GOOD_DOCS), {
      ...COUNTS,
      pages: 50,
      drawerDividers: 1,
    });
    // The order is part of the test: activity counts come before the drawer, and within the drawer
    // the counts come before the rows.
    expect(problems.map((p) => p.message)).toEqual([
      '2 custom pages, expected 50',
      'drawer has 5 items, expected 4',
      'drawer has 0 dividers, expected 1',
      'drawer lists the About screen, which has its own fixed row',
    ]);
  });
});
