/**
 * How much of a page card its caption strip hides. The picture's subject is kept above the strip,
 * which grows with the title: long titles wrap onto three or four lines on the narrow cards.
 */
import { DASHBOARD_ROWS } from '@/config/instance/dashboardRows';
import { marginOf, pageButtonRow, type CaptionFont } from '@/config/instance/pageButtonRows';

const PHONE_WIDTH = 390;
/** The strip's least height, its padding (8 px above and below, 12 at the sides) and line height. */
const STRIP = { minHeight: 67, padX: 12, padY: 8, lineHeight: 1.2 };

/** Font size and average advance of a character (in em) of the bold caption fonts. */
const FONTS: Readonly<Record<CaptionFont, { size: number; advance: number }>> = {
  'Lato 20': { size: 20, advance: 0.54 },
  'Open Sans 15': { size: 15, advance: 0.62 },
};

function lineCount(title: string, width: number, font: { size: number; advance: number }): number {
  const space = font.size * 0.26;
  let lines = 1;
  let used = 0;
  for (const word of title.split(' ')) {
    const w = word.length * font.size * font.advance;
    if (used > 0 && used + space + w > width) {
      lines += 1;
      used = w;
    } else used += (used > 0 ? space : 0) + w;
  }
  return lines;
}

/** The share (0…1) of a page card's height that its caption strip covers. */
export function captionShare(row: number, openedFrom: number, title: string): number {
  const style = pageButtonRow(row);
  const columns = DASHBOARD_ROWS.find((d) => d.row === openedFrom)?.columns ?? 4;
  const cell = PHONE_WIDTH / columns;
  const margin = marginOf(style);
  const width = Math.min(style.across, columns) * cell - margin.left - margin.right;
  const height = style.down * cell - margin.top - margin.bottom;
  const font = FONTS[style.caption];
  const lines = lineCount(title, width - STRIP.padX * 2, font);
  const strip = Math.max(STRIP.minHeight, lines * font.size * STRIP.lineHeight + STRIP.padY * 2);
  return strip / height;
}
