import { textStyle } from '../deriveTheme';
import type { CaptionFont, CardOutline } from './pageButtonRows';
import {
  insets,
  type Colour,
  type GridTileSpan,
  type Insets,
  type RoundedShape,
  type TextStyleSpec,
} from '../values';

const BORDER: Colour = 0xff15473a;
const BLACK: Colour = 0xff000000;
const CLEAR: Colour = 0x00000000;
const BOLD = 6;

const noBorder = (radius: number): RoundedShape => ({
  radius,
  borderColour: BLACK,
  borderWidth: 0,
  borderStyle: 'none',
});
const bordered = (radius: number): RoundedShape => ({
  radius,
  borderColour: BORDER,
  borderWidth: 1,
  borderStyle: 'solid',
});

export const OUTLINES: Readonly<Record<CardOutline, RoundedShape>> = {
  bordered5: bordered(5),
  plain20: noBorder(20),
  bordered10: bordered(10),
};

export const CAPTIONS: Readonly<Record<CaptionFont, TextStyleSpec>> = {
  'Lato 20': textStyle('Lato', 20, BOLD, BLACK),
  'Open Sans 15': textStyle('Open Sans', 15, BOLD, BLACK),
};

/** The look of a picture card apart from its picture, title and action. */
export interface CardLook {
  readonly span: GridTileSpan;
  readonly margin: Insets;
  readonly shape: RoundedShape;
  readonly cardColour: Colour;
  readonly titleStyle: TextStyleSpec;
  readonly captionColour: Colour;
}

export const PAGE_CARD_COLOUR: Colour = 0xffb5daea;
export const PAGE_CAPTION_STRIP: Colour = 0xfff1f7f5;

/** The one card of the start screen, leading to the "Start" dashboard; it has no picture. */
export const START_CARD: CardLook = {
  span: { across: 4, down: 4 },
  margin: insets(0, 0, 0, 0),
  shape: bordered(5),
  cardColour: 0x00b5daea,
  titleStyle: textStyle('Lato', 20, BOLD, BLACK),
  captionColour: 0xfff1f7f5,
};

/** Section cards of the "Start" dashboard show their picture only. */
export const SECTION_CARD: CardLook = {
  span: { across: 1, down: 2 },
  margin: insets(5, 15, 5, 5),
  shape: noBorder(20),
  cardColour: CLEAR,
  titleStyle: textStyle('Lato', 20, BOLD, CLEAR),
  captionColour: CLEAR,
};

/** Link cards are transparent apart from their picture. */
export const LINK_CARD: CardLook = {
  span: { across: 4, down: 2 },
  margin: insets(5, 0, 5, 10),
  shape: noBorder(20),
  cardColour: CLEAR,
  titleStyle: textStyle('Lato', 20, BOLD, CLEAR),
  captionColour: CLEAR,
};

/** Headings: the visible Intro heading, and the others that only take a thin strip. */
export const HEADINGS = {
  intro: { textStyle: textStyle('Roboto', 25, BOLD, 0xffffffff), padding: insets(10, 30, 0, 20) },
  hidden: { textStyle: textStyle('Lato', 0, BOLD, 0x00ff0000), padding: insets(0, 20, 0, 0) },
} as const;
