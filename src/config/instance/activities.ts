/*
 * Turns the instance's tables into activities and into the entries that store each screen's
 * components. One set of builders makes the screens, a second pairs them with their cards, and
 * activityList joins the results. A dashboard carries links of route and key instead of cards, so
 * linksOf has to produce the same pairs under which pageEntries and dashboardComponents store
 * them. Screens and entries sit behind lazy, while BUTTON_STYLE is worked out as the module loads.
 */
import {
  SearchType,
  type AboutActivity,
  type BannerPlacementName,
  type DashboardActivity,
  type InterstitialPlacementName,
  type WebViewActivity,
} from '../ActivityConfig';
import { aboutEntry, dashboardEntry, webViewEntry, type ActivityEntry } from '../ActivityEntry';
import type { BottomNavConfig } from '../BottomNavConfig';
import type {
  ActivityLink,
  DashboardButton,
  DashboardComponent,
  LinkCard,
  TitleListGroup,
} from '../components';
import { lazy } from '../lazy';
import type { IconGlyph } from '../values';
import {
  CAPTIONS,
  HEADINGS,
  LINK_CARD,
  OUTLINES,
  PAGE_CAPTION_STRIP,
  PAGE_CARD_COLOUR,
  SECTION_CARD,
  START_CARD,
  type CardLook,
} from './cardStyles';
import {
  DASHBOARD_ROWS,
  dashboardRow,
  type ContentItem,
  type DashboardButtonStyle,
  type DashboardRow,
} from './dashboardRows';
import { ABOUT_ROW, BOTTOM_NAV_ROW, IDENTITY_ROW } from './identityRow';
import { marginOf, pageButtonRow } from './pageButtonRows';
import { PAGE_ROWS, pageRow, type AdList, type PageRow } from './pageRows';
import { folderAsset, topAsset } from './pictures';
import { screenThemeOf } from './themes';

const glyph = (codePoint: number, fontFamily: IconGlyph['fontFamily']): IconGlyph => ({
  codePoint,
  fontFamily,
});

const PAGE_ICON = glyph(0xf1c9, 'FontAwesome5');
const DASHBOARD_ICON = glyph(0xf00a, 'FontAwesome5_Solid');
const ABOUT_ICON = glyph(0xf129, 'FontAwesome5_Solid');

const BANNERS = { A: 'adMobBanner', F: 'facebookBanner' } as const;
const INTERSTITIALS = { A: 'adMobInterstitial', F: 'facebookInterstitial' } as const;

/**
 * Keeps the table's order, which is the order of preference: 'F, A' as a banner list gives
 * facebookBanner, then adMobBanner. The cast hides a wrong letter or separator from the compiler,
 * so the AdList type is what guarantees that each lookup finds a name.
 */
function placements<N>(list: AdList, names: { readonly A: N; readonly F: N }): N[] {
  if (list === '—') return [];
  return list.split(', ').map((letter) => names[letter as 'A' | 'F']);
}

/**
 * Derives flag and list from the same value, so a screen whose flag is false also has an empty
 * list.
 */
function ads(banner: AdList, interstitial: AdList) {
  return {
    showBanner: banner !== '—',
    interstitialEnabled: interstitial !== '—',
    bannerAds: placements<BannerPlacementName>(banner, BANNERS),
    interstitialAds: placements<InterstitialPlacementName>(interstitial, INTERSTITIALS),
  };
}

/** The store listing of the app itself, opened by every link card. */
export const STORE_LISTING_URL = `https://play.google.com/store/apps/details?id=${IDENTITY_ROW.packageName}`;

function card(look: CardLook, title: string, image?: string) {
  const { span, margin, shape, cardColour, titleStyle, captionColour } = look;
  // Leaves the image property out altogether when there is no picture, instead of setting it to
  // undefined.
  return { span, margin, shape, cardColour, titleStyle, captionColour, title, ...(image ? { image } : {}) };
}

// --- custom pages ---------------------------------------------------------------------------

function makePage([row, route, title, , banner, interstitial, linksOutside]: PageRow): WebViewActivity {
  return {
    kind: 'WebViewActivity',
    route,
    icon: PAGE_ICON,
    title,
    searchType: SearchType.none,
    searchTags: [],
    leadingMode: 'backButton',
    showTitle: true,
    extraActions: [],
    theme: screenThemeOf(row),
    ...ads(banner, interstitial),
    hasAppBar: true,
    assetPath: `downloaded_assets${route}/index.html`,
    openLinksExternally: linksOutside,
  };
}

function pageButton(page: PageRow, target: WebViewActivity): DashboardButton {
  const style = pageButtonRow(page[0]);
  const look: CardLook = {
    span: { across: style.across, down: style.down },
    margin: marginOf(style),
    shape: OUTLINES[style.outline],
    cardColour: PAGE_CARD_COLOUR,
    titleStyle: CAPTIONS[style.caption],
    captionColour: PAGE_CAPTION_STRIP,
  };
  // The caption comes from the target, so a card and the page it opens share one title.
  return { kind: 'DashboardButton', target, ...card(look, target.title, folderAsset(page[1], page[7])) };
}

// --- dashboards -----------------------------------------------------------------------------

const bottomNav = lazy((): BottomNavConfig => ({
  backgroundColour: BOTTOM_NAV_ROW.backgroundColour,
  itemColour: BOTTOM_NAV_ROW.itemColour,
  items: BOTTOM_NAV_ROW.items.map((item) => ({
    route: dashboardRow(item.row).route,
    label: item.label,
    icon: glyph(item.codePoint, 'FontAwesome5_Solid'),
  })),
}));

/**
 * Both ends are included: range(6, 10) has length 10 - 6 + 1 = 5 and gives 6 to 10.
 */
const range = (first: number, last: number): number[] =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

/**
 * A link names the entry that stores a card and the card's key there, not what the card opens.
 * Headings and link cards live in the dashboard's own entry, whereas page and dashboard cards live
 * in the entry of their target.
 */
function linksOf(dashboard: DashboardRow, item: ContentItem): ActivityLink[] {
  switch (item[0]) {
    case 'heading':
    case 'linkCard':
      return [{ route: dashboard.route, key: item[2] }];
    case 'pages':
      // A page's card is keyed by the route of the dashboard that shows it. Page 6 on dashboard 54
      // is found only because its openedFrom is also 54, which pageEntries uses for the key.
      return range(item[1], item[2]).map((row) => ({ route: pageRow(row)[1], key: dashboard.route }));
    case 'dashboards':
      return range(item[1], item[2]).map((row) => {
        const target = dashboardRow(row);
        // Without a button there is no key to link to, so a listed dashboard that lacks one stops
        // the build of the listing dashboard.
        if (!target.button) throw new Error(`Dashboard row ${String(row)} has no card`);
        return { route: target.route, key: target.button.key };
      });
  }
}

function makeDashboard(d: DashboardRow): DashboardActivity {
  return {
    kind: 'DashboardActivity',
    route: d.route,
    icon: DASHBOARD_ICON,
    title: d.title,
    searchType: d.search,
    searchTags: [],
    leadingMode: d.leading,
    showTitle: d.appBar,
    extraActions: [],
    theme: screenThemeOf(d.row),
    ...(d.background ? { backgroundImage: topAsset(d.background) } : {}),
    ...ads(d.banner, d.interstitial),
    bottomNav: bottomNav(),
    hasAppBar: d.appBar,
    links: d.content.flatMap((item) => linksOf(d, item)),
    columns: d.columns,
  };
}

/** How each dashboard's card looks, set by the dashboard that lists it. */
const BUTTON_STYLE = new Map<number, DashboardButtonStyle>(
  DASHBOARD_ROWS.flatMap((d) =>
    d.content.flatMap((item) =>
      item[0] === 'dashboards' ? range(item[1], item[2]).map((row) => [row, item[3]] as const) : [],
    ),
  ),
);

function dashboardComponents(d: DashboardRow, activity: DashboardActivity): [string, DashboardComponent][] {
  const components: [string, DashboardComponent][] = [];
  // Row 52 finds 'start' and rows 53 to 62 find 'section'. Row 51 is listed by no dashboard, so it
  // gets no style and no card.
  const style = BUTTON_STYLE.get(d.row);
  if (d.button && style) {
    const look = style === 'start' ? START_CARD : SECTION_CARD;
    const picture = d.button.picture ? folderAsset(d.button.key, d.button.picture) : undefined;
    const button: DashboardButton = {
      kind: 'DashboardButton',
      target: activity,
      ...card(look, d.button.title ?? d.title, picture),
    };
    components.push([d.button.key, button]);
  }
  // Items of kind 'pages' and 'dashboards' add nothing here, because their cards are stored with
  // the screens they open.
  for (const item of d.content) {
    if (item[0] === 'heading') {
      const [, text, key, look] = item;
      const heading: TitleListGroup = {
        kind: 'TitleListGroup',
        text,
        span: { across: 4 },
        ...HEADINGS[look],
      };
      components.push([key, heading]);
    } else if (item[0] === 'linkCard') {
      const [, title, key, file] = item;
      const link: LinkCard = {
        kind: 'LinkCard',
        url: STORE_LISTING_URL,
        ...card(LINK_CARD, title, folderAsset(key, file)),
      };
      components.push([key, link]);
    }
  }
  return components;
}

// --- the About screen -----------------------------------------------------------------------

function makeAbout(): AboutActivity {
  // Passing '—' twice gives both flags as false and both ad lists as empty.
  return {
    kind: 'AboutActivity',
    route: ABOUT_ROW.route,
    icon: ABOUT_ICON,
    title: ABOUT_ROW.title,
    searchType: SearchType.none,
    searchTags: [],
    leadingMode: 'null',
    showTitle: true,
    extraActions: [],
    ...ads('—', '—'),
    hasAppBar: true,
    description: ABOUT_ROW.description,
    hubUrl: ABOUT_ROW.hubUrl,
  };
}

// --- generated values -----------------------------------------------------------------------

const pages = new Map(PAGE_ROWS.map((p) => [p[0], lazy(() => makePage(p))]));
const dashboards = new Map(DASHBOARD_ROWS.map((d) => [d.row, lazy(() => makeDashboard(d))]));
export const aboutActivity = lazy(makeAbout);

/**
 * Pages and dashboards have separate maps, so asking for a dashboard's number among the pages
 * throws instead of returning undefined.
 */
function read<T>(values: ReadonlyMap<number, () => T>, row: number): T {
  const value = values.get(row);
  if (!value) throw new Error(`No activity in row ${String(row)}`);
  return value();
}

/** The activity of a row of the activity table. */
export const pageActivity = (row: number): WebViewActivity => read(pages, row);
export const dashboardActivity = (row: number): DashboardActivity => read(dashboards, row);

const pageEntries = new Map(
  PAGE_ROWS.map((p) => [
    p[0],
    lazy(() => {
      // Goes through pageActivity, as the drawer does, so the entry and the card's target use the
      // same activity object.
      const activity = pageActivity(p[0]);
      return webViewEntry(activity, [[dashboardRow(p[3]).route, pageButton(p, activity)]]);
    }),
  ]),
);
const dashboardEntries = new Map(
  DASHBOARD_ROWS.map((d) => [
    d.row,
    lazy(() => {
      const activity = dashboardActivity(d.row);
      return dashboardEntry(activity, dashboardComponents(d, activity));
    }),
  ]),
);
const aboutEntryValue = lazy(() => aboutEntry(aboutActivity()));

/** Custom pages in tree order, then the dashboards, then About. */
export const activityList = lazy((): readonly ActivityEntry[] => [
  ...PAGE_ROWS.map((p) => read(pageEntries, p[0])),
  ...DASHBOARD_ROWS.map((d) => read(dashboardEntries, d.row)),
  aboutEntryValue(),
]);
