import type { Colour } from '../values';

/** An app bar that replaces the app theme's: title in "Lato" bold, icons of size 34. */
export interface AppBarRow {
  /** One colour for the group, or one per row. */
  readonly background: Colour | Readonly<Record<number, Colour>>;
  readonly icons: Colour;
  readonly titleSize: number;
  readonly titleColour: Colour;
}

export interface ThemeRow {
  /** Rows of the activity table (dashboards and custom pages) that take this app bar. */
  readonly rows: readonly number[];
  /** "app": the app theme's own app bar. */
  readonly appBar: 'app' | AppBarRow;
}

const range = (first: number, last: number): number[] =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

/** The screen themes, grouped by the app bar they carry. */
// prettier-ignore
export const THEME_ROWS: readonly ThemeRow[] = [
  { rows: [10, ...range(24, 50), 52, 53], appBar: 'app' },
  { rows: range(54, 62), appBar: { background: 0xffffffff, icons: 0xff0c215a, titleSize: 23, titleColour: 0xff0c215a } },
  {
    rows: [...range(4, 9), ...range(11, 23)],
    appBar: {
      background: {
        4: 0xe6292720, 5: 0xe6222019, 6: 0xe649463b, 7: 0xe64c4a42, 8: 0x05f1c80c, 9: 0x00f1c80c, 11: 0x00f1c80c,
        12: 0xe62c2a21, 13: 0xe6393728, 14: 0xc721201f, 15: 0xe64c493f, 16: 0xe64b4635, 17: 0xe649442d,
        18: 0xe6333127, 19: 0xe6544f34, 20: 0xe63a3626, 21: 0xe64f4b35, 22: 0xe6524c34, 23: 0xe65f5a41,
      },
      icons: 0xffb2c315,
      titleSize: 21,
      titleColour: 0xffddd41f,
    },
  },
  { rows: [1], appBar: { background: 0x82fa5b5b, icons: 0xbfc34715, titleSize: 21, titleColour: 0xffdd411f } },
  { rows: [2], appBar: { background: 0xe6f1560c, icons: 0xffc34015, titleSize: 21, titleColour: 0xff3c3737 } },
  { rows: [3], appBar: { background: 0x12f1c80c, icons: 0xff000000, titleSize: 21, titleColour: 0xff171613 } },
  { rows: [51], appBar: { background: 0x00206150, icons: 0xffd05c2d, titleSize: 21, titleColour: 0xbded744d } },
];
