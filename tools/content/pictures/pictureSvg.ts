/** The SVG of each listed picture: its kind picks the composition, its title the motif. */
import { DASHBOARD_ROWS } from '@/config/instance/dashboardRows';
import type { Picture } from '@/config/instance/pictures';
import { lessonCount, motifFor, pageRowOf, PAGE_MOTIFS, sectionOf, SECTION_MOTIFS } from './catalogue';
import { captionShare } from './captionArea';
import { linkCard, pageCard, sectionCard } from './cards';
import { DUSK, NIGHT, SECTION_PALETTES, type Palette } from './palettes';
import { background, drawerHeader, type BackgroundLook } from './scenery';
import { seededRng } from './svg';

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

export function pictureSvg(picture: Picture): string {
  const canvas = { width: picture.width, height: picture.height };
  // Seeded by the path, so every picture keeps its own scatter of details from run to run.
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
      const palette = look === 'start' ? DUSK : look === 'intro' ? NIGHT : paletteOf(54);
      return background(look, canvas, palette, rng);
    }
    case 'drawerHeader':
      return drawerHeader(canvas, NIGHT, rng);
  }
}
