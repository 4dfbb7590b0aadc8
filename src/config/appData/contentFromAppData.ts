/*
 * Turns the checked app data into the records the runtime works with. contentFromAppData copies
 * the plain identity fields at once and puts off the rest until it is asked for; the activities,
 * the theme and the drawer come out of buildRecords together. In there the themes come first, then
 * one activity per page and dashboard, then the cards that point at those activities, then the
 * entries and the drawer. References are resolved by name or route on the way, and one without a
 * target throws through missing.
 */
import {
  SearchType,
  type AboutActivity,
  type BannerPlacementName,
  type DashboardActivity,
  type InterstitialPlacementName,
  type WebViewActivity,
} from '../ActivityConfig';
import {
  aboutEntry,
  dashboardEntry,
  webViewEntry,
  type ActivityEntry,
  type DashboardEntry,
  type WebViewEntry,
} from '../ActivityEntry';
import type { BannerNetworkConfig, InterstitialNetworkConfig } from '../AppConfig';
import type { AppBarThemeSpec, AppTheme } from '../AppTheme';
import type { BottomNavConfig } from '../BottomNavConfig';
import type { ActivityLink, DashboardButton, DashboardComponent } from '../components';
import { deriveTheme, screenTheme } from '../deriveTheme';
import type { DrawerConfig, DrawerDivider, DrawerItem } from '../DrawerConfig';
import type { GeneratedContent } from '../GeneratedContent';
import { lazy } from '../lazy';
import type { FontWeightIndex, IconGlyph, Insets, RoundedShape, TextStyleSpec } from '../values';
import type {
  AppData,
  AppDataAdList,
  AppDataAppBar,
  AppDataDashboard,
  AppDataIcon,
  AppDataNetwork,
  AppDataPage,
  AppDataScreenAppBar,
  AppDataTextStyle,
} from './appSchema';

/** Where packaged documents and pictures live, relative to the web root. */
export const ASSET_FOLDER = 'downloaded_assets';

/** What a screen shows when its data names no icon. */
export const DEFAULT_ICONS = {
  page: { codePoint: 'f1c9', style: 'regular' },
  dashboard: { codePoint: 'f00a', style: 'solid' },
  about: { codePoint: 'f129', style: 'solid' },
} as const satisfies Record<string, AppDataIcon>;

/** Where a link card goes when its data names no address: the app's own store listing. */
export function storeListingUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${packageName}`;
}

const glyph = ({ codePoint, style }: AppDataIcon): IconGlyph => ({
  codePoint: Number.parseInt(codePoint, 16),
  fontFamily: style === 'solid' ? 'FontAwesome5_Solid' : 'FontAwesome5',
});

/**
 * Weight 400 becomes index 3 and 900 becomes 8. The cast holds because the schema admits whole
 * hundreds from 100 to 900.
 */
const text = (style: AppDataTextStyle): TextStyleSpec => ({
  family: style.family,
  size: style.size,
  weight: (style.weight / 100 - 1) as FontWeightIndex,
  slant: style.italic ? 'italic' : 'normal',
  colour: style.colour,
});

/**
 * The data's order starts at the left, unlike CSS: [8, 4, 8, 0] means a top inset of 4 and none at
 * the bottom.
 */
const insets = ([left, top, right, bottom]: readonly [number, number, number, number]): Insets => ({
  left,
  top,
  right,
  bottom,
});

/**
 * The path has no slash in front, so it stays relative: a folder "x" and a file "a.png" give
 * "downloaded_assets/x/a.png".
 */
const asset = (...parts: string[]): string => [ASSET_FOLDER, ...parts].join('/');
/** A route names its folder, without the leading "/". */
const folderOf = (route: string): string => route.replace(/^\//, '');

const BANNERS = { A: 'adMobBanner', F: 'facebookBanner' } as const;
const INTERSTITIALS = { A: 'adMobInterstitial', F: 'facebookInterstitial' } as const;

/**
 * The order of the letters is kept, so "F, A" puts the Facebook placement first. "none" has to
 * leave early, since it would otherwise be looked up like a letter and put undefined in the list.
 */
function placements<N>(list: AppDataAdList, names: { readonly A: N; readonly F: N }): N[] {
  if (list === 'none') return [];
  return list.split(', ').map((letter) => names[letter as 'A' | 'F']);
}

function ads(banner: AppDataAdList, interstitial: AppDataAdList) {
  return {
    showBanner: banner !== 'none',
    interstitialEnabled: interstitial !== 'none',
    bannerAds: placements<BannerPlacementName>(banner, BANNERS),
    interstitialAds: placements<InterstitialPlacementName>(interstitial, INTERSTITIALS),
  };
}

function appBarSpec(look: AppDataAppBar): AppBarThemeSpec {
  return {
    background: look.background,
    icons: { colour: look.icons, size: look.iconSize, opacity: 1 },
    title: text(look.title),
    systemBars: 'light',
  };
}

function interstitialNetwork(n: AppDataNetwork): InterstitialNetworkConfig {
  return n.network === 'admob'
    ? { kind: 'AdMobInterstitialConfig', adUnitId: n.adUnitId }
    : { kind: 'FacebookInterstitialConfig', placementId: n.placementId };
}

function bannerNetwork(n: AppDataNetwork): BannerNetworkConfig {
  return n.network === 'admob'
    ? { kind: 'AdMobBannerConfig', adUnitId: n.adUnitId }
    : { kind: 'FacebookBannerConfig', placementId: n.placementId };
}

/** Thrown for data that the build's check would have refused; the runtime never meets it. */
function missing(what: string): never {
  // The return type never lets "lookup ?? missing(…)" drop undefined from the type of the lookup.
  throw new Error(`The app data names ${what}, which it does not define`);
}

/**
 * The records of one app, built from its data on first read: every activity once, shared by the
 * activity list, the drawer, the bottom bar and the cards that lead to it.
 */
function buildRecords(data: AppData) {
  const { colourScheme, textFamily, textWeight, card } = data.theme;
  const appTheme: AppTheme = deriveTheme(colourScheme, {
    textFamily,
    textWeight: (textWeight / 100 - 1) as FontWeightIndex,
    cardTheme: {
      colour: card.colour,
      shape: {
        radius: card.radius,
        borderColour: card.borderColour,
        borderWidth: card.borderWidth,
        borderStyle: 'solid',
      },
    },
    ...(data.theme.appBar ? { appBar: appBarSpec(data.theme.appBar) } : {}),
  });

  const namedAppBar = (name: string): AppDataAppBar =>
    data.appBarStyles[name] ?? missing(`the app-bar style "${name}"`);
  // Screens with the same app bar share one theme value: what is made per theme (the kit's theme
  // object) is then made once for all of them, not again on the first tap to each.
  const shared = new Map<string | undefined, AppTheme>();
  const sharedTheme = (name: string | undefined) => {
    let theme = shared.get(name);
    if (!theme) {
      theme =
        name === undefined ? screenTheme(appTheme) : screenTheme(appTheme, appBarSpec(namedAppBar(name)));
      shared.set(name, theme);
    }
    return theme;
  };
  /** Pages and dashboards each have a theme of their own, the app's with their own app bar. */
  const themeOf = (appBar: AppDataScreenAppBar): AppTheme => {
    // A bar written out in the screen's data gets a new theme here, even when two screens write
    // the same one.
    if (appBar === undefined || typeof appBar === 'string') return sharedTheme(appBar);
    // A named style takes the place of the app's bar as the base; the two are not merged. With
    // neither, base is undefined and the screen has to bring background, icons and title itself.
    const base = appBar.style ? namedAppBar(appBar.style) : data.theme.appBar;
    // The ?? keeps a fully transparent "#00000000", which is the number 0; with || the base's
    // colour would win. The same goes for an iconSize of 0.
    const background = appBar.background ?? base?.background;
    const icons = appBar.icons ?? base?.icons;
    const title = appBar.title ?? base?.title;
    if (background === undefined || icons === undefined || !title)
      return missing('an app bar without a base');
    // The schema has already filled the iconSize of a base, so 34 counts only when there is no
    // base.
    const iconSize = appBar.iconSize ?? base?.iconSize ?? 34;
    return screenTheme(appTheme, appBarSpec({ background, icons, iconSize, title }));
  };

  // Returns the fields that the cards of pages, dashboards and links have in common, for the
  // caller to spread into its component beside the title and the target or url. A style without a
  // border still gets a full shape, with width 0 and borderStyle "none".
  const cardLook = (name: string) => {
    const style = data.cardStyles[name] ?? missing(`the card style "${name}"`);
    const shape: RoundedShape = style.border
      ? {
          radius: style.radius,
          borderColour: style.border.colour,
          borderWidth: style.border.width,
          borderStyle: 'solid',
        }
      : { radius: style.radius, borderColour: 0xff000000, borderWidth: 0, borderStyle: 'none' };
    return {
      span: style.down === undefined ? { across: style.across } : { across: style.across, down: style.down },
      margin: insets(style.margin),
      shape,
      cardColour: style.cardColour,
      titleStyle: text(style.caption),
      captionColour: style.captionColour,
    };
  };
  const withImage = (image: string | undefined) => (image ? { image } : {});

  const bottomNav: BottomNavConfig | undefined = data.bottomBar && {
    backgroundColour: data.bottomBar.background,
    itemColour: data.bottomBar.itemColour,
    items: data.bottomBar.items.map((item) => ({
      route: item.route,
      label: item.label,
      icon: glyph(item.icon),
    })),
  };

  const makePage = (p: AppDataPage): WebViewActivity => ({
    kind: 'WebViewActivity',
    route: p.route,
    icon: glyph(p.icon ?? DEFAULT_ICONS.page),
    title: p.title,
    searchType: SearchType.none,
    searchTags: p.searchTags,
    leadingMode: 'backButton',
    showTitle: true,
    extraActions: [],
    theme: themeOf(p.appBar),
    ...ads(p.banner, p.interstitial),
    hasAppBar: true,
    assetPath: asset(folderOf(p.route), 'index.html'),
    openLinksExternally: p.linksOutside,
  });

  // Holds the raw records, because linksOf runs while the dashboard activities are still being
  // made and needs the key of another dashboard's card, which an activity does not carry.
  const dashboardByRoute = new Map(data.dashboards.map((d) => [d.route, d]));
  // A page's card sits in the page's entry under this dashboard's route, a dashboard's card in
  // that dashboard's entry under the card's own key, and headings and link cards in this
  // dashboard's entry. The pairs made here have to agree with pageCards and dashboardComponents
  // below, or a link would point at nothing.
  const linksOf = (d: AppDataDashboard): ActivityLink[] =>
    d.content.map((item): ActivityLink => {
      if ('page' in item) return { route: item.page, key: d.route };
      if ('dashboard' in item) {
        const key = dashboardByRoute.get(item.dashboard)?.card?.key;
        return { route: item.dashboard, key: key ?? missing(`a card for ${item.dashboard}`) };
      }
      return { route: d.route, key: item.key };
    });

  // The ?? lets an explicit showTitle of false stand even when hasAppBar is true. The bottom bar
  // needs both the dashboard's consent and a bar in the app; otherwise the key is left out.
  const makeDashboard = (d: AppDataDashboard): DashboardActivity => ({
    kind: 'DashboardActivity',
    route: d.route,
    icon: glyph(d.icon ?? DEFAULT_ICONS.dashboard),
    title: d.title,
    searchType: d.searchType === 'none' ? SearchType.none : SearchType.activityTags,
    searchTags: d.searchTags,
    leadingMode: d.leading,
    showTitle: d.showTitle ?? d.hasAppBar,
    extraActions: [],
    theme: themeOf(d.appBar),
    ...(d.background ? { backgroundImage: asset(d.background) } : {}),
    ...ads(d.banner, d.interstitial),
    ...(d.bottomBar && bottomNav ? { bottomNav } : {}),
    hasAppBar: d.hasAppBar,
    links: linksOf(d),
    columns: d.columns,
  });

  const about: AboutActivity = {
    kind: 'AboutActivity',
    route: '/about',
    icon: glyph(DEFAULT_ICONS.about),
    title: data.about.title,
    searchType: SearchType.none,
    searchTags: [],
    leadingMode: 'null',
    showTitle: true,
    extraActions: [],
    ...ads('none', 'none'),
    hasAppBar: true,
    description: data.about.description,
    hubUrl: data.about.hubUrl,
  };

  // Activities are made once and looked up by route from here on, so a card, a drawer item and an
  // entry hold the same object. If two records had the same route, the later one would replace the
  // earlier in the map.
  const pages = new Map(data.pages.map((p) => [p.route, makePage(p)]));
  const dashboards = new Map(data.dashboards.map((d) => [d.route, makeDashboard(d)]));
  const activityOf = (route: string) =>
    route === about.route
      ? about
      : (pages.get(route) ?? dashboards.get(route) ?? missing(`the route ${route}`));

  // A page's card is kept in the page's entry, under the route of the dashboard that shows it.
  const pageCards = new Map<string, [string, DashboardComponent][]>();
  // A page on two dashboards ends up with two buttons, both with the same target, in the order of
  // the dashboards.
  for (const d of data.dashboards) {
    for (const item of d.content) {
      if (!('page' in item)) continue;
      const target = pages.get(item.page) ?? missing(`the page ${item.page}`);
      const source = data.pages.find((p) => p.route === item.page);
      const picture = source?.picture && asset(folderOf(item.page), source.picture);
      const button: DashboardButton = {
        kind: 'DashboardButton',
        target,
        ...cardLook(item.card),
        title: target.title,
        ...withImage(picture),
      };
      pageCards.set(item.page, [...(pageCards.get(item.page) ?? []), [d.route, button]]);
    }
  }

  // Pages and other dashboards in the content are passed over, because their cards sit in the
  // entries of their targets. The dashboard's own card comes first and leads to the dashboard
  // itself.
  const dashboardComponents = (d: AppDataDashboard, activity: DashboardActivity) => {
    const components: [string, DashboardComponent][] = [];
    if (d.card) {
      components.push([
        d.card.key,
        {
          kind: 'DashboardButton',
          target: activity,
          ...cardLook(d.card.style),
          title: d.card.title ?? d.title,
          ...withImage(d.card.picture && asset(d.card.key, d.card.picture)),
        },
      ]);
    }
    for (const item of d.content) {
      if ('heading' in item) {
        const style = data.headingStyles[item.style] ?? missing(`the heading style "${item.style}"`);
        components.push([
          item.key,
          {
            kind: 'TitleListGroup',
            text: item.heading,
            span: { across: style.across },
            textStyle: text(style.text),
            padding: insets(style.padding),
          },
        ]);
      } else if ('linkCard' in item) {
        // The picture's folder is the component key, whereas a page's picture lies in the folder
        // named by the page's route.
        components.push([
          item.key,
          {
            kind: 'LinkCard',
            url: item.url ?? storeListingUrl(data.packageName),
            ...cardLook(item.card),
            title: item.linkCard,
            ...withImage(item.picture && asset(item.key, item.picture)),
          },
        ]);
      }
    }
    return components;
  };

  // A page that no dashboard lists still gets its entry, with an empty list of components.
  const pageEntries: WebViewEntry[] = data.pages.map((p) =>
    webViewEntry(pages.get(p.route) ?? missing(p.route), pageCards.get(p.route) ?? []),
  );
  const dashboardEntries: DashboardEntry[] = data.dashboards.map((d) => {
    const activity = dashboards.get(d.route) ?? missing(d.route);
    return dashboardEntry(activity, dashboardComponents(d, activity));
  });
  const activities: readonly ActivityEntry[] = [...pageEntries, ...dashboardEntries, aboutEntry(about)];

  // A drawer item holds the activity itself and not its route, so an unknown route throws here.
  // The dividers take the same measures from the data.
  const drawer: DrawerConfig = {
    entries: data.drawer.entries.map((entry): DrawerItem | DrawerDivider =>
      entry === 'divider'
        ? { kind: 'DrawerDivider', ...data.drawer.divider }
        : { kind: 'DrawerItem', activity: activityOf(entry) },
    ),
    headerTitle: data.drawer.headerTitle,
    headerSubtitle: data.drawer.headerSubtitle,
    ...(data.drawer.headerPicture ? { headerImage: asset(data.drawer.headerPicture) } : {}),
  };

  return { appTheme, activities, drawer };
}

/** The generated content of the app that a build's data describes. */
export function contentFromAppData(data: AppData): GeneratedContent {
  // Nothing is built yet, so a missing reference surfaces at the first read of the activities,
  // theme or drawer. That the drawer's activities are the same objects as those in the entries
  // relies on lazy keeping its first result.
  const records = lazy(() => buildRecords(data));
  const { services } = data;
  return {
    identity: {
      appName: data.name,
      appVersion: data.version,
      versionCode: data.versionCode,
      packageName: data.packageName,
      builderVersion: data.builderVersion,
      interstitialIntervalMs: data.interstitialIntervalMs,
      initialRoute: data.initialRoute,
      flurryAndroidApiKey: services.flurry.androidApiKey,
      flurryIosApiKey: services.flurry.iosApiKey,
      crashReport: { ...services.crashReport },
      environment: data.environment,
      projectId: data.projectId,
      contentLanguage: data.language,
      search: data.search,
    },
    activities: () => records().activities,
    theme: () => records().appTheme,
    interstitialNetworks: lazy(() => services.interstitialNetworks.map(interstitialNetwork)),
    bannerNetworks: lazy(() => services.bannerNetworks.map(bannerNetwork)),
    extraNetworks: lazy(() =>
      Array.from({ length: services.extraNetworks }, () => ({ kind: 'ExtraNetworkConfig' as const })),
    ),
    drawer: () => records().drawer,
    eventService: lazy(() => ({ ...services.eventService })),
  };
}
