/** Whole card pictures: the backdrop, the motif placed above the caption, and texts where no caption shows. */
import { MOTIF_FRAME, MOTIFS, type MotifName } from './motifs';
import type { Palette } from './palettes';
import { confetti, sparkle, star, waveBars } from './shapes';
import { heart, phone } from './objects';
import {
  circle,
  fit,
  group,
  line,
  linearGradient,
  num,
  path,
  rect,
  svgDocument,
  text,
  type Rng,
} from './svg';

/**
 * Measured in SVG user units. The layouts below take positions and font sizes as fractions of it,
 * so a card keeps its proportions at another size.
 */
export interface Canvas {
  readonly width: number;
  readonly height: number;
}

/**
 * Placed by its top left corner, because y grows downwards in SVG.
 */
type Box = { x: number; y: number; w: number; h: number };

/** Splits a title into lines that fit `width` at `size` (Lato bold's average advance). */
export function wrap(title: string, width: number, size: number, advance = 0.56): string[] {
  // Greedy: a word joins the last line while the estimated width still fits. sectionCard allows
  // 0.8 of the card width at about 0.068 of it per character (0.118 × 0.58), so 11 characters fit
  // and "Digital Audio", with 13, takes two lines. A word that is too long gets a line of its own
  // and runs past the width. An empty title gives one empty line, so the result has at least one
  // entry.
  const lines: string[] = [];
  for (const word of title.split(' ')) {
    const last = lines[lines.length - 1];
    // The 1 counts the joining space.
    if (last !== undefined && (last.length + 1 + word.length) * size * advance <= width) {
      lines[lines.length - 1] = `${last} ${word}`;
    } else lines.push(word);
  }
  return lines;
}

/**
 * Motifs draw in the fixed coordinates of MOTIF_FRAME and know nothing of the card, so scaling and
 * placing happen here alone.
 */
function drawMotif(name: MotifName, p: Palette, rng: Rng, box: Box): string {
  return fit(MOTIFS[name](p, rng), MOTIF_FRAME, box);
}

/** The light backdrop of a page card: gradient, two soft discs and a scatter of dots. */
function lightBackdrop(c: Canvas, p: Palette, rng: Rng, focus: Box): string {
  // Disc radii and dot size follow the shorter side, so they stay in proportion on very wide
  // cards. The dot count grows with the focus area instead: a focus of 100 by 70 with m = 100
  // gives round(4.2) + 4 = 8.
  const m = Math.min(c.width, c.height);
  return (
    rect(0, 0, c.width, c.height, 'url(#backdrop)') +
    circle(c.width * 0.9, focus.h * 0.12, m * 0.42, p.paper, { opacity: 0.32 }) +
    circle(c.width * 0.04, focus.h * 0.95, m * 0.3, p.skyDeep, { opacity: 0.7 }) +
    path(
      `M0 ${num(c.height * 0.82)}Q${num(c.width * 0.3)} ${num(c.height * 0.74)} ${num(c.width * 0.6)} ${num(c.height * 0.8)}T${num(c.width)} ${num(c.height * 0.76)}V${num(c.height)}H0Z`,
      p.skyDeep,
      { opacity: 0.6 },
    ) +
    confetti(
      focus,
      Math.round(((focus.w * focus.h) / (m * m)) * 6) + 4,
      m * 0.018,
      [p.paper, p.soft, p.accentSoft],
      rng,
    )
  );
}

/** A page card: the motif centred in the part the caption strip leaves free. */
export function pageCard(c: Canvas, p: Palette, motif: MotifName, rng: Rng, captionShare: number): string {
  // captionShare must stay below 1, or no height is left for the motif. A card 200 high with a
  // share of 0.3 leaves 140.
  const free = c.height * (1 - captionShare);
  const focus = { x: 0, y: 0, w: c.width, h: free };
  // Measured against the free height, not the card's: with 140 free, a card counts as wide from
  // just over 280.
  const wide = c.width > free * 2;
  const pad = wide ? free * 0.07 : Math.min(c.width, free) * 0.1;
  const box = { x: pad, y: pad * 1.1, w: c.width - pad * 2, h: free - pad * 2 };
  // The smaller ratio lets the whole frame fit the box. The pale disc behind the motif takes its
  // radius from it and so grows and shrinks with the drawing.
  const scale = Math.min(box.w / MOTIF_FRAME.w, box.h / MOTIF_FRAME.h);
  const cy = box.y + box.h / 2;
  // On wide cards a quiet waveform runs from edge to edge, so the motif does not float alone.
  const band = wide
    ? group(
        { opacity: 0.5 },
        waveBars(0, cy, c.width, box.h * 0.7, p.paper, rng, {
          count: 64,
          weight: 0.42,
          // Lowest in the middle (0.35) and highest at both ends (0.675), which keeps the bars
          // small behind the motif.
          envelope: (t) => 0.35 + 0.65 * Math.abs(t - 0.5),
        }),
      )
    : '';
  return svgDocument(
    c.width,
    c.height,
    linearGradient('backdrop', [p.sky, p.skyDeep]),
    lightBackdrop(c, p, rng, focus) +
      band +
      circle(box.x + box.w / 2, cy, MOTIF_FRAME.h * scale * 0.62, p.paper, { opacity: wide ? 0.7 : 0.45 }) +
      drawMotif(motif, p, rng, box),
  );
}

/** A section card of the "Start" dashboard: it has no caption, so the picture carries the title. */
export function sectionCard(
  c: Canvas,
  p: Palette,
  motif: MotifName,
  rng: Rng,
  title: string,
  lessons: number,
): string {
  // The text is laid out from the bottom edge upwards, and the disc then takes what is left above
  // it.
  const pad = c.width * 0.1;
  const size = c.width * 0.118;
  const lines = wrap(title, c.width - pad * 2, size, 0.58);
  const bottom = c.height - pad * 1.1;
  const subtitleY = bottom;
  // The baseline of the top line: each further title line lifts it by 1.1 sizes, so three lines
  // start 3.15 sizes above the subtitle.
  const firstLineY = subtitleY - size * 0.95 - (lines.length - 1) * size * 1.1;
  const discR = c.width * 0.4;
  // The disc sits at a third of the height until a long title pushes it up. On a card of 100 by
  // 160, three lines leave it at 52.8 and four move it to about 43.
  const discY = Math.min(c.height * 0.33, firstLineY - size - discR * 1.1);
  const box = { x: c.width / 2 - discR * 0.86, y: discY - discR * 0.86, w: discR * 1.72, h: discR * 1.72 };
  // The confetti draws from rng before the motif does, so swapping them changes both for the same
  // seed.
  return svgDocument(
    c.width,
    c.height,
    linearGradient('backdrop', [p.main, p.deep]),
    rect(0, 0, c.width, c.height, 'url(#backdrop)') +
      circle(c.width * 0.95, c.height * 0.06, c.width * 0.42, p.paper, { opacity: 0.1 }) +
      circle(0, c.height * 0.62, c.width * 0.36, p.ink, { opacity: 0.1 }) +
      confetti(
        { x: 0, y: 0, w: c.width, h: c.height * 0.62 },
        10,
        c.width * 0.02,
        [p.paper, p.soft, p.accentSoft],
        rng,
      ) +
      circle(c.width / 2, discY + c.width * 0.025, discR, p.ink, { opacity: 0.16 }) +
      circle(c.width / 2, discY, discR, p.sky) +
      drawMotif(motif, p, rng, box) +
      rect(pad, firstLineY - size * 1.55, c.width * 0.16, size * 0.16, p.accent, { rx: size * 0.08 }) +
      lines
        .map((l, i) => text(pad, firstLineY + i * size * 1.1, l, size, p.paper, { 'font-weight': 900 }))
        .join('') +
      text(
        pad,
        subtitleY,
        `${String(lessons)} ${lessons === 1 ? 'lesson' : 'lessons'}`,
        size * 0.62,
        p.accentSoft,
      ),
  );
}

/** A link card to the store listing: a headline, a line of text and a small illustration. */
export function linkCard(c: Canvas, p: Palette, rng: Rng, rate: boolean): string {
  const h = c.height;
  const pad = h * 0.14;
  const headline = rate ? 'Rate us' : 'Find us on the store';
  const body = rate ? 'Enjoying the guide? Leave a review.' : 'Open the store page of this guide.';
  const textWidth = c.width * 0.58;
  const size = h * 0.17;
  const headLines = wrap(headline, textWidth, size, 0.56);
  const device = phone(c.width * 0.72, h * 0.12, h * 0.46, h * 0.96, p);
  const s = device.screen;
  // Built for both variants but drawn only when rate is true.
  const stars = [0, 1, 2, 3, 4]
    .map((i) => star(pad + size * 0.42 + i * size * 0.95, h * 0.8, size * 0.4, '#ffc93c'))
    .join('');
  // Placed from the screen rectangle that phone returns, so the contents follow the device when it
  // moves or changes size.
  const screen =
    rect(s.x, s.y, s.w, s.h, p.sky, { rx: s.w * 0.06 }) +
    rect(s.x + s.w * 0.2, s.y + s.w * 0.16, s.w * 0.6, s.w * 0.6, p.main, { rx: s.w * 0.14 }) +
    group({}, heart(s.x + s.w / 2, s.y + s.w * 0.48, s.w * 0.36, p.paper)) +
    [0, 1, 2, 3, 4]
      .map((i) => star(s.x + s.w * (0.14 + i * 0.18), s.y + s.w * 0.98, s.w * 0.075, '#ffc93c'))
      .join('') +
    rect(s.x + s.w * 0.14, s.y + s.h * 0.62, s.w * 0.72, s.h * 0.14, p.accent, { rx: s.h * 0.07 }) +
    line(`M${num(s.x + s.w * 0.14)} ${num(s.y + s.h * 0.88)}h${num(s.w * 0.5)}`, p.soft, s.h * 0.04);
  // Later shapes cover earlier ones, so the screen contents have to come after device.svg.
  return svgDocument(
    c.width,
    h,
    linearGradient('backdrop', [p.main, p.deep], 1, 0),
    rect(0, 0, c.width, h, 'url(#backdrop)') +
      circle(c.width * 0.8, h * 0.5, h * 0.62, p.paper, { opacity: 0.1 }) +
      confetti(
        { x: c.width * 0.55, y: 0, w: c.width * 0.45, h },
        12,
        h * 0.02,
        [p.paper, p.accentSoft],
        rng,
      ) +
      sparkle(c.width * 0.64, h * 0.2, h * 0.06, p.accentSoft) +
      sparkle(c.width * 0.95, h * 0.78, h * 0.045, p.accentSoft) +
      headLines
        .map((l, i) =>
          text(pad, pad + size * 0.8 + i * size * 1.05, l, size, p.paper, { 'font-weight': 900 }),
        )
        .join('') +
      text(pad, pad + size * 0.8 + headLines.length * size * 1.05 + size * 0.05, body, size * 0.42, p.paper, {
        opacity: 0.85,
      }) +
      (rate ? stars : '') +
      device.svg +
      screen,
  );
}
