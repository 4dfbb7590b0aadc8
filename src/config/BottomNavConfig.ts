/*
 * Describes a bottom bar: two colours and its items in order, each naming its target by route.
 */
import type { Colour, IconGlyph } from './values';

export interface NavBarItem {
  readonly route: string;
  readonly label: string;
  readonly icon: IconGlyph;
}

export interface BottomNavConfig {
  readonly backgroundColour: Colour;
  readonly itemColour: Colour;
  readonly items: readonly NavBarItem[];
}
