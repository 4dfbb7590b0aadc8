/*
 * Holds the dashboards as plain data, along with two readers of that data. Each row describes its
 * screen, the card that leads to it and its content, where runs of cards are given as row numbers
 * instead of objects. The activity builders expand those numbers into links and card styles, and
 * the drawer uses pageRowsOf to list pages beneath their dashboard. Only a type is imported from
 * the page table, so the ranges are not checked against it here; a number without a page row
 * throws later, when the links are built.
 */
import { SearchType } from '../ActivityConfig';
import type { AdList } from './pageRows';

/** How a dashboard's heading is drawn; "hidden" headings take a thin strip and show nothing. */
export type HeadingStyle = 'intro' | 'hidden';

/** How the card of a dashboard looks on the dashboard that shows it. */
export type DashboardButtonStyle = 'start' | 'section';

/** One line of a dashboard's content, top to bottom. */
export type ContentItem =
  | readonly [kind: 'heading', text: string, key: string, style: HeadingStyle]
  /** The cards of page rows first…last; each is stored in its page's entry. */
  | readonly [kind: 'pages', first: number, last: number]
  /** The cards of dashboard rows first…last; each is stored in its dashboard's entry. */
  | readonly [kind: 'dashboards', first: number, last: number, style: DashboardButtonStyle]
  | readonly [kind: 'linkCard', title: string, key: string, picture: string];

/**
 * Route and button key together locate the dashboard's card, and the content decides which other
 * cards it shows. Changing any of these affects the links of other screens too, since a dashboard
 * that lists this one reads both its route and its key.
 */
export interface DashboardRow {
  /**
   * Must be unique across the table: dashboardRow returns the first match, while a Map built from
   * the rows keeps the last. The numbers 51 to 62 follow the pages' 1 to 50 and precede About's
   * 63.
   */
  readonly row: number;
  /**
   * Also the key under which each page shown here stores its card, so it has to differ from the
   * other dashboards' routes.
   */
  readonly route: string;
  readonly title: string;
  /**
   * Sets the grid that the cards' spans are measured against: with 4 columns, a card 2 across
   * takes half the width and a heading 4 across fills a line.
   */
  readonly columns: number;
  /** A dashboard with an app bar shows its title there. */
  readonly appBar: boolean;
  /**
   * Only the first dashboard, row 51, offers the drawer; the others have 'none'.
   */
  readonly leading: 'drawer' | 'none';
  readonly search: SearchType;
  /** Picture behind the whole screen, at the top of the asset folder. */
  readonly background?: string;
  /**
   * The order of the letters is kept when they become network names, so 'A, F' puts AdMob before
   * Facebook.
   */
  readonly banner: AdList;
  /**
   * Independent of the banner list, although the two are equal in each dashboard row of this
   * table.
   */
  readonly interstitial: AdList;
  /** The card that leads here, stored in this dashboard's entry; its picture lies in a folder named by `key`. */
  readonly button?: { readonly key: string; readonly picture?: string; readonly title?: string };
  /**
   * The order here is the order of the links. A dashboard named by a 'dashboards' item must have a
   * button, or building the links throws, and its card takes the style given in that item.
   */
  readonly content: readonly ContentItem[];
}

/** What the section dashboards 54–62 share: four columns, an app bar, search and one background. */
const SECTION_SCREEN = {
  columns: 4,
  appBar: true,
  leading: 'none',
  search: SearchType.activityTags,
  background: 'file_1677650681185.png',
} as const;

/** The twelve dashboards: the start card, the "Start" dashboard, then the sections in its order. */
export const DASHBOARD_ROWS: readonly DashboardRow[] = [
  {
    row: 51,
    route: '/dashboard_1677442728_9fa949e349',
    title: 'START',
    columns: 1,
    appBar: true,
    leading: 'drawer',
    search: SearchType.none,
    background: 'file_1679371502269.png',
    banner: 'A',
    interstitial: 'A',
    content: [['dashboards', 52, 52, 'start']],
  },
  {
    row: 52,
    route: '/dashboard_1625638679_6ccee8378e',
    title: 'Start',
    columns: 2,
    appBar: false,
    leading: 'none',
    search: SearchType.activityTags,
    banner: 'F',
    interstitial: 'F',
    button: { key: 'dashboardbutton_1625638682_bba7093cad', title: 'Dashboard button' },
    content: [['dashboards', 53, 62, 'section']],
  },
  {
    row: 53,
    route: '/dashboard_1677419714_98f336617e',
    title: 'IntroBrevik Podcast',
    columns: 4,
    appBar: false,
    leading: 'none',
    search: SearchType.activityTags,
    background: 'file_1677650679063.png',
    banner: 'A, F',
    interstitial: 'A, F',
    button: { key: 'dashboardbutton_1677419720_a75923bd62', picture: 'file_1677420577489.png' },
    content: [
      ['heading', 'Intro Brevikk Podces', 'titlelistgroup_1677420014_7cb58c3851', 'intro'],
      ['pages', 1, 5],
      ['heading', 'Native Intro Sketch', 'titlelistgroup_1677420284_b0fdd3079e', 'hidden'],
      ['linkCard', 'Native Intro Sketch', 'linkcard_1677421060_e76e9d035d', 'file_1677422296654.png'],
    ],
  },
  {
    row: 54,
    route: '/dashboard_1625639765_46f5b666f7',
    title: 'Workspace and Setup',
    ...SECTION_SCREEN,
    banner: 'A, F',
    interstitial: 'A, F',
    button: { key: 'dashboardbutton_1625639790_33e616d64c', picture: 'file_1625643017286.png' },
    content: [
      ['pages', 6, 10],
      ['heading', 'Rate us', 'titlelistgroup_1625639941_3d7f66e6f6', 'hidden'],
      ['linkCard', 'Rate us', 'linkcard_1625641073_b5f93e03fb', 'file_1625642953528.png'],
    ],
  },
  {
    row: 55,
    route: '/dashboard_1679375242_c6829617bd',
    title: 'Digital Audio',
    ...SECTION_SCREEN,
    banner: 'A, F',
    interstitial: 'A, F',
    button: { key: 'dashboardbutton_1679375270_fa32da229e', picture: 'file_1679376404269.png' },
    content: [
      ['pages', 11, 12],
      ['heading', 'Native', 'titlelistgroup_1679375564_0a73933620', 'hidden'],
      ['linkCard', 'Native', 'linkcard_1679376266_71ff60bbc0', 'file_1679378093283.png'],
    ],
  },
  {
    row: 56,
    route: '/dashboard_1679376201_2d6ce6f44b',
    title: 'Importing and Recording',
    ...SECTION_SCREEN,
    banner: 'A',
    interstitial: 'A',
    button: { key: 'dashboardbutton_1679376218_1ec38391fd', picture: 'file_1679379326368.png' },
    content: [
      ['pages', 13, 21],
      ['heading', 'Native', 'titlelistgroup_1679376413_a2e68e6990', 'hidden'],
      ['linkCard', 'Native', 'linkcard_1679377464_3f346803b7', 'file_1679381784403.png'],
    ],
  },
  {
    row: 57,
    route: '/dashboard_1679379894_1145d233d0',
    title: 'Editing Audio Files',
    ...SECTION_SCREEN,
    banner: 'A',
    interstitial: 'A',
    button: { key: 'dashboardbutton_1679379910_10c343b2c4', picture: 'file_1679380521195.png' },
    content: [
      ['pages', 22, 35],
      ['heading', 'Rate us', 'titlelistgroup_1679380338_0ec06053cd', 'hidden'],
      ['linkCard', 'Rate us', 'linkcard_1679381207_5c75ab2b41', 'file_1679383346401.png'],
    ],
  },
  {
    row: 58,
    route: '/dashboard_1679382854_dca428b92b',
    title: 'Applying effects',
    ...SECTION_SCREEN,
    banner: 'A',
    interstitial: 'A',
    button: { key: 'dashboardbutton_1679382885_22a05558fa', picture: 'file_1679383683907.png' },
    content: [
      ['pages', 36, 38],
      ['heading', 'Rate us', 'titlelistgroup_1679383184_3cb4244678', 'hidden'],
      ['linkCard', 'Rate us', 'linkcard_1679384187_fb74c159d1', 'file_1679384270800.png'],
    ],
  },
  {
    row: 59,
    route: '/dashboard_1679383360_5270ac3339',
    title: 'Effects reference',
    ...SECTION_SCREEN,
    banner: 'A',
    interstitial: 'A',
    button: { key: 'dashboardbutton_1679383390_5ce074d9a7', picture: 'file_1679383580022.png' },
    content: [['pages', 39, 42]],
  },
  {
    row: 60,
    route: '/dashboard_1679384609_984d952e91',
    title: 'Mixing multitrack sessions',
    ...SECTION_SCREEN,
    banner: 'A',
    interstitial: 'A',
    button: { key: 'dashboardbutton_1679384612_7d72298cc0', picture: 'file_1679386830237.png' },
    content: [['pages', 43, 45]],
  },
  {
    row: 61,
    route: '/dashboard_1679385270_6ad70f4d34',
    title: 'Video and surround sound',
    ...SECTION_SCREEN,
    banner: 'A',
    interstitial: 'A',
    button: { key: 'dashboardbutton_1679385290_427145e705', picture: 'file_1679385840801.png' },
    content: [
      ['pages', 46, 48],
      ['heading', 'Rate us', 'titlelistgroup_1679385640_6c42abe972', 'hidden'],
      ['linkCard', 'Rate us', 'linkcard_1679386478_b9c547473c', 'file_1679387328967.png'],
    ],
  },
  {
    row: 62,
    route: '/dashboard_1679385726_dbb6465dbb',
    title: 'Saving and exporting',
    ...SECTION_SCREEN,
    banner: 'A',
    interstitial: 'A',
    button: { key: 'dashboardbutton_1679385730_927abcbcb4', picture: 'file_1679385857058.png' },
    content: [
      ['pages', 49, 50],
      ['heading', 'Rate us', 'titlelistgroup_1679386170_f9e8cf1d22', 'hidden'],
      ['linkCard', 'Rate us', 'linkcard_1679386789_bb36dbaad1', 'file_1679387157768.png'],
    ],
  },
];

/**
 * Finds a row by its number and throws when there is none, so callers can read the route or button
 * without a check. Bottom bar items, the initial route and the page cards' keys all resolve
 * through it.
 */
export function dashboardRow(row: number): DashboardRow {
  // Matches the row field, not the position: row 51 sits at index 0. The object returned is the
  // table's own, not a copy.
  const found = DASHBOARD_ROWS.find((d) => d.row === row);
  // Page numbers end up here as well if passed by mistake, since row 50 is a page and no
  // dashboard.
  if (!found) throw new Error(`No dashboard row ${String(row)}`);
  return found;
}

/** The page rows a dashboard shows, in its order. */
export function pageRowsOf(dashboard: DashboardRow): number[] {
  // Both ends of a range count: ['pages', 6, 10] has length 10 - 6 + 1 = 5 and yields 6, 7, 8, 9,
  // 10. Other kinds of item yield an empty list, which flatMap drops, so dashboards 51 and 52
  // return no rows. Testing item[0] also narrows the tuple, making item[1] a number where a
  // heading would have text.
  return dashboard.content.flatMap((item) =>
    item[0] === 'pages' ? Array.from({ length: item[2] - item[1] + 1 }, (_, i) => item[1] + i) : [],
  );
}
