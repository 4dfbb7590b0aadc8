/*
 * Supplies ready-made configuration records for unit tests. The single-record builders fill in
 * defaults and can be used alone; fixtureContent joins them into a complete app whose links
 * resolve: the start dashboard links to the section, and the section to both pages. A link names a
 * target route and a component key, and the target's entry must hold a component under that same
 * key, so routes and keys have to be changed together.
 */
import {
  SearchType,
  type AboutActivity,
  type DashboardActivity,
  type WebViewActivity,
} from '../ActivityConfig';
import { aboutEntry, dashboardEntry, webViewEntry, type ActivityEntry } from '../ActivityEntry';
import type { ColourScheme } from '../AppTheme';
import type { DashboardButton } from '../components';
import { deriveTheme } from '../deriveTheme';
import type { DrawerConfig } from '../DrawerConfig';
import type { GeneratedContent } from '../GeneratedContent';
import { lazy } from '../lazy';
import { insets, type IconGlyph } from '../values';

/** A small app for unit tests: a start dashboard, a second dashboard, two pages and About. */

export const FIXTURE_ROUTES = {
  start: '/dashboard_1000000000_aaaaaaaaaa',
  section: '/dashboard_1000000001_bbbbbbbbbb',
  page: '/custompage_1000000002_cccccccccc',
  otherPage: '/custompage_1000000003_dddddddddd',
  about: '/about',
} as const;

const glyph = (codePoint: number, fontFamily: IconGlyph['fontFamily'] = 'FontAwesome5_Solid'): IconGlyph => ({
  codePoint,
  fontFamily,
});

export const fixtureScheme: ColourScheme = {
  primary: 0xff3250b9,
  primaryVariant: 0xff233b8c,
  primaryContainer: 0xff233b8c,
  secondary: 0xffc2185b,
  secondaryVariant: 0xff018786,
  secondaryContainer: 0xff018786,
  background: 0xff9ddcb8,
  surface: 0xffead8dc,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onBackground: 0xff000000,
  onSurface: 0xff000000,
  onError: 0xffffffff,
};

/**
 * Built once and shared by every fixtureContent result, so tests that need a different theme
 * should pass an override rather than alter this one.
 */
export const fixtureTheme = lazy(() =>
  deriveTheme(fixtureScheme, {
    textFamily: 'Roboto',
    textWeight: 2,
    cardTheme: {
      colour: 0xffb5daea,
      shape: { radius: 5, borderColour: 0xff3c392e, borderWidth: 1, borderStyle: 'solid' },
    },
  }),
);

/**
 * Spread first in each activity builder, so fields written after it win, as when About turns its
 * banner off. The arrays in it are shared by the records that do not replace them.
 */
const common = {
  searchTags: [],
  showTitle: true,
  extraActions: [],
  showBanner: true,
  interstitialEnabled: true,
  bannerAds: ['adMobBanner'],
  interstitialAds: ['adMobInterstitial'],
  hasAppBar: true,
} as const;

/**
 * The route needs its leading "/", because it is joined directly to the folder name:
 * "/custompage_2_page" gives "downloaded_assets/custompage_2_page/index.html". Overrides come last
 * and win, but a route passed there does not change assetPath, which is built from the first
 * argument.
 */
export function fixturePage(
  route: string,
  title: string,
  overrides: Partial<WebViewActivity> = {},
): WebViewActivity {
  return {
    ...common,
    kind: 'WebViewActivity',
    route,
    title,
    icon: glyph(0xf1c9, 'FontAwesome5'),
    searchType: SearchType.none,
    leadingMode: 'backButton',
    assetPath: `downloaded_assets${route}/index.html`,
    openLinksExternally: true,
    ...overrides,
  };
}

/**
 * Without overrides the dashboard has no links, so it resolves to an empty list. A links override
 * replaces that list as a whole.
 */
export function fixtureDashboard(
  route: string,
  title: string,
  overrides: Partial<DashboardActivity> = {},
): DashboardActivity {
  return {
    ...common,
    kind: 'DashboardActivity',
    route,
    title,
    icon: glyph(0xf00a),
    searchType: SearchType.activityTags,
    leadingMode: 'none',
    links: [],
    columns: 4,
    ...overrides,
  };
}

/**
 * Ads are off both ways: the flags are false and the network lists are empty. Here leadingMode is
 * the text 'null', not a null value.
 */
export function fixtureAbout(): AboutActivity {
  return {
    ...common,
    kind: 'AboutActivity',
    route: '/about',
    title: 'About',
    icon: glyph(0xf129),
    searchType: SearchType.none,
    leadingMode: 'null',
    showBanner: false,
    interstitialEnabled: false,
    bannerAds: [],
    interstitialAds: [],
    description: '',
    hubUrl: 'https://hub.example.test/hub/0123456789abcdef0123456789abcdef/',
  };
}

/**
 * The default width of 4 equals the column count of fixtureDashboard, so the button fills a row
 * there. The caption is the target's title at the time of the call.
 */
export function fixtureButton(
  target: WebViewActivity | DashboardActivity,
  across = 4,
  down = 2,
): DashboardButton {
  return {
    kind: 'DashboardButton',
    target,
    span: { across, down },
    margin: insets(5, 5, 5, 5),
    shape: { radius: 5, borderColour: 0xff15473a, borderWidth: 1, borderStyle: 'solid' },
    cardColour: 0xffb5daea,
    title: target.title,
    captionColour: 0xfff1f7f5,
  };
}

/**
 * Both pages are filed under the section's route as key, which is what the section's links ask
 * for.
 */
function fixtureActivities(): readonly ActivityEntry[] {
  const page = fixturePage(FIXTURE_ROUTES.page, 'First page');
  const otherPage = fixturePage(FIXTURE_ROUTES.otherPage, 'Second page', { openLinksExternally: false });
  const section = fixtureDashboard(FIXTURE_ROUTES.section, 'Section', {
    links: [
      { route: FIXTURE_ROUTES.page, key: FIXTURE_ROUTES.section },
      { route: FIXTURE_ROUTES.otherPage, key: FIXTURE_ROUTES.section },
    ],
  });
  // The key must equal the one given to dashboardEntry for the section below, or this link would
  // not resolve.
  const start = fixtureDashboard(FIXTURE_ROUTES.start, 'START', {
    leadingMode: 'drawer',
    searchType: SearchType.none,
    columns: 1,
    links: [{ route: FIXTURE_ROUTES.section, key: 'dashboardbutton_1000000001_eeeeeeeeee' }],
  });
  // Two buttons of width 2 share one row of the section's 4 columns.
  return [
    webViewEntry(page, [[FIXTURE_ROUTES.section, fixtureButton(page, 2, 3)]]),
    webViewEntry(otherPage, [[FIXTURE_ROUTES.section, fixtureButton(otherPage, 2, 3)]]),
    dashboardEntry(start),
    dashboardEntry(section, [['dashboardbutton_1000000001_eeeeeeeeee', fixtureButton(section, 4, 4)]]),
    aboutEntry(fixtureAbout()),
  ];
}

/**
 * Each call makes its own activities and drawer, while repeated reads within one result return the
 * same objects, as a cache keyed by dashboard record requires. Overrides are shallow: passing
 * identity replaces the whole record.
 */
export function fixtureContent(overrides: Partial<GeneratedContent> = {}): GeneratedContent {
  const activities = lazy(fixtureActivities);
  // Reads the local activities, so overriding activities alone leaves the drawer listing the
  // default ones. About entries are dropped by returning an empty array to flatMap.
  const drawer = lazy((): DrawerConfig => ({
    entries: activities().flatMap((e) =>
      e.kind === 'AboutEntry' ? [] : [{ kind: 'DrawerItem' as const, activity: e.activity }],
    ),
    headerTitle: 'Fixture Guide',
    headerSubtitle: '',
  }));
  return {
    identity: {
      appName: 'Fixture Guide',
      appVersion: '1.0.3',
      versionCode: 1014,
      packageName: 'com.example.fixture',
      builderVersion: '2.50.1',
      interstitialIntervalMs: 120000,
      initialRoute: FIXTURE_ROUTES.start,
      flurryAndroidApiKey: 'AAAAAAAAAAAAAAAAAAAA',
      flurryIosApiKey: 'BBBBBBBBBBBBBBBBBBBB',
      crashReport: {
        accountId: '1234567',
        dsn: 'https://0123456789abcdef0123456789abcdef@crash.example.test/1234567',
      },
      environment: 'production',
      projectId: '7654321',
      contentLanguage: 'en',
      search: 'tags',
    },
    activities,
    theme: fixtureTheme,
    // Unlike the lazy values, this returns a new array on each call, so compare it by content, not
    // identity.
    bannerNetworks: () => [{ kind: 'AdMobBannerConfig', adUnitId: 'ca-app-pub-3940256099942544/6300978111' }],
    interstitialNetworks: () => [
      { kind: 'AdMobInterstitialConfig', adUnitId: 'ca-app-pub-3940256099942544/1033173712' },
    ],
    drawer,
    extraNetworks: () => [{ kind: 'ExtraNetworkConfig' }],
    eventService: () => ({
      baseUrl: 'https://events.example.test',
      appKey: '00000000-0000-4000-8000-000000000000',
      signingKey: 'abcdefgh',
    }),
    ...overrides,
  };
}
