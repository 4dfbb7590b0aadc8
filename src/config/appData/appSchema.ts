/**
 * The schema of an app's data (`apps/<name>/app.json`). The build checks the file against it and
 * hands the app its parsed output, with every default filled in and every colour as a number; the
 * runtime imports only the types, so the validator stays out of the app's bundle. Records refer to
 * each other by route or key, never by position.
 */
import { z } from 'zod';

/**
 * Covers "/about" and the two generated kinds of route. drawerEntry repeats these alternatives, so
 * a new kind has to be added to both patterns.
 */
const ROUTE = /^\/(about|(dashboard|custompage)_\d{10}_[0-9a-f]{10})$/;
const PAGE_ROUTE = /^\/custompage_\d{10}_[0-9a-f]{10}$/;
const DASHBOARD_ROUTE = /^\/dashboard_\d{10}_[0-9a-f]{10}$/;
/**
 * The transform of colour reads six digits as opaque and eight as alpha first, so other lengths,
 * such as "#fff", are refused here.
 */
const COLOUR = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
/** A file in the app's asset folder (or a page's folder): a name, no folders, nothing hidden. */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

const route = z.string().regex(ROUTE, {
  error: 'expected a route: "/about", "/dashboard_<10 digits>_<10 hex digits>" or "/custompage_…"',
});
const pageRoute = z
  .string()
  .regex(PAGE_ROUTE, { error: 'expected a page route "/custompage_<10 digits>_<10 hex digits>"' });
const dashboardRoute = z
  .string()
  .regex(DASHBOARD_ROUTE, { error: 'expected a dashboard route "/dashboard_<10 digits>_<10 hex digits>"' });
/**
 * The prefix goes into the pattern unescaped, so it must hold no characters special to regular
 * expressions. The backslash is doubled because the template string consumes one. With "linkcard",
 * the key "linkcard_0000000001_00000000ab" passes: ten decimal digits, then ten lower-case
 * hexadecimal ones.
 */
const componentKey = (prefix: string) =>
  z.string().regex(new RegExp(`^${prefix}_\\d{10}_[0-9a-f]{10}$`), {
    error: `expected a key "${prefix}_<10 digits>_<10 hex digits>"`,
  });
const fileName = z
  .string()
  .regex(FILE_NAME, { error: 'expected a file name (letters, digits, ".", "_", "-"; no folders)' });

/** "#RRGGBB" (opaque) or "#AARRGGBB", as the builder writes ARGB colours. */
const colour = z
  .string()
  .regex(COLOUR, { error: 'expected a colour "#RRGGBB" or "#AARRGGBB"' })
  .transform((text) => {
    // "#336699" gains the alpha "ff" and becomes 0xff336699, or 4281558681; "#80336699" is parsed
    // as it stands, with 80 as its alpha. The shift by 0 gives an unsigned 32-bit number.
    const hex = text.slice(1);
    return Number.parseInt(hex.length === 6 ? `ff${hex}` : hex, 16) >>> 0;
  });

const whole = (min: number, max = Number.MAX_SAFE_INTEGER) => z.int().min(min).max(max);
const size = z.number().min(0).max(500);

/**
 * Just the nine hundreds pass, so 450 is refused. contentFromAppData relies on this when it
 * computes weight / 100 - 1 and takes the result for a whole index from 0 to 8.
 */
const weight = z
  .union([100, 200, 300, 400, 500, 600, 700, 800, 900].map((w) => z.literal(w)))
  .describe('CSS font weight, 100 to 900');

/**
 * A strict object refuses unknown keys, so a misspelt "italic" fails the check and does not
 * quietly fall back to the default. The other records here are strict to the same effect.
 */
const textStyle = z.strictObject({
  family: z.string().min(1).describe('a font family: "Roboto", "Lato", "Open Sans" or a system face'),
  size,
  weight: weight.default(400),
  italic: z.boolean().default(false),
  colour,
});

/** left, top, right, bottom */
const insets = z.tuple([size, size, size, size]).describe('left, top, right, bottom');

const icon = z
  .strictObject({
    codePoint: z
      .string()
      .regex(/^[0-9a-f]{4,5}$/, { error: 'expected a hexadecimal code point, e.g. "f00a"' }),
    style: z.enum(['regular', 'solid']).describe('the Font Awesome 5 face'),
  })
  .describe('a Font Awesome 5 icon');

/** Accepted placements in their order: A = AdMob, F = the audience network. */
const adList = z.enum(['A', 'F', 'A, F', 'F, A', 'none']);

/**
 * A complete look: code that takes it as a base can count on background, icons and title being
 * there, and on iconSize through its default.
 */
const appBarLook = z.strictObject({
  background: colour,
  icons: colour,
  iconSize: size.default(34),
  title: textStyle,
});

/** A screen's app bar: a named look, with any of its fields replaced. */
const screenAppBar = z.strictObject({
  style: z.string().min(1).optional().describe('a name of "appBarStyles"'),
  background: colour.optional(),
  icons: colour.optional(),
  iconSize: size.optional(),
  title: textStyle.optional(),
});

/**
 * A plain object of fields and not a schema, so that page and dashboard can spread it into their
 * own strict objects. The icon and the app bar stay optional because their defaults depend on the
 * screen kind and the app theme.
 */
const screenFields = {
  title: z.string(),
  icon: icon.optional().describe('default: the icon of the screen kind'),
  searchTags: z.array(z.string()).default([]),
  banner: adList.default('none'),
  interstitial: adList.default('none'),
  appBar: z
    .union([z.string().min(1), screenAppBar])
    .optional()
    .describe('default: the app theme\'s app bar; a text names one of "appBarStyles"'),
};

const page = z.strictObject({
  route: pageRoute,
  ...screenFields,
  linksOutside: z.boolean().default(false).describe('web links open outside the app'),
  picture: fileName.optional().describe("the card picture, in the page's own folder"),
});

/**
 * The variants carry no common tag: the presence of "page", "dashboard", "heading" or "linkCard"
 * tells them apart, and contentFromAppData tests for those names with "in". Since the variants are
 * strict, an item that mixes two of them matches none.
 */
const contentItem = z.union(
  [
    z.strictObject({
      page: pageRoute,
      card: z.string().min(1).describe('a name of "cardStyles"'),
    }),
    z.strictObject({ dashboard: dashboardRoute }),
    z.strictObject({
      heading: z.string(),
      key: componentKey('titlelistgroup'),
      style: z.string().min(1).describe('a name of "headingStyles"'),
    }),
    z.strictObject({
      linkCard: z.string().describe("the card's title"),
      key: componentKey('linkcard'),
      card: z.string().min(1).describe('a name of "cardStyles"'),
      picture: fileName.optional().describe("in the link card's own folder, named by its key"),
      url: z
        .url({ protocol: /^https?$/ })
        .optional()
        .describe("default: the store listing of the app's own package"),
    }),
  ],
  {
    error:
      'expected a content item: { "page", "card" }, { "dashboard" }, { "heading", "key", "style" } or { "linkCard", "key", "card" }',
  },
);

/**
 * showTitle has no fixed default because it follows hasAppBar; makeDashboard fills it in. The card
 * may be left out, but a dashboard that another one lists needs it, or the lookup of its key
 * throws. In leading, "null" is a text and a value apart from "none".
 */
const dashboard = z.strictObject({
  route: dashboardRoute,
  ...screenFields,
  columns: whole(1, 12),
  hasAppBar: z.boolean().default(true),
  showTitle: z.boolean().optional().describe('default: as "hasAppBar"'),
  leading: z.enum(['drawer', 'backButton', 'none', 'null']).default('none'),
  searchType: z.enum(['activityTags', 'none']).default('activityTags'),
  background: fileName.optional().describe('a picture at the top of the asset folder'),
  bottomBar: z.boolean().default(true).describe("shows the app's bottom bar, if it has one"),
  card: z
    .strictObject({
      key: componentKey('dashboardbutton'),
      style: z.string().min(1).describe('a name of "cardStyles"'),
      title: z.string().optional().describe("default: the dashboard's title"),
      picture: fileName.optional().describe("in the card's own folder, named by its key"),
    })
    .optional()
    .describe('the card that leads here, on every dashboard that lists this one'),
  content: z.array(contentItem),
});

/**
 * Without border the card gets a shape of border width 0, and without down its span has no such
 * field; cardLook handles both absences.
 */
const cardStyle = z.strictObject({
  across: whole(1, 12),
  down: whole(1, 12).optional().describe('default: as tall as its content'),
  margin: insets,
  radius: size,
  border: z.strictObject({ colour, width: size }).optional(),
  cardColour: colour,
  caption: textStyle,
  captionColour: colour.describe('the caption strip'),
});

const headingStyle = z.strictObject({
  text: textStyle,
  padding: insets,
  across: whole(1, 12).default(4),
});

/**
 * Every role must be given, as deriveTheme computes none of them from the others.
 */
const colourScheme = z.strictObject({
  primary: colour,
  primaryVariant: colour,
  primaryContainer: colour,
  secondary: colour,
  secondaryVariant: colour,
  secondaryContainer: colour,
  background: colour,
  surface: colour,
  error: colour,
  onPrimary: colour,
  onSecondary: colour,
  onBackground: colour,
  onSurface: colour,
  onError: colour,
});

/**
 * textWeight is required, unlike the weight of a textStyle. Without an appBar here, a screen that
 * writes out its own bar must name a style or give background, icons and title itself.
 */
const theme = z.strictObject({
  colourScheme,
  textFamily: z.string().min(1),
  textWeight: weight,
  card: z.strictObject({ colour, radius: size, borderColour: colour, borderWidth: size }),
  appBar: appBarLook.optional(),
});

/**
 * One shape serves both the interstitial and the banner list. The network decides which id is
 * required, and strictness refuses an AdMob entry that carries a placementId.
 */
const interstitialNetwork = z.discriminatedUnion('network', [
  z.strictObject({ network: z.literal('admob'), adUnitId: z.string().min(1) }),
  z.strictObject({ network: z.literal('facebook'), placementId: z.string().min(1) }),
]);

/**
 * The event service's values and the crash report's dsn are starting values: buildAppConfig works
 * them into the deployment settings, whose result takes their place. The default of flurry stands
 * for the whole object, so an object that is given must hold both keys.
 */
const services = z.strictObject({
  eventService: z.strictObject({
    baseUrl: z.url({ protocol: /^https?$/ }),
    appKey: z.uuid(),
    signingKey: z.string().length(8),
  }),
  crashReport: z.strictObject({ accountId: z.string(), dsn: z.string() }),
  firebase: z
    .strictObject({
      apiKey: z.string().min(1),
      projectId: z.string().min(1),
      messagingSenderId: z.string().min(1),
      appId: z.string().min(1),
      measurementId: z.string().min(1),
    })
    .optional()
    .describe('the Firebase web app for analytics; absent: no analytics'),
  flurry: z.strictObject({ androidApiKey: z.string(), iosApiKey: z.string() }).default({
    androidApiKey: '',
    iosApiKey: '',
  }),
  interstitialNetworks: z.array(interstitialNetwork).default([]),
  bannerNetworks: z.array(interstitialNetwork).default([]),
  extraNetworks: whole(0, 10).default(0).describe('entries of the third ad-network list'),
});

const drawerEntry = z.string().regex(/^(divider|\/about|\/(dashboard|custompage)_\d{10}_[0-9a-f]{10})$/, {
  error: 'expected a route or "divider"',
});

/**
 * Parsing checks the form of a reference, such as a card's style name or a page's route in a
 * dashboard, but not that its target exists; buildRecords resolves these and throws for an unknown
 * one. $schema is listed because the strict object would otherwise refuse it.
 */
export const appSchema = z.strictObject({
  $schema: z.string().optional(),
  name: z.string().min(1).describe("the app's name"),
  packageName: z.string().regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, {
    error: 'expected a package id such as "com.example.app"',
  }),
  version: z.string().regex(/^\d+(\.\d+){0,3}$/, { error: 'expected a version such as "1.0.3"' }),
  versionCode: whole(1, 2_100_000_000),
  builderVersion: z.string().default('2.50.1'),
  projectId: z.string().default(''),
  environment: z.string().default('production'),
  language: z
    .string()
    .regex(/^[a-z]{2,3}(-[A-Za-z0-9]+)*$/, { error: 'expected a language tag such as "en"' }),
  initialRoute: route,
  search: z
    .enum(['tags', 'text'])
    .default('tags')
    .describe("what search looks in: the screens' tags, or the words of the pages' documents"),
  interstitialIntervalMs: whole(0).default(120000),
  webApp: z.strictObject({
    shortName: z.string().min(1).max(30),
    description: z.string().default(''),
    icon: fileName.default('icon.svg').describe('an SVG in the app folder, drawn into every icon'),
  }),
  services,
  theme,
  appBarStyles: z.record(z.string(), appBarLook).default({}),
  cardStyles: z.record(z.string(), cardStyle).default({}),
  headingStyles: z.record(z.string(), headingStyle).default({}),
  bottomBar: z
    .strictObject({
      background: colour,
      itemColour: colour,
      items: z.array(z.strictObject({ label: z.string(), route, icon })),
    })
    .optional(),
  about: z.strictObject({
    title: z.string().default('About'),
    description: z.string().default(''),
    hubUrl: z.url({ protocol: /^https?$/ }),
  }),
  drawer: z.strictObject({
    headerTitle: z.string(),
    headerSubtitle: z.string().default(''),
    headerPicture: fileName.optional().describe('a picture at the top of the asset folder'),
    divider: z
      .strictObject({ height: size, thickness: size, indent: size })
      .default({ height: 10, thickness: 1, indent: 15 }),
    entries: z.array(drawerEntry).describe('routes in order; "divider" draws a line'),
  }),
  dashboards: z.array(dashboard).min(1),
  pages: z.array(page).default([]),
});

/** An app's data as the runtime receives it: defaults filled in, colours as ARGB numbers. */
export type AppData = z.output<typeof appSchema>;
/** What search looks in; the build setting APP_SEARCH overrides the app's choice. */
export type AppSearch = AppData['search'];
export type AppDataPage = AppData['pages'][number];
export type AppDataDashboard = AppData['dashboards'][number];
export type AppDataContentItem = AppDataDashboard['content'][number];
export type AppDataIcon = z.output<typeof icon>;
export type AppDataTextStyle = z.output<typeof textStyle>;
export type AppDataAppBar = z.output<typeof appBarLook>;
/**
 * Undefined means the app's own bar, a text names a style, and an object replaces single fields.
 */
export type AppDataScreenAppBar = AppDataPage['appBar'];
export type AppDataAdList = z.output<typeof adList>;
export type AppDataNetwork = z.output<typeof interstitialNetwork>;
