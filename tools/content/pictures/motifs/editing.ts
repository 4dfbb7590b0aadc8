/** Motifs built around a waveform: the editor's views and operations. */
import type { Palette } from '../palettes';
import {
  arcs,
  arrow,
  checkBadge,
  disc,
  knob,
  meter,
  panel,
  sparkle,
  star,
  textLines,
  waveBars,
  waveFill,
} from '../shapes';
import { bubble, magnifier, scissors, speaker } from '../objects';
import { circle, group, line, num, path, rect, smooth, type Rng } from '../svg';

/**
 * Returns an SVG fragment in fixed frame coordinates, which the card scales to its own size.
 * Random values should come from rng alone, so that the same seed gives the same drawing.
 */
export type Motif = (p: Palette, rng: Rng) => string;

/** The editor window that most of these motifs sit in. */
function editorPanel(p: Palette, x = 14, y = 14, w = 212, h = 128): string {
  // The ruler strip covers the top 22 units, its rounded corners matching the panel's radius of
  // 12. With the default y of 14 it ends at 36, which is why the selections and cursor lines below
  // start there. Of the eleven ticks, the third, sixth and ninth are longer.
  const ticks: string[] = [];
  for (let i = 1; i < 12; i++) {
    const tx = x + (w * i) / 12;
    ticks.push(line(`M${num(tx)} ${num(y + 12)}v${i % 3 === 0 ? 8 : 4}`, p.soft, 1.6));
  }
  return (
    panel(x, y, w, h, 12, p.paper, p.deep) +
    path(`M${num(x)} ${num(y + 12)}q0 -12 12 -12h${num(w - 24)}q12 0 12 12v10H${num(x)}Z`, p.sky) +
    ticks.join('')
  );
}

/**
 * A bell curve for envelopes: 1 at `at` and about 0.37 one `width` away, so bump(0.6, 0.35, 0.25)
 * is 0.37. It fades towards 0, and callers add a base value to keep the quiet parts visible.
 */
const bump = (t: number, at: number, width: number): number => Math.exp(-(((t - at) / width) ** 2));

/**
 * The envelope has a main peak of 1 at t = 0.35 and a smaller one of about 0.77 at t = 0.8. The
 * playhead at x = 150 stands in the dip between them.
 */
export const waveEditor: Motif = (p, rng) =>
  editorPanel(p) +
  waveFill(
    26,
    86,
    188,
    92,
    p.main,
    rng,
    (t) => 0.45 + 0.55 * bump(t, 0.35, 0.25) + 0.3 * bump(t, 0.8, 0.1),
    56,
  ) +
  line('M150 36V136', p.accent, 3) +
  path('M144 30h12l-6 8Z', p.accent);

export const select: Motif = (p, rng) =>
  editorPanel(p) +
  rect(86, 36, 66, 100, p.accentSoft, { opacity: 0.7 }) +
  waveBars(24, 86, 192, 86, p.soft, rng, {
    count: 36,
    envelope: (t) => 0.5 + 0.5 * bump(t, 0.5, 0.3),
    // The limits follow the highlighted box: 0.36 and 0.64 of the 192 units from x = 24 are about
    // 93 and 147, just inside its edges at 86 and 152. Moving the box means changing these too.
    colourAt: (t) => (t > 0.36 && t < 0.64 ? p.deep : p.soft),
  }) +
  line('M86 36V136M152 36V136', p.accent, 3) +
  disc(86, 36, 6, p.accent, p.deep) +
  disc(152, 136, 6, p.accent, p.deep);

/**
 * SVG applies the transform from right to left: the cut piece first turns by 6 degrees around a
 * point near its own centre, then moves right and up, away from the cutting line at x = 117.
 */
export const cut: Motif = (p, rng) =>
  editorPanel(p) +
  waveBars(24, 92, 84, 70, p.main, rng, { count: 16, envelope: (t) => 0.6 + 0.4 * bump(t, 0.7, 0.4) }) +
  group(
    { transform: 'translate(10 -12) rotate(-6 170 92)' },
    rect(126, 56, 84, 72, p.accentSoft, { rx: 8 }),
    waveBars(130, 92, 76, 64, p.deep, rng, { count: 14, envelope: (t) => 0.6 + 0.4 * bump(t, 0.3, 0.4) }),
  ) +
  line('M117 52V136', p.accent, 3, { 'stroke-dasharray': '6 7' }) +
  scissors(117, 38, 64, p, 90);

export const fade: Motif = (p, rng) => {
  // Rises in a straight line to 1 at t = 0.45, holds, and falls from t = 0.82 to 0 at the end, so
  // t = 0.225 and t = 0.91 both give 0.5. The drawn curve is placed by hand, not computed from
  // this: its handle at x = 110 matches 24 + 0.45 × 192, so change both together.
  const env = (t: number): number => (t < 0.45 ? t / 0.45 : t > 0.82 ? (1 - t) / 0.18 : 1);
  return (
    editorPanel(p) +
    waveFill(24, 88, 192, 90, p.soft, rng, env, 60) +
    line(
      smooth([
        [24, 132],
        [60, 118],
        [90, 72],
        [110, 45],
        [160, 45],
        [190, 80],
        [216, 132],
      ]),
      p.deep,
      3.5,
    ) +
    disc(110, 45, 7, p.accent, p.deep) +
    disc(184, 66, 7, p.accent, p.deep)
  );
};

export const markers: Motif = (p, rng) => {
  // The flag covers y 26 to 40 with a notch on its right side, and the dashed line takes over at
  // 40.
  const flagAt = (x: number, colour: string): string =>
    line(`M${num(x)} 40V134`, colour, 2.5, { 'stroke-dasharray': '5 5' }) +
    path(`M${num(x)} 26h24l-6 7 6 7h-24Z`, colour) +
    circle(x, 26, 4, colour);
  return (
    editorPanel(p) +
    waveBars(24, 92, 192, 70, p.soft, rng, {
      count: 38,
      envelope: (t) => 0.55 + 0.45 * bump(t, 0.55, 0.35),
    }) +
    flagAt(52, p.accent) +
    flagAt(118, p.main) +
    flagAt(178, p.deep)
  );
};

export const invert: Motif = (p, rng) => {
  // One recording drawn forwards and backwards: the same bar heights, in reverse order.
  const heights = Array.from({ length: 40 }, rng);
  // Stands in for rng and hands out the recorded heights one by one. Each call makes its own
  // counter, so every lane starts at the first height. The lanes mirror each other only while the
  // bar count equals the 40 recorded values and each bar takes one value.
  const replay = (order: readonly number[]): (() => number) => {
    let i = 0;
    return () => order[i++ % order.length] ?? 0.5;
  };
  const lane = (
    y: number,
    colour: string,
    order: readonly number[],
    envelope: (t: number) => number,
  ): string =>
    panel(14, y, 176, 56, 10, p.paper, p.deep) +
    waveBars(22, y + 28, 160, 44, colour, replay(order), { count: 40, envelope });
  // The envelopes mirror each other as well: the first at t = 0.2 and the second at t = 0.8 both
  // give 0.32. The copy is needed because reverse() changes an array in place.
  return (
    lane(16, p.main, heights, (t) => 0.15 + 0.85 * t) +
    lane(88, p.deep, [...heights].reverse(), (t) => 1 - 0.85 * t) +
    arrow(
      [
        [204, 34],
        [226, 34],
        [226, 60],
      ],
      p.accent,
      4.5,
    ) +
    arrow(
      [
        [226, 104],
        [226, 126],
        [204, 126],
      ],
      p.accent,
      4.5,
    )
  );
};

export const analyze: Motif = (p, rng) => {
  const bars: string[] = [];
  for (let i = 0; i < 12; i++) {
    // Heights run from 20 to 90 with the peak near the fourth bar. The random factor only scales
    // the part above 20, so no bar vanishes, and y = 128 - h stands them all on one baseline.
    const h = 20 + 70 * bump(i / 11, 0.3, 0.35) * (0.6 + 0.4 * rng());
    bars.push(rect(28 + i * 11, 128 - h, 7, h, i < 4 ? p.main : i < 8 ? p.deep : p.soft, { rx: 3 }));
  }
  return (
    panel(14, 20, 152, 124, 12, p.paper, p.deep) +
    bars.join('') +
    disc(194, 82, 40, p.ink, p.deep) +
    circle(194, 82, 31, 'none', { stroke: p.deep, 'stroke-width': 1.5 }) +
    line('M162 82H226M194 50V114', p.deep, 1.5) +
    path('M171 105C179 87 207 67 217 59C209 79 181 99 171 105Z', 'none', {
      stroke: '#3ddc84',
      'stroke-width': 3,
    })
  );
};

export const bands: Motif = (p) => {
  const curve: [number, number][] = [
    [24, 128],
    [40, 80],
    [70, 58],
    [100, 74],
    [130, 52],
    [160, 70],
    [190, 92],
    [216, 120],
  ];
  // Draws the whole filled curve each time and shows only one vertical slice of it, so the three
  // colours meet without a step in the outline. The ids must differ, since url(#id) would
  // otherwise point several bands at the same slice.
  const clip = (from: number, to: number, colour: string, id: string): string =>
    `<clipPath id="${id}"><rect x="${num(from)}" y="0" width="${num(to - from)}" height="160"/></clipPath>` +
    path(`${smooth(curve)}L216 134H24Z`, colour, { 'clip-path': `url(#${id})` });
  // The dividers at 88 and 152 hide the seams and have to move with the slice limits.
  return (
    editorPanel(p) +
    clip(24, 88, p.main, 'band-low') +
    clip(88, 152, p.accent, 'band-mid') +
    clip(152, 216, p.deep, 'band-high') +
    line('M88 36V136M152 36V136', p.paper, 4) +
    disc(88, 40, 6, p.ink, p.deep) +
    disc(152, 40, 6, p.ink, p.deep)
  );
};

/**
 * The right arrow mirrors the left one about x = 120: each x becomes 240 - x. The accent colour
 * sets the middle row apart as the current step between the two directions.
 */
export const undo: Motif = (p) =>
  panel(64, 54, 112, 92, 12, p.paper, p.deep) +
  rect(74, 64, 92, 18, p.sky, { rx: 6 }) +
  rect(74, 88, 92, 18, p.accentSoft, { rx: 6 }) +
  rect(74, 112, 92, 18, p.sky, { rx: 6 }) +
  textLines(82, 73, [54], 0, p.soft, 5) +
  textLines(82, 97, [64], 0, p.accent, 5) +
  textLines(82, 121, [44], 0, p.soft, 5) +
  arrow(
    [
      [110, 40],
      [80, 16],
      [40, 26],
      [30, 62],
    ],
    p.main,
    7,
    true,
  ) +
  arrow(
    [
      [130, 40],
      [160, 16],
      [200, 26],
      [210, 62],
    ],
    p.deep,
    7,
    true,
  );

export const sampleTypes: Motif = (p) => {
  // Draws one sine period over 84 units as a staircase of n levels. The two calls differ only in
  // n: 8 coarse steps of 10.5 units against 28 fine ones of 3.
  const steps = (x: number, n: number, colour: string): string => {
    const points: [number, number][] = [];
    for (let i = 0; i < n; i++) {
      // Sampled at the middle of the step. With n = 8 the first level is 88 - 36 × sin(22.5°),
      // about 74. The minus sign makes positive values go up.
      const y = 88 - 36 * Math.sin(((i + 0.5) / n) * Math.PI * 2);
      // Two points at the same height make the flat part, and the line to the next pair makes the
      // vertical jump.
      points.push([x + (i * 84) / n, y], [x + ((i + 1) * 84) / n, y]);
    }
    return line(
      points.map(([px, py], i) => `${i === 0 ? 'M' : 'L'}${num(px)} ${num(py)}`).join(''),
      colour,
      4,
    );
  };
  return (
    panel(8, 30, 100, 112, 12, p.paper, p.deep) +
    panel(132, 30, 100, 112, 12, p.paper, p.deep) +
    line('M16 88H100M140 88H224', p.sky, 2) +
    steps(16, 8, p.main) +
    steps(140, 28, p.deep) +
    disc(120, 86, 16, p.accent, p.deep) +
    arrow(
      [
        [112, 86],
        [128, 86],
      ],
      p.paper,
      4,
    )
  );
};

export const loudness: Motif = (p, rng) => {
  // The constant envelope gives all three recordings the same level, which is what the motif is
  // about.
  const lane = (y: number, colour: string): string =>
    panel(14, y, 170, 34, 8, p.paper, p.deep) +
    waveBars(22, y + 17, 154, 24, colour, rng, { count: 30, envelope: () => 0.9 });
  // The dashed lines lie 7 units inside the top of the first lane and the bottom of the last, so
  // they depend on the lane positions 22 and 106.
  return (
    lane(22, p.main) +
    lane(64, p.deep) +
    lane(106, p.soft) +
    line('M14 29H184M14 133H184', p.accent, 2.5, { 'stroke-dasharray': '6 6' }) +
    meter(204, 28, 16, 110, 0.72, p)
  );
};

export const compress: Motif = (p, rng) =>
  editorPanel(p) +
  waveBars(22, 88, 96, 96, p.soft, rng, {
    count: 18,
    // Two loud peaks, near t = 0.22 and 0.67, with drops to 0.3 between and after them: the uneven
    // signal that the right half shows levelled.
    envelope: (t) => 0.3 + 0.7 * Math.abs(Math.sin(t * 7)),
  }) +
  waveBars(124, 88, 92, 52, p.main, rng, { count: 18, envelope: () => 1 }) +
  rect(124, 56, 92, 4, p.accent, { rx: 2 }) +
  rect(124, 116, 92, 4, p.accent, { rx: 2 }) +
  arrow(
    [
      [170, 26],
      [170, 48],
    ],
    p.accent,
    4,
  ) +
  arrow(
    [
      [170, 150],
      [170, 128],
    ],
    p.accent,
    4,
  );

export const echo: Motif = (p, rng) => {
  const colours = [p.deep, p.main, p.main, p.soft];
  // Each burst is 0.62 times as high as the one before: 96, 59.5, 36.9 and 22.9. They are 30 wide
  // and start 36 apart, which leaves gaps of 6.
  const bursts = [0, 1, 2, 3].map((i) =>
    waveBars(76 + i * 36, 88, 30, 96 * Math.pow(0.62, i), colours[i] ?? p.soft, rng, {
      count: 5,
      envelope: (t) => Math.sin(t * Math.PI) * 0.8 + 0.2,
    }),
  );
  return (
    panel(62, 26, 166, 124, 12, p.paper, p.deep) +
    line('M70 88H220', p.sky, 2) +
    bursts.join('') +
    speaker(8, 56, 40, p) +
    arcs(28, 84, 26, 3, 9, p.accent, 3.5, 0, Math.PI / 2.6)
  );
};

export const diagnostics: Motif = (p, rng) => {
  const wave = waveFill(24, 88, 188, 60, p.soft, rng, () => 0.8, 48);
  // Red does not come from the palette, so a fault stands out in every section's colours. The
  // second spike, at 142, lies under the magnifier.
  const spike = (x: number): string => line(`M${num(x)} 46L${num(x + 4)} 130`, '#ff5a5f', 3.5);
  return (
    editorPanel(p) +
    wave +
    spike(60) +
    spike(142) +
    magnifier(140, 80, 26, p) +
    checkBadge(204, 128, 16, '#3ddc84')
  );
};

export const eq: Motif = (p) => {
  const grid: string[] = [];
  for (let i = 1; i < 6; i++) grid.push(line(`M${num(14 + i * 35)} 36V140`, p.sky, 1.5));
  for (let i = 1; i < 4; i++) grid.push(line(`M14 ${num(28 + i * 28)}H226`, p.sky, 1.5));
  // Used for both the filled area and the outline. The discs repeat its second, fourth and fifth
  // points, so moving one of those means moving its disc.
  const curve: [number, number][] = [
    [24, 120],
    [58, 66],
    [92, 92],
    [132, 98],
    [170, 54],
    [216, 78],
  ];
  return (
    editorPanel(p) +
    grid.join('') +
    path(`${smooth(curve)}L216 140H24Z`, p.soft, { opacity: 0.55 }) +
    line(smooth(curve), p.deep, 4) +
    disc(58, 66, 7, p.accent, p.deep) +
    disc(132, 98, 7, p.main, p.deep) +
    disc(170, 54, 7, p.accent, p.deep)
  );
};

export const silence: Motif = (p, rng) => {
  // Two silent stretches centred on t = 0.3 and 0.68. That is about x = 81 and 155 in the upper
  // lane, within the highlighted boxes.
  const gaps = (t: number): number => (Math.abs(t - 0.3) < 0.08 || Math.abs(t - 0.68) < 0.08 ? 0 : 1);
  // The lower lane is shorter, with 30 bars instead of 40 and no gaps: the same idea after the
  // silences are taken out.
  return (
    panel(14, 14, 212, 66, 12, p.paper, p.deep) +
    rect(62, 22, 34, 50, p.accentSoft, { rx: 6 }) +
    rect(143, 22, 34, 50, p.accentSoft, { rx: 6 }) +
    waveBars(22, 47, 196, 40, p.main, rng, { count: 40, envelope: gaps }) +
    arrow(
      [
        [120, 88],
        [120, 106],
      ],
      p.accent,
      4,
    ) +
    panel(44, 112, 152, 38, 10, p.paper, p.deep) +
    waveBars(50, 131, 140, 26, p.deep, rng, { count: 30 })
  );
};

/**
 * The light tip is a second line over the upper end of the dark stick, so it must come later and
 * stay on the same slope.
 */
export const essential: Motif = (p, rng) =>
  editorPanel(p) +
  waveFill(26, 90, 150, 70, p.soft, rng, (t) => 0.5 + 0.5 * bump(t, 0.5, 0.4), 40) +
  line('M120 132L196 52', p.ink, 9) +
  line('M182 67L196 52', p.paper, 9) +
  sparkle(206, 40, 14, p.accent) +
  sparkle(176, 36, 8, p.accent) +
  sparkle(214, 76, 7, p.main) +
  star(60, 44, 7, p.accent);

export const tts: Motif = (p, rng) =>
  bubble(10, 22, 104, 70, p.paper) +
  textLines(26, 44, [72, 56, 66], 14, p.soft, 6) +
  arrow(
    [
      [120, 70],
      [146, 84],
    ],
    p.accent,
    5,
  ) +
  panel(130, 84, 100, 62, 12, p.paper, p.deep) +
  waveBars(140, 115, 80, 42, p.main, rng, { count: 16, envelope: (t) => 0.4 + 0.6 * Math.sin(t * Math.PI) });

export const multichannel: Motif = (p, rng) => {
  const colours = [p.main, p.accent, p.deep, p.soft];
  return colours
    .map((colour, i) => {
      // Lanes 28 high repeat every 34 units, leaving gaps of 6.
      const y = 16 + i * 34;
      return (
        panel(14, y, 212, 28, 8, p.paper, p.deep) +
        disc(30, y + 14, 8, colour, p.deep) +
        waveBars(46, y + 14, 170, 20, colour, rng, {
          count: 34,
          // The peak moves right from lane to lane, at t = 0.2, 0.4, 0.6 and 0.8, so the channels
          // look different.
          envelope: (t) => 0.5 + 0.5 * bump(t, 0.2 + i * 0.2, 0.3),
        })
      );
    })
    .join('');
};

/**
 * The colour changes at t = 0.45, which is x = 24 + 0.45 × 192, about 110, where the playhead
 * stands. Move both together.
 */
export const transport: Motif = (p, rng) =>
  editorPanel(p, 14, 10, 212, 96) +
  waveBars(24, 64, 192, 56, p.soft, rng, { count: 38, colourAt: (t) => (t < 0.45 ? p.main : p.soft) }) +
  line('M110 26V102', p.accent, 3) +
  path('M104 20h12l-6 8Z', p.accent) +
  disc(74, 132, 14, p.paper, p.deep) +
  path('M80 125v14l-10 -7ZM70 125v14', p.deep, { stroke: p.deep, 'stroke-width': 2.5 }) +
  playButton(120, 130, 22, p) +
  disc(166, 132, 14, p.paper, p.deep) +
  path('M160 125v14l10 -7ZM170 125v14', p.deep, { stroke: p.deep, 'stroke-width': 2.5 });

function playButton(cx: number, cy: number, r: number, p: Palette): string {
  // The triangle has a fixed size and only the disc follows r, so r has to stay above about 12 to
  // contain it. It reaches 11 to the right but 7 to the left, which keeps its centre of mass near
  // the middle.
  return (
    disc(cx, cy, r, p.main, p.deep) +
    path(
      `M${num(cx - 7)} ${num(cy - 10)}L${num(cx + 11)} ${num(cy)}L${num(cx - 7)} ${num(cy + 10)}Z`,
      p.paper,
    )
  );
}

/**
 * The dashed limit is drawn last so that it crosses the meters. Measured from 134 up to 30, y = 48
 * is a level of about 0.83, which only the last meter, at 0.95, exceeds.
 */
export const meters: Motif = (p) =>
  panel(34, 14, 172, 136, 14, p.ink, p.deep) +
  [0.55, 0.82, 0.68, 0.95].map((level, i) => meter(60 + i * 36, 30, 18, 104, level, p)).join('') +
  line('M52 48H196', '#ff5a5f', 1.5, { opacity: 0.6, 'stroke-dasharray': '3 4' });

/**
 * Each label is 32 wide and starts 16 left of its knob's centre, which centres it below.
 */
export const knobs: Motif = (p) =>
  panel(18, 26, 204, 116, 16, p.paper, p.deep) +
  knob(66, 74, 22, 0.3, p) +
  knob(120, 74, 22, 0.65, p) +
  knob(174, 74, 22, 0.85, p) +
  textLines(50, 118, [32], 0, p.soft, 5) +
  textLines(104, 118, [32], 0, p.soft, 5) +
  textLines(158, 118, [32], 0, p.soft, 5) +
  circle(204, 40, 5, '#3ddc84');
