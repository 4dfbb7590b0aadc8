import type { Colour } from '@/config/values';

export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  /** The web page that the button opens. */
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Colour;
  readonly textColor: Colour;
  /** Card background. */
  readonly themeColor: Colour;
  readonly buttonColor: Colour;
  readonly buttonTextColor: Colour;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIcon {
  /** The bubble text. */
  readonly title: string;
  /** The web page that a tap on the disc opens. */
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Colour;
  readonly iconColor: Colour;
  readonly themeColor: Colour;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface ConfigBase {
  readonly isEnabled: boolean;
  /** The routes on which the element shows. */
  readonly activityPaths: readonly string[];
}

/** What the promotional overlay shows, and where. */
export type GamificationConfig =
  | (ConfigBase & { readonly type: 'banner'; readonly details: GamificationBanner })
  | (ConfigBase & { readonly type: 'icon'; readonly details: GamificationIcon });
