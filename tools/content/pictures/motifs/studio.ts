/** Motifs of studio gear, devices and files. */
import type { Motif } from './editing';
import type { Palette } from '../palettes';
import {
  arcs,
  arrow,
  checkBadge,
  disc,
  fader,
  ground,
  knob,
  panel,
  plusBadge,
  sine,
  textLines,
  toggle,
  waveBars,
} from '../shapes';
import {
  audioInterface,
  clapperboard,
  clock,
  cloud,
  documentSheet,
  filmStrip,
  floppy,
  folder,
  gear,
  headphones,
  laptop,
  microphone,
  monitor,
  phone,
  pianoKeys,
  plug,
  puzzlePiece,
  speaker,
  tag,
} from '../objects';
import { circle, group, line, num, path, rect, text } from '../svg';

/** A mountain-and-sun snapshot, the content of a video frame. */
function snapshot(box: { x: number; y: number; w: number; h: number }, p: Palette): string {
  // The points are fractions of the box, so the scene scales with it: in a 100 × 50 frame the sun
  // sits at (72, 16) with radius 7 and the taller peak at (35, 22.5). No background is drawn here,
  // because `filmStrip` has already painted the sky.
  const { x, y, w, h } = box;
  return (
    circle(x + w * 0.72, y + h * 0.32, h * 0.14, p.accent) +
    path(
      `M${num(x)} ${num(y + h)}L${num(x + w * 0.35)} ${num(y + h * 0.45)}L${num(x + w * 0.6)} ${num(y + h * 0.78)}L${num(x + w * 0.75)} ${num(y + h * 0.6)}L${num(x + w)} ${num(y + h)}Z`,
      p.main,
    )
  );
}

/**
 * Later shapes cover earlier ones. The six grille lines run from y 40 to 90, and the dark band at
 * y 58 to 70 is painted after them, so it hides the line at y 60 completely.
 */
export const history: Motif = (p) =>
  ground(112, 150, 70, p.deep) +
  clock(190, 48, 30, p) +
  rect(86, 18, 56, 96, p.deep, { rx: 28 }) +
  rect(80, 24, 68, 84, p.main, { rx: 30 }) +
  [0, 1, 2, 3, 4, 5].map((i) => line(`M92 ${num(40 + i * 10)}H136`, p.paper, 3, { opacity: 0.6 })).join('') +
  rect(74, 58, 80, 12, p.ink, { rx: 6 }) +
  line('M114 108V142', p.ink, 7) +
  rect(88, 138, 52, 10, p.ink, { rx: 5 }) +
  arcs(114, 64, 56, 2, 12, p.accent, 4, Math.PI, Math.PI / 3);

export const about: Motif = (p) => {
  const device = phone(82, 8, 76, 146, p);
  // The offsets below hang on `s.w`, not `s.h`. The artwork is a square of side `s.w - 16`
  // starting 8 down, so it ends at `s.w - 8` and the progress bar at `s.w` clears it by 8. With a
  // phone 76 wide, `s.w` is 65.36 and the artwork is 49.36 square.
  const s = device.screen;
  return (
    device.svg +
    rect(s.x, s.y, s.w, s.h, p.sky, { rx: 6 }) +
    rect(s.x + 8, s.y + 8, s.w - 16, s.w - 16, p.main, { rx: 8 }) +
    headphones(s.x + s.w / 2, s.y + 30, 34, p, p.accent) +
    rect(s.x + 8, s.y + s.w, s.w - 16, 4, p.soft, { rx: 2 }) +
    rect(s.x + 8, s.y + s.w, (s.w - 16) * 0.6, 4, p.deep, { rx: 2 }) +
    disc(s.x + s.w / 2, s.y + s.w + 28, 13, p.deep, p.deep) +
    path(`M${num(s.x + s.w / 2 - 4)} ${num(s.y + s.w + 21)}l11 7 -11 7Z`, p.paper) +
    disc(184, 40, 20, p.accent, p.deep) +
    circle(184, 31, 3.5, p.paper) +
    line('M184 39V51', p.paper, 6)
  );
};

/**
 * The cloud must come after the dashed curve. The curve peaks at y 24 in the middle, inside the
 * cloud's body, so the cloud hides that stretch and the dashes seem to run into it from both
 * laptops.
 */
export const remote: Motif = (p, rng) => {
  const left = laptop(6, 62, 88, 66, p);
  const right = laptop(146, 62, 88, 66, p);
  return (
    left.svg +
    rect(left.screen.x, left.screen.y, left.screen.w, left.screen.h, p.sky, { rx: 3 }) +
    microphone(left.screen.x + left.screen.w / 2, left.screen.y + 6, 40, p) +
    right.svg +
    rect(right.screen.x, right.screen.y, right.screen.w, right.screen.h, p.sky, { rx: 3 }) +
    waveBars(right.screen.x + 6, right.screen.y + right.screen.h / 2, right.screen.w - 12, 30, p.main, rng, {
      count: 12,
    }) +
    line('M58 54Q120 -6 182 54', p.deep, 3, { 'stroke-dasharray': '6 7' }) +
    cloud(120, 34, 54, p.soft) +
    arcs(120, 44, 5, 3, 7, p.paper, 3, -Math.PI / 2, Math.PI / 1.6)
  );
};

export const system: Motif = (p) => {
  const screen = monitor(14, 14, 150, 104, p);
  const s = screen.screen;
  // The monitor's screen box starts at y 20 and is 92 high, so the rows land at y 40, 68 and 96.
  // The first two badges are green and the last takes the accent colour; the text shortens from 70
  // to 58 to 46.
  const rows = [0, 1, 2].map(
    (i) =>
      checkBadge(s.x + 18, s.y + 20 + i * 28, 9, i < 2 ? '#3ddc84' : p.accent) +
      textLines(s.x + 36, s.y + 20 + i * 28, [70 - i * 12], 0, p.soft, 6),
  );
  const pins: string[] = [];
  // One pass draws four pins in a single path, one for each side of the chip. The chip panel
  // covers x 176 to 226 and y 78 to 130, and the strokes start on those edges and run 8 outwards,
  // so moving the panel means changing these numbers too.
  for (let i = 0; i < 4; i++) {
    pins.push(
      line(
        `M${num(186 + i * 10)} 78v-8M${num(186 + i * 10)} 130v8M176 ${num(88 + i * 10)}h-8M226 ${num(88 + i * 10)}h8`,
        p.deep,
        3,
      ),
    );
  }
  return (
    screen.svg +
    rect(s.x, s.y, s.w, s.h, p.paper, { rx: 4 }) +
    rows.join('') +
    pins.join('') +
    panel(176, 78, 50, 52, 8, p.main, p.deep) +
    rect(188, 90, 26, 28, p.deep, { rx: 4 })
  );
};

export const keyboard: Motif = (p) => {
  // The stem starts 6 right of the centre, inside the head's radius of 7, so head and stem join
  // without a gap.
  const note = (x: number, y: number, colour: string): string =>
    circle(x, y, 7, colour) + line(`M${num(x + 6)} ${num(y)}V${num(y - 26)}l10 6`, colour, 3.5);
  // In the lit list, 2 and 4 are white keys counted from 0 at the left. Negative entries mean
  // black keys, as `-1 - i`: -5 is the black key that follows white key 4.
  return (
    pianoKeys(22, 74, 196, 70, p, [2, 4, -5]) +
    note(70, 48, p.main) +
    note(118, 38, p.accent) +
    note(166, 50, p.deep)
  );
};

export const controlSurface: Motif = (p) => {
  const strips: string[] = [];
  for (let i = 0; i < 4; i++) {
    const x = 52 + i * 44;
    // The knob values climb 0.2, 0.4, 0.6, 0.8 across the strips. The index stays within the four
    // fader levels, so the 0.5 fallback only satisfies the type checker under strict index checks.
    strips.push(
      knob(x, 42, 10, 0.2 + i * 0.2, p),
      fader(x, 70, 62, [0.7, 0.45, 0.8, 0.3][i] ?? 0.5, p, i === 2 ? p.accent : p.main, p.soft),
    );
  }
  return (
    panel(14, 16, 212, 132, 14, p.ink, p.deep) +
    rect(22, 24, 196, 116, p.deep, { rx: 10, opacity: 0.35 }) +
    strips.join('') +
    rect(26, 66, 10, 10, '#ff5a5f', { rx: 3 }) +
    rect(26, 84, 10, 10, '#3ddc84', { rx: 3 }) +
    rect(26, 102, 10, 10, p.accent, { rx: 3 })
  );
};

/**
 * The clip circle repeats the lens's centre and radius (118, 76, 34) by hand, and its id must
 * match `url(#lens)`. The sine runs from x 80 to 160, wider than the lens at 84 to 152, so the
 * clip trims it, and the ring drawn afterwards covers the cut edge.
 */
export const zoom: Motif = (p, rng) =>
  panel(14, 30, 212, 100, 12, p.paper, p.deep) +
  waveBars(24, 80, 192, 60, p.soft, rng, { count: 48 }) +
  `<clipPath id="lens"><circle cx="118" cy="76" r="34"/></clipPath>` +
  circle(118, 76, 34, p.sky) +
  group({ 'clip-path': 'url(#lens)' }, sine(80, 76, 80, 22, 1.6, p.main, 5)) +
  magnifierRing(118, 76, 34, p) +
  disc(196, 26, 14, p.main, p.deep) +
  line('M189 26h14M196 19v14', p.paper, 4) +
  disc(196, 134, 14, p.paper, p.deep) +
  line('M189 134h14', p.deep, 4);

/**
 * The handle starts at 0.74 r on both axes, about 1.05 r from the centre, which lies under the
 * ring's stroke (out to 1.09 r), so no gap shows. The fill is 'none' so that the wave already
 * drawn in the lens stays visible.
 */
function magnifierRing(cx: number, cy: number, r: number, p: Palette): string {
  return (
    line(
      `M${num(cx + r * 0.74)} ${num(cy + r * 0.74)}L${num(cx + r * 1.4)} ${num(cy + r * 1.4)}`,
      p.ink,
      r * 0.34,
    ) + circle(cx, cy, r, 'none', { stroke: p.ink, 'stroke-width': r * 0.18 })
  );
}

/**
 * The tiles keep gaps of 8: the wide one is 96, the same as 44 + 8 + 44 below it, and 56 + 8 + 44
 * matches the side column's 108. The brush is drawn upright and turned as one group, so its parts
 * can be edited in straight coordinates.
 */
export const customize: Motif = (p) =>
  panel(14, 14, 172, 128, 12, p.paper, p.deep) +
  rect(24, 24, 48, 108, p.sky, { rx: 6 }) +
  rect(80, 24, 96, 56, p.main, { rx: 6 }) +
  rect(80, 88, 44, 44, p.accentSoft, { rx: 6 }) +
  rect(132, 88, 44, 44, p.soft, { rx: 6 }) +
  textLines(32, 40, [32, 24, 30, 20], 14, p.soft, 5) +
  group(
    { transform: 'rotate(35 200 80)' },
    rect(192, 20, 16, 78, p.ink, { rx: 6 }),
    rect(190, 96, 20, 14, p.deep, { rx: 3 }),
    path('M190 110h20l-2 26q-8 10 -16 0Z', p.accent),
  );

/**
 * Both cables end inside the interface's box (x 50 to 190, y 94 to 138). Painting the interface
 * after them hides those ends, so the cables appear to plug in behind it.
 */
export const hardware: Motif = (p) =>
  ground(120, 146, 96, p.deep) +
  line('M30 112C30 146 66 150 78 120', p.ink, 4) +
  line('M222 78C230 120 206 124 184 118', p.ink, 4) +
  audioInterface(50, 94, 140, 44, p) +
  microphone(30, 26, 88, p, p.accent) +
  headphones(196, 46, 64, p);

/**
 * `i !== 1` leaves the middle switch off and the outer two on. The smaller gear is painted last
 * because it overlaps the large one.
 */
export const preferences: Motif = (p) =>
  panel(82, 24, 144, 118, 12, p.paper, p.deep) +
  [0, 1, 2]
    .map(
      (i) =>
        textLines(98, 50 + i * 34, [56 - i * 8], 0, p.soft, 6) + toggle(176, 40 + i * 34, 34, i !== 1, p),
    )
    .join('') +
  gear(56, 70, 46, 9, p.deep, p.sky) +
  gear(46, 128, 22, 8, p.accent, p.sky);

/**
 * The folder goes on after the sheets. Its tab begins at y 48 while the sheets reach down to 92
 * and 84, so their lower parts vanish behind it.
 */
export const files: Motif = (p) =>
  documentSheet(64, 12, 62, 80, p, p.accent) +
  documentSheet(110, 4, 62, 80, p, p.main) +
  folder(40, 48, 160, 100, p) +
  plusBadge(196, 132, 20, p.accent);

export const filesPanel: Motif = (p, rng) => {
  const rows = [0, 1, 2, 3].map((i) => {
    // Row 1 falls at y 62, the height at which the arrow below leaves the panel's right edge at x
    // 134. Changing the row spacing or the highlighted row means moving the arrow as well.
    const y = 38 + i * 24;
    return (
      (i === 1 ? rect(22, y - 9, 104, 20, p.accentSoft, { rx: 6 }) : '') +
      rect(30, y - 6, 10, 13, i === 1 ? p.accent : p.main, { rx: 2 }) +
      textLines(48, y, [62 - (i % 2) * 16], 0, p.soft, 5)
    );
  });
  return (
    panel(14, 14, 120, 132, 12, p.paper, p.deep) +
    rect(14, 14, 120, 16, p.sky, { rx: 8 }) +
    rows.join('') +
    arrow(
      [
        [134, 62],
        [164, 62],
      ],
      p.accent,
      5,
    ) +
    panel(150, 80, 80, 48, 10, p.paper, p.deep) +
    waveBars(156, 104, 68, 32, p.main, rng, { count: 14 })
  );
};

/**
 * `snapshot` is passed as the frame callback, and the whole strip is tilted with its contents
 * because the group wraps the finished markup. The envelope rises from 0.2 at the ends to 1.2 in
 * the middle, so the outer bars don't vanish.
 */
export const extract: Motif = (p, rng) =>
  group(
    { transform: 'rotate(-8 60 80)' },
    filmStrip(6, 40, 104, 80, 2, p, (_, box) => snapshot(box, p)),
  ) +
  arrow(
    [
      [116, 80],
      [144, 80],
    ],
    p.accent,
    6,
  ) +
  panel(150, 44, 80, 72, 12, p.paper, p.deep) +
  waveBars(156, 80, 68, 48, p.main, rng, { count: 14, envelope: (t) => Math.sin(t * Math.PI) + 0.2 });

export const formats: Motif = (p) => {
  // SVG applies the rightmost transform first, so a sheet is shifted by `dx` and then rotated
  // about (120, 150). That pivot lies below the sheets, which end at y 112, so they fan out like a
  // hand of cards. Swapping the two transforms would change the spread.
  const sheet = (angle: number, dx: number, band: string): string =>
    group(
      { transform: `rotate(${num(angle)} 120 150) translate(${num(dx)} 0)` },
      documentSheet(92, 28, 62, 84, p, band),
    );
  return (
    ground(120, 150, 80, p.deep) +
    sheet(-18, -28, p.soft) +
    sheet(0, 0, p.accent) +
    sheet(18, 28, p.deep) +
    disc(196, 40, 18, p.main, p.deep) +
    circle(191, 46, 5, p.paper) +
    line('M195 46V30l7 3', p.paper, 3)
  );
};

/**
 * The envelope grows from 0.3 to 1 with `t`, so the wave swells to the right. The bars stop at x
 * 200, just short of the recording line at 204.
 */
export const record: Motif = (p, rng) =>
  microphone(50, 14, 132, p) +
  panel(100, 40, 130, 80, 12, p.paper, p.deep) +
  waveBars(110, 84, 90, 52, p.main, rng, { count: 16, envelope: (t) => 0.3 + 0.7 * t }) +
  line('M204 52V116', p.accent, 3) +
  circle(212, 56, 9, '#ff3b48') +
  circle(212, 56, 15, 'none', { stroke: '#ff3b48', 'stroke-width': 3, opacity: 0.4 });

/**
 * The two arc sets differ only in direction, 0 and π, so the waves leave the microphone on
 * opposite sides.
 */
export const podcast: Motif = (p) =>
  ground(120, 148, 60, p.deep) +
  microphone(120, 28, 118, p) +
  arcs(120, 62, 40, 3, 15, p.accent, 5, 0, Math.PI / 2.6) +
  arcs(120, 62, 40, 3, 15, p.accent, 5, Math.PI, Math.PI / 2.6);

/**
 * Order makes the pieces interlock. The first ends at x 104 with a knob 10.88 beyond that, around
 * y 102; the second starts at x 104, covers y 86 to 134 and is painted later, so it hides the
 * knob.
 */
export const extensions: Motif = (p) =>
  ground(110, 148, 80, p.deep) +
  puzzlePiece(40, 70, 64, p.main) +
  puzzlePiece(104, 86, 48, p.deep) +
  group({ transform: 'rotate(12 150 40)' }, puzzlePiece(124, 14, 56, p.accent)) +
  plusBadge(204, 110, 18, p.deep);

/**
 * The text lines at y 47 and 81 are the centres of the first two rows (34 + 13, then 34 more); the
 * dimmed third row has none. Turning the plug by -90 about (198, 110) moves its prongs to the
 * left, at x 168, and its cord to the right, at x 238, from where the final line takes it to the
 * frame's edge.
 */
export const plugins: Motif = (p) =>
  panel(14, 22, 150, 118, 12, p.ink, p.deep) +
  [0, 1, 2]
    .map(
      (i) =>
        rect(26, 34 + i * 34, 126, 26, i === 2 ? p.deep : p.main, { rx: 6, opacity: i === 2 ? 0.5 : 1 }) +
        circle(40, 47 + i * 34, 5, i === 2 ? p.soft : '#3ddc84'),
    )
    .join('') +
  textLines(54, 47, [70], 34, p.paper, 5) +
  textLines(54, 81, [50], 0, p.paper, 5) +
  group({ transform: 'rotate(-90 198 110)' }, plug(198, 80, 70, p, p.accent)) +
  line('M232 110H240', p.ink, 5);

export const multitrack: Motif = (p, rng) => {
  // Entries are lane, x, width and colour. `as const` keeps them as tuples, so the destructuring
  // below gets a number for the lane and a string for the colour. The clips share `rng` in list
  // order, so reordering them changes their waveforms.
  const clips = [
    [0, 40, 90, p.main],
    [0, 140, 70, p.deep],
    [1, 70, 110, p.accent],
    [2, 40, 60, p.soft],
    [2, 120, 90, p.main],
    [3, 90, 100, p.deep],
  ] as const;
  return (
    panel(10, 12, 220, 136, 12, p.paper, p.deep) +
    [0, 1, 2, 3].map((i) => rect(18, 22 + i * 30, 18, 24, p.sky, { rx: 4 })).join('') +
    clips
      .map(([lane, x, w, colour]) => {
        // Lanes are 30 apart and line up with the header boxes at x 18, so lane 2 starts at y 82.
        // The bar count follows the clip's width to keep density similar: 90 gives 13 bars, 60
        // gives 9.
        const y = 22 + lane * 30;
        return (
          rect(x, y, w, 24, colour, { rx: 5 }) +
          waveBars(x + 4, y + 12, w - 8, 14, p.paper, rng, { count: Math.round(w / 7) })
        );
      })
      .join('') +
    line('M118 18V140', p.ink, 2.5)
  );
};

export const remix: Motif = (p, rng) => {
  // The bar count scales with the width, so a block 70 wide gets 9 bars and one 64 wide gets 8.
  // Blocks draw on the same `rng` in call order.
  const block = (x: number, y: number, w: number, colour: string): string =>
    panel(x, y, w, 34, 8, colour, p.deep) +
    waveBars(x + 6, y + 17, w - 12, 20, p.paper, rng, { count: Math.round(w / 8) });
  return (
    block(14, 22, 70, p.main) +
    block(92, 22, 62, p.accent) +
    block(162, 22, 64, p.deep) +
    block(14, 112, 64, p.deep) +
    block(86, 112, 70, p.main) +
    block(164, 112, 62, p.accent) +
    arrow(
      [
        [50, 62],
        [120, 72],
        [194, 104],
      ],
      p.ink,
      4,
      true,
    ) +
    arrow(
      [
        [194, 62],
        [120, 72],
        [48, 104],
      ],
      p.ink,
      4,
      true,
    )
  );
};

export const trackControls: Motif = (p) => {
  // SVG places text by its baseline, so y 51 sits 7 below the disc's centre at 44 to make a
  // 19-unit capital look centred.
  const button = (cx: number, letter: string, fill: string): string =>
    disc(cx, 44, 17, fill, p.deep) +
    text(cx, 51, letter, 19, p.paper, { 'text-anchor': 'middle', 'font-weight': 900 });
  return (
    panel(14, 14, 212, 132, 14, p.paper, p.deep) +
    button(44, 'M', p.main) +
    button(86, 'S', p.accent) +
    button(128, 'R', '#ff3b48') +
    knob(186, 46, 16, 0.5, p) +
    rect(30, 84, 176, 44, p.sky, { rx: 10 }) +
    line('M44 106H192', p.ink, 3) +
    rect(130, 94, 18, 24, p.main, { rx: 4 })
  );
};

export const clapper: Motif = (p) =>
  ground(110, 148, 84, p.deep) +
  clapperboard(30, 24, 150, 116, p) +
  disc(192, 108, 26, p.accent, p.deep) +
  path('M184 96l20 12 -20 12Z', p.paper);

export const video: Motif = (p, rng) =>
  filmStrip(10, 14, 220, 84, 3, p, (_, box) => snapshot(box, p)) +
  panel(10, 110, 220, 38, 10, p.paper, p.deep) +
  waveBars(18, 129, 204, 26, p.main, rng, { count: 40 });

export const surround: Motif = (p) => {
  const cx = 120;
  const cy = 84;
  const rx = 92;
  const ry = 58;
  // Centre, front left and right, surround left and right, as seen from above.
  const speakers = [0, -34, 34, -112, 112]
    .map((angle) => {
      // Angle 0 is straight ahead and positive angles go clockwise, hence sine for x and minus
      // cosine for y, as y grows downwards. For -34 this gives about (68.6, 35.9), front left; for
      // 112 about (205.3, 105.7), behind on the right. The cabinet is then turned by the same
      // angle about its own centre.
      const a = (angle * Math.PI) / 180;
      const x = cx + rx * Math.sin(a);
      const y = cy - ry * Math.cos(a);
      return group(
        { transform: `rotate(${num(angle)} ${num(x)} ${num(y)})` },
        rect(x - 16, y - 13, 32, 26, p.ink, { rx: 6 }),
        circle(x, y + 1, 7.5, p.soft),
      );
    })
    .join('');
  // The dashed ellipse is made of two half arcs, because an SVG arc that ends where it starts
  // draws nothing.
  return (
    path(
      `M${num(cx - rx)} ${num(cy)}a${num(rx)} ${num(ry)} 0 1 0 ${num(rx * 2)} 0a${num(rx)} ${num(ry)} 0 1 0 ${num(-rx * 2)} 0`,
      'none',
      {
        stroke: p.soft,
        'stroke-width': 3,
        'stroke-dasharray': '6 8',
      },
    ) +
    arcs(cx, cy, 30, 2, 10, p.accent, 3.5, -Math.PI / 2, Math.PI / 2) +
    speakers +
    panel(cx + 52, cy + 50, 32, 28, 6, p.deep, p.deep) +
    circle(cx + 68, cy + 64, 9, p.soft) +
    disc(cx, cy, 20, p.main, p.deep) +
    circle(cx - 20, cy, 6, p.deep) +
    circle(cx + 20, cy, 6, p.deep) +
    path(`M${num(cx - 7)} ${num(cy - 19)}l7 -9 7 9Z`, p.main)
  );
};

export const exportAudio: Motif = (p) =>
  ground(120, 148, 90, p.deep) +
  floppy(18, 40, 92, p) +
  arrow(
    [
      [120, 86],
      [150, 86],
    ],
    p.accent,
    6,
  ) +
  documentSheet(160, 20, 66, 88, p, p.main) +
  disc(212, 112, 18, p.accent, p.deep) +
  line('M212 102V120M205 113l7 7 7 -7', p.paper, 3.5);

/**
 * Tag and text share one group, so they tilt together and the lines stay parallel to the tag's
 * edges.
 */
export const metadata: Motif = (p) =>
  ground(120, 148, 90, p.deep) +
  documentSheet(40, 10, 104, 130, p, p.soft) +
  group(
    { transform: 'rotate(-18 160 96)' },
    tag(110, 70, 116, 54, p.accent, p.paper),
    textLines(150, 88, [52, 36], 16, p.paper, 5),
  );

/**
 * The suffix keeps this name apart from the imported `headphones` drawing that it calls. The index
 * publishes the motif under the plain name.
 */
export const headphonesMotif: Motif = (p, rng) =>
  ground(120, 150, 80, p.deep) +
  headphones(120, 46, 132, p) +
  waveBars(74, 116, 92, 30, p.accent, rng, { count: 14, envelope: (t) => Math.sin(t * Math.PI) });

export const soundWaves: Motif = (p) =>
  speaker(10, 36, 62, p) +
  arcs(54, 80, 30, 3, 12, p.accent, 5, 0, Math.PI / 2) +
  sine(122, 80, 110, 34, 2.5, p.main, 6) +
  sine(122, 80, 110, 18, 4, p.deep, 3, 1);

export const digitize: Motif = (p) => {
  const stems: string[] = [];
  // The inclusive bound gives 17 samples, and 16 steps of 12.25 cover the 196 units of the curve
  // drawn below.
  for (let i = 0; i <= 16; i++) {
    const x = 22 + i * 12.25;
    // Baseline 80, height 46 and 1.25 cycles must match the `sine` call below, or the dots leave
    // the curve. At i = 4 the sine is about 0.924, so the dot sits near y 37.5.
    const y = 80 - 46 * Math.sin((i / 16) * Math.PI * 2 * 1.25);
    stems.push(line(`M${num(x)} 80V${num(y)}`, p.deep, 3), circle(x, y, 5, i % 4 === 0 ? p.accent : p.main));
  }
  return (
    panel(10, 18, 220, 124, 12, p.paper, p.deep) +
    line('M22 80H218', p.sky, 2) +
    sine(22, 80, 196, 46, 1.25, p.soft, 4) +
    stems.join('')
  );
};

/**
 * Faders stand at x 52, 86, 120, 154 and 188, symmetric about the panel's centre at 120, where the
 * accented one is.
 */
export const mixer: Motif = (p) =>
  panel(24, 10, 192, 140, 16, p.ink, p.deep) +
  [0.75, 0.5, 0.85, 0.35, 0.6]
    .map((v, i) => fader(52 + i * 34, 30, 100, v, p, i === 2 ? p.accent : p.main, p.soft))
    .join('');
