import type { Insets } from '../values';

/** Outline of a card: a thin dark border, or none. */
export type CardOutline = 'bordered5' | 'plain20' | 'bordered10';

/** Caption fonts of page cards: "Open Sans" only in the "Importing and Recording" section. */
export type CaptionFont = 'Lato 20' | 'Open Sans 15';

export interface PageButtonRow {
  /** Page rows whose card looks like this. */
  readonly rows: readonly number[];
  readonly across: number;
  readonly down: number;
  readonly outline: CardOutline;
  /** left, top, right, bottom */
  readonly margin: readonly [number, number, number, number];
  readonly caption: CaptionFont;
}

const range = (first: number, last: number): number[] =>
  Array.from({ length: last - first + 1 }, (_, i) => first + i);

/** How the card of each custom page looks on the dashboard that shows it. */
// prettier-ignore
export const PAGE_BUTTON_ROWS: readonly PageButtonRow[] = [
  { rows: [1], across: 2, down: 3, outline: 'bordered5', margin: [5, 0, 0, 0], caption: 'Lato 20' },
  { rows: [2], across: 2, down: 3, outline: 'bordered5', margin: [5, 0, 5, 0], caption: 'Lato 20' },
  { rows: range(3, 5), across: 4, down: 2, outline: 'bordered5', margin: [5, 5, 5, 0], caption: 'Lato 20' },
  { rows: [6, 7, 22, 23, 36, 37, 39, 40, 43, 44, 46, 47], across: 2, down: 3, outline: 'bordered5', margin: [5, 5, 5, 5], caption: 'Lato 20' },
  { rows: [...range(8, 10), ...range(24, 35), 38, 41, 42, 45, 48], across: 4, down: 2, outline: 'bordered5', margin: [5, 5, 5, 5], caption: 'Lato 20' },
  { rows: [11, 12], across: 4, down: 3, outline: 'plain20', margin: [10, 10, 10, 10], caption: 'Lato 20' },
  { rows: range(13, 21), across: 4, down: 3, outline: 'plain20', margin: [10, 10, 10, 10], caption: 'Open Sans 15' },
  { rows: [49, 50], across: 4, down: 3, outline: 'bordered10', margin: [10, 20, 10, 15], caption: 'Lato 20' },
];

export function pageButtonRow(row: number): PageButtonRow {
  const found = PAGE_BUTTON_ROWS.find((r) => r.rows.includes(row));
  if (!found) throw new Error(`No card style for page row ${String(row)}`);
  return found;
}

export function marginOf(row: { readonly margin: readonly [number, number, number, number] }): Insets {
  const [left, top, right, bottom] = row.margin;
  return { left, top, right, bottom };
}
