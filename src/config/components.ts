/*
 * Describes what a dashboard shows: two kinds of card and a heading, told apart by kind, plus the
 * link that finds one of them by entry route and component key.
 */
import type { ActivityConfig } from './ActivityConfig';
import type { Colour, GridTileSpan, Insets, RoundedShape, TextStyleSpec } from './values';

/** One line of a dashboard's content: the entry holding the component and its key there. */
export interface ActivityLink {
  readonly route: string;
  readonly key: string;
}

interface CardFields {
  readonly span: GridTileSpan;
  readonly margin: Insets;
  readonly shape: RoundedShape;
  readonly cardColour: Colour;
  readonly image?: string;
  readonly title: string;
  readonly titleStyle?: TextStyleSpec;
  readonly captionColour: Colour;
}

export interface DashboardButton extends CardFields {
  readonly kind: 'DashboardButton';
  /**
   * The activity itself and not its route, so reaching it needs no lookup.
   */
  readonly target: ActivityConfig;
}

export interface LinkCard extends CardFields {
  readonly kind: 'LinkCard';
  readonly url: string;
}

export interface TitleListGroup {
  readonly kind: 'TitleListGroup';
  readonly text: string;
  readonly span: GridTileSpan;
  readonly textStyle?: TextStyleSpec;
  readonly padding: Insets;
}

export type DashboardCardComponent = DashboardButton | LinkCard;
export type DashboardComponent = DashboardButton | LinkCard | TitleListGroup;

/**
 * The same prefixes the schema demands, here with the underscore. A page's card is filed under a
 * dashboard route and starts with none of them.
 */
export const COMPONENT_KEY_PREFIXES = ['dashboardbutton_', 'titlelistgroup_', 'linkcard_'] as const;
