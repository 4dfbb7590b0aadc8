/** The SVG of each listed picture: its kind picks the composition, its entry what it shows. */
import { linkCard, pageCard, sectionCard } from './cards';
import { DUSK, family, NIGHT, type Palette } from './palettes';
import type { Picture } from './pictureList';
import { background, drawerHeader } from './scenery';
import { seededRng } from './svg';

function paletteOf(palette: Picture['palette']): Palette {
  if (palette === 'night') return NIGHT;
  if (palette === 'dusk') return DUSK;
  return family(palette.hue, palette.accentHue, palette.saturation);
}

export function pictureSvg(picture: Picture): string {
  const canvas = { width: picture.width, height: picture.height };
  // Seeded by the path, so every picture keeps its own scatter of details from run to run.
  const rng = seededRng(`downloaded_assets/${picture.path}`);
  const palette = paletteOf(picture.palette);
  switch (picture.kind) {
    case 'pageButton':
      return pageCard(canvas, palette, picture.motif, rng, picture.captionShare);
    case 'sectionButton':
      return sectionCard(canvas, palette, picture.motif, rng, picture.title, picture.lessons);
    case 'linkCard':
      return linkCard(canvas, palette, rng, picture.rate);
    case 'background':
      return background(picture.look, canvas, palette, rng);
    case 'drawerHeader':
      return drawerHeader(canvas, palette, rng);
  }
}
