/*
 * Describes the screens of an app as read-only records. Three kinds share one set of fields and
 * add their own, and the literal kind tells them apart, so testing it narrows the union to the
 * fields of that kind. The label lookup at the end uses the same kind as its key.
 */
import type { AppTheme } from './AppTheme';
import type { BottomNavConfig } from './BottomNavConfig';
import type { IconGlyph } from './values';
import type { ActivityLink } from './components';

export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
}

export type BannerPlacementName = 'adMobBanner' | 'facebookBanner';
export type InterstitialPlacementName = 'adMobInterstitial' | 'facebookInterstitial';

/** A further app-bar action; the built-in Search and About actions are added by the chrome. */
export interface AppBarAction {
  readonly id: string;
  readonly label: string;
  readonly icon: IconGlyph;
  readonly tooltip?: string;
}

/**
 * Not exported: other files handle screens through the three kinds or their union, where the kind
 * is present.
 */
interface ActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchTags: readonly string[];
  /** "drawer", "backButton", "none"; any other text behaves as "backButton". */
  readonly leadingMode: string;
  readonly showTitle: boolean;
  readonly extraActions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerAds: readonly BannerPlacementName[];
  readonly interstitialAds: readonly InterstitialPlacementName[];
  readonly bottomNav?: BottomNavConfig;
  readonly hasAppBar: boolean;
}

/** The kind name is the record's type name, as reported in "v3-navigation". */
export interface WebViewActivity extends ActivityFields {
  readonly kind: 'WebViewActivity';
  readonly assetPath: string;
  readonly openLinksExternally: boolean;
}

export interface DashboardActivity extends ActivityFields {
  readonly kind: 'DashboardActivity';
  readonly links: readonly ActivityLink[];
  readonly columns: number;
}

export interface AboutActivity extends ActivityFields {
  readonly kind: 'AboutActivity';
  readonly description: string;
  readonly hubUrl: string;
}

export type ActivityConfig = WebViewActivity | DashboardActivity | AboutActivity;
/**
 * Derived from the union, so a new kind of screen is included as soon as its record joins the
 * union above.
 */
export type ActivityKind = ActivityConfig['kind'];

/**
 * The Record type demands a label for every kind; a kind added without one does not compile.
 */
const PAGE_LABELS: Record<ActivityKind, string> = {
  DashboardActivity: 'Dashboard page',
  WebViewActivity: 'Web view page',
  AboutActivity: 'About page',
};

/** Accessible label of the activity's screen. */
export function pageLabel(activity: ActivityConfig): string {
  // Depends on the kind alone, so two dashboards with different titles both give "Dashboard page".
  return PAGE_LABELS[activity.kind];
}
