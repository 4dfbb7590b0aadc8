/**
 * Draws every picture the instance names (cards, backgrounds, drawer header) as SVG and writes it
 * under public/ as a palette PNG. Deterministic: the same sources give the same bytes.
 *
 *   npm run pictures            all pictures
 *   npm run pictures -- <text>  only those whose path or title contains <text>
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DASHBOARD_ROWS } from '@/config/instance/dashboardRows';
import { PICTURES, type Picture } from '@/config/instance/pictures';
import {
  lessonCount,
  motifFor,
  pageRowOf,
  PAGE_MOTIFS,
  sectionOf,
  SECTION_MOTIFS,
} from './pictures/catalogue';
import { captionShare } from './pictures/captionArea';
import { linkCard, pageCard, sectionCard } from './pictures/cards';
import { installShippedFonts } from './pictures/fonts';
import { DUSK, NIGHT, SECTION_PALETTES, type Palette } from './pictures/palettes';
import { background, drawerHeader, type BackgroundLook } from './pictures/scenery';
import { seededRng } from './pictures/svg';

installShippedFonts();
const { default: sharp } = await import('sharp');

/** Size budgets: cards load many at a time, a background once per screen. */
const BUDGET = { card: 25_000, background: 60_000 };

function paletteOf(section: number): Palette {
  const palette = SECTION_PALETTES[section];
  if (!palette) throw new Error(`No colours for section row ${String(section)}`);
  return palette;
}

function backgroundLook(picture: Picture): BackgroundLook {
  const file = picture.path.split('/').pop();
  const rows = DASHBOARD_ROWS.filter((d) => d.background === file).map((d) => d.row);
  if (rows.includes(51)) return 'start';
  if (rows.includes(53)) return 'intro';
  return 'section';
}

function svgFor(picture: Picture): string {
  const canvas = { width: picture.width, height: picture.height };
  const rng = seededRng(picture.path);
  switch (picture.kind) {
    case 'pageButton': {
      const [row, , title, openedFrom] = pageRowOf(picture);
      const motif = motifFor(PAGE_MOTIFS, picture.title);
      return pageCard(canvas, paletteOf(openedFrom), motif, rng, captionShare(row, openedFrom, title));
    }
    case 'sectionButton': {
      const section = sectionOf(picture);
      const motif = motifFor(SECTION_MOTIFS, picture.title);
      return sectionCard(canvas, paletteOf(section), motif, rng, picture.title, lessonCount(section));
    }
    case 'linkCard':
      return linkCard(canvas, paletteOf(sectionOf(picture)), rng, picture.title.startsWith('Rate'));
    case 'background': {
      const look = backgroundLook(picture);
      return background(
        look,
        canvas,
        look === 'start' ? DUSK : look === 'intro' ? NIGHT : paletteOf(54),
        rng,
      );
    }
    case 'drawerHeader':
      return drawerHeader(canvas, NIGHT, rng);
  }
}

async function render(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg))
    .png({ palette: true, compressionLevel: 9, effort: 10, colours: 64 })
    .toBuffer();
}

function readOrNothing(file: string): Buffer | undefined {
  try {
    return readFileSync(file);
  } catch {
    return undefined;
  }
}

const filter = process.argv[2];
const chosen = PICTURES.filter((p) => !filter || p.path.includes(filter) || p.title.includes(filter));
let total = 0;
let changed = 0;
const overBudget: string[] = [];
for (const picture of chosen) {
  const png = await render(svgFor(picture));
  const file = join('public', picture.path);
  if (!readOrNothing(file)?.equals(png)) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    changed += 1;
  }
  total += png.length;
  const budget = picture.kind === 'background' ? BUDGET.background : BUDGET.card;
  if (png.length > budget) overBudget.push(`${picture.path} (${String(png.length)} bytes)`);
  console.log(`${String(png.length).padStart(7)}  ${picture.kind.padEnd(13)} ${picture.title}`);
}
console.log(
  `${String(chosen.length)} pictures, ${String(Math.round(total / 1024))} KiB, ${String(changed)} rewritten`,
);
if (overBudget.length > 0) {
  console.error(`Over the size budget:\n  ${overBudget.join('\n  ')}`);
  process.exitCode = 1;
}
