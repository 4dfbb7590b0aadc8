/** Things of a studio and a desk, drawn in the set's flat style. Sizes are in the caller's units. */
import type { Palette } from './palettes';
import { circle, group, line, num, path, rect } from './svg';
import { disc, panel, textLines } from './shapes';

/** A studio microphone on a short stand; `s` is its overall height. */
export function microphone(cx: number, top: number, s: number, p: Palette, body = p.main): string {
  // Everything derives from `s`, so the microphone keeps its proportions. For `s` = 100 the head
  // is 36 wide and 52 tall, and a corner radius of half the width makes it a capsule.
  const w = s * 0.36;
  const head = s * 0.52;
  const grill: string[] = [];
  // Starting at 1 and stopping at 4 puts the bars at fifths of the head and leaves out its rounded
  // ends, where a line would stick out of the shape.
  for (let i = 1; i < 5; i++) {
    const y = top + (head * i) / 5;
    grill.push(
      line(`M${num(cx - w * 0.3)} ${num(y)}H${num(cx + w * 0.3)}`, p.paper, s * 0.025, { opacity: 0.55 }),
    );
  }
  // With `s` = 100 and `top` = 0, the yoke's arms start at 28.6 and its arc bottoms out at 62.6.
  // The stem starts at 61, within the arc's stroke, and ends at 94, inside the base that begins at
  // 93, so the parts join without seams.
  const yoke = top + head * 0.55;
  return (
    rect(cx - w / 2 + 3, top + 4, w, head, p.deep, { rx: w / 2, opacity: 0.18 }) +
    line(
      `M${num(cx - w * 0.8)} ${num(yoke)}V${num(yoke + head * 0.1)}A${num(w * 0.8)} ${num(w * 0.8)} 0 0 0 ${num(cx + w * 0.8)} ${num(yoke + head * 0.1)}V${num(yoke)}`,
      p.ink,
      s * 0.045,
    ) +
    rect(cx - w / 2, top, w, head, body, { rx: w / 2 }) +
    grill.join('') +
    line(`M${num(cx)} ${num(yoke + w * 0.9)}V${num(top + s * 0.94)}`, p.ink, s * 0.05) +
    rect(cx - s * 0.2, top + s * 0.93, s * 0.4, s * 0.07, p.ink, { rx: s * 0.035 })
  );
}

/** Over-ear headphones; `s` is the width. */
export function headphones(cx: number, cy: number, s: number, p: Palette, cups = p.main): string {
  // `cy` is where the arch meets its straight ends, not the middle of the drawing. For `s` = 100
  // the band's centre line peaks 42 above `cy` and the cups end 34 below. The cups reach 52 to
  // either side, slightly more than `s` in total.
  const r = s * 0.42;
  const band = line(
    `M${num(cx - r)} ${num(cy + s * 0.1)}V${num(cy)}A${num(r)} ${num(r)} 0 0 1 ${num(cx + r)} ${num(cy)}V${num(cy + s * 0.1)}`,
    p.ink,
    s * 0.07,
  );
  const cup = (x: number): string =>
    rect(x - s * 0.1, cy - s * 0.02, s * 0.2, s * 0.36, cups, { rx: s * 0.08 }) +
    rect(x - s * 0.045, cy + s * 0.04, s * 0.09, s * 0.24, p.paper, { rx: s * 0.04, opacity: 0.35 });
  // The cups come after the band because its ends run down to `cy + s * 0.1`, inside the cups, and
  // have to be covered.
  return band + cup(cx - r) + cup(cx + r);
}

/** A loudspeaker cabinet; `w` wide, 1.4 × `w` tall. */
export function speaker(x: number, y: number, w: number, p: Palette, body = p.ink): string {
  // The caller gives only the width. At `w` = 62 the cabinet is 86.8 tall, the small driver is
  // centred 22.6 down and the large one 57.3 down, with about 5.6 free between their rims.
  const h = w * 1.4;
  return (
    panel(x, y, w, h, w * 0.14, body, p.deep) +
    circle(x + w / 2, y + h * 0.26, w * 0.15, p.soft) +
    circle(x + w / 2, y + h * 0.26, w * 0.06, p.paper) +
    circle(x + w / 2, y + h * 0.66, w * 0.32, p.soft) +
    circle(x + w / 2, y + h * 0.66, w * 0.13, p.paper)
  );
}

/** A page with a folded corner and lines of text. */
export function documentSheet(
  x: number,
  y: number,
  w: number,
  h: number,
  p: Palette,
  band = p.main,
  paper = p.paper,
): string {
  // The fold is cut from the top right at 45 degrees, and the small triangle drawn afterwards
  // shares that diagonal, so it reads as paper turned over. At `w` = 62 the fold is 17.36. The
  // shadow repeats the outline a fixed 5 units lower, whatever the sheet's size.
  const fold = w * 0.28;
  return (
    path(
      `M${num(x)} ${num(y + 5)}h${num(w - fold)}l${num(fold)} ${num(fold)}V${num(y + h + 5)}H${num(x)}Z`,
      p.deep,
      {
        opacity: 0.16,
      },
    ) +
    path(`M${num(x)} ${num(y)}h${num(w - fold)}l${num(fold)} ${num(fold)}V${num(y + h)}H${num(x)}Z`, paper) +
    path(`M${num(x + w - fold)} ${num(y)}v${num(fold)}h${num(fold)}Z`, p.soft) +
    rect(x + w * 0.14, y + h * 0.56, w * 0.72, h * 0.14, band, { rx: h * 0.05 }) +
    textLines(x + w * 0.14, y + h * 0.24, [w * 0.4, w * 0.55], h * 0.12, p.soft, h * 0.05) +
    textLines(x + w * 0.14, y + h * 0.82, [w * 0.6], h * 0.1, p.soft, h * 0.05)
  );
}

/** An open folder, back and front. */
export function folder(x: number, y: number, w: number, h: number, p: Palette): string {
  // The top edge adds up to exactly `w`: the corner takes 0.12 h, then come 0.3 w, 0.08 w and 0.62
  // w - 0.12 h. For 160 × 100 that is 12 + 48 + 12.8 + 87.2. Some minus signs are written into the
  // path text before `num`, so `h` has to be positive.
  return (
    path(
      `M${num(x)} ${num(y + h * 0.12)}q0 -${num(h * 0.12)} ${num(h * 0.12)} -${num(h * 0.12)}h${num(w * 0.3)}l${num(w * 0.08)} ${num(h * 0.12)}h${num(w * 0.62 - h * 0.12)}V${num(y + h)}H${num(x)}Z`,
      p.deep,
    ) +
    rect(x, y + h * 0.3 + 5, w, h * 0.7, p.deep, { rx: h * 0.08, opacity: 0.2 }) +
    rect(x, y + h * 0.3, w, h * 0.7, p.main, { rx: h * 0.08 })
  );
}

/** A cog wheel with `teeth` teeth. */
export function gear(cx: number, cy: number, r: number, teeth: number, fill: string, hole: string): string {
  const points: string[] = [];
  // A tooth takes four points, two on the outer radius and two at 0.8 of it. Nine teeth give 36
  // points, 10 degrees apart: 0 and 10 outside, 20 and 30 inside, then the next tooth. The loop
  // stops one step before the full turn, and `Z` draws the last edge.
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    const rr = i % 4 < 2 ? r : r * 0.8;
    points.push(`${i === 0 ? 'M' : 'L'}${num(cx + Math.cos(a) * rr)} ${num(cy + Math.sin(a) * rr)}`);
  }
  // The centre is a disc painted on top, not a real opening, so `hole` should be the colour meant
  // to show through.
  return (
    path(`${points.join('')}Z`, fill, {
      stroke: fill,
      'stroke-width': r * 0.06,
      'stroke-linejoin': 'round',
    }) + circle(cx, cy, r * 0.36, hole)
  );
}

/** A jigsaw piece with knobs on the right and the top, `s` square. */
export function puzzlePiece(x: number, y: number, s: number, fill: string): string {
  // The knobs are half circles of radius `k` that stand outside the square, so a piece with `s` =
  // 64 reaches 10.88 beyond its top and right edges. Leave that room when placing one. The left
  // and bottom sides are straight; a neighbour is joined by painting it over the knob.
  const k = s * 0.17;
  const m = s / 2;
  return path(
    `M${num(x)} ${num(y)}H${num(x + m - k)}a${num(k)} ${num(k)} 0 1 1 ${num(k * 2)} 0H${num(x + s)}V${num(y + m - k)}a${num(k)} ${num(k)} 0 1 1 0 ${num(k * 2)}V${num(y + s)}H${num(x)}Z`,
    fill,
    { stroke: fill, 'stroke-width': s * 0.04, 'stroke-linejoin': 'round' },
  );
}

/** Open scissors with the pivot at (cx, cy), pointing along `angle` degrees (0 = right). */
export function scissors(cx: number, cy: number, s: number, p: Palette, angle = 0): string {
  // One half in its own frame: pivot at the origin, blade to the right, handle ring below left.
  const half = (flip: 1 | -1): string =>
    group(
      { transform: `scale(1 ${String(flip)}) rotate(-17)` },
      path(
        `M${num(-s * 0.08)} ${num(-s * 0.07)}L${num(s * 0.74)} ${num(-s * 0.015)}Q${num(s * 0.78)} 0 ${num(s * 0.74)} ${num(s * 0.015)}L${num(s * 0.04)} ${num(s * 0.08)}Z`,
        '#e3e8f0',
        { stroke: p.ink, 'stroke-width': s * 0.025, 'stroke-linejoin': 'round' },
      ),
      line(`M${num(-s * 0.26)} ${num(s * 0.09)}L${num(-s * 0.02)} ${num(s * 0.02)}`, p.accent, s * 0.1),
      circle(-s * 0.38, s * 0.14, s * 0.14, 'none', { stroke: p.accent, 'stroke-width': s * 0.08 }),
    );
  // The second half is the first mirrored across the x axis. Each is tilted by 17 degrees before
  // the mirroring, so the blades open by 34 degrees. The outer transform turns the finished pair
  // and then moves it to (cx, cy), and the pivot pin goes last to cover the crossing.
  return group(
    { transform: `translate(${num(cx)} ${num(cy)}) rotate(${num(angle)})` },
    half(1),
    half(-1),
    circle(0, 0, s * 0.04, p.ink),
  );
}

/** A desktop monitor; the returned screen box is where its picture goes. */
export function monitor(
  x: number,
  y: number,
  w: number,
  h: number,
  p: Palette,
): { svg: string; screen: { x: number; y: number; w: number; h: number } } {
  // The bezel comes from the width alone, so it is equally thick on four sides: 150 × 104 gives 6
  // and a screen of 138 × 92. The screen area isn't painted here; the caller fills it after adding
  // `svg`. The stand hangs below the given box, down to 1.18 × `h`.
  const bezel = w * 0.04;
  return {
    svg:
      rect(x + w * 0.42, y + h, w * 0.16, h * 0.14, p.ink) +
      rect(x + w * 0.3, y + h * 1.12, w * 0.4, h * 0.06, p.ink, { rx: h * 0.03 }) +
      panel(x, y, w, h, w * 0.04, p.ink, p.deep),
    screen: { x: x + bezel, y: y + bezel, w: w - bezel * 2, h: h - bezel * 2 },
  };
}

/** Two octaves of piano keys. */
export function pianoKeys(
  x: number,
  y: number,
  w: number,
  h: number,
  p: Palette,
  lit: readonly number[] = [],
): string {
  const whites = 14;
  const kw = w / whites;
  const parts = [panel(x - kw * 0.3, y - h * 0.12, w + kw * 0.6, h * 1.16, kw * 0.4, p.ink, p.deep)];
  // White keys are drawn 2 narrower than their pitch to leave gaps, so `w` must be well above 28.
  // At `w` = 196 the pitch is 14 and a key is 12 wide.
  for (let i = 0; i < whites; i++) {
    parts.push(
      rect(x + i * kw + 1, y, kw - 2, h, lit.includes(i) ? p.accentSoft : p.paper, { rx: kw * 0.15 }),
    );
  }
  // The black keys need their own loop after the white ones, since they overlap two neighbours and
  // would otherwise be half covered. One is centred on the boundary after white key `i`: 0.68 plus
  // half of 0.64 makes 1.
  for (let i = 0; i < whites - 1; i++) {
    // These are the places without a black key, after the third and seventh white key of an octave
    // (E to F and B to C when the keyboard starts on C). For that reason -3, -7 and -10 in `lit`
    // light nothing.
    if (i % 7 === 2 || i % 7 === 6) continue;
    // Black key `i` is looked up as `-1 - i`, because a plain minus would make black key 0 the
    // same as white key 0.
    parts.push(
      rect(x + (i + 0.68) * kw, y, kw * 0.64, h * 0.6, lit.includes(-1 - i) ? p.accent : p.ink, {
        rx: kw * 0.1,
      }),
    );
  }
  return parts.join('');
}

/** A cloud, `w` wide. */
export function cloud(cx: number, cy: number, w: number, fill: string): string {
  // The outer puffs and the bar all end at `cy + 1.25 * r`, which gives the cloud its flat base:
  // 0.2 + 1.05, 0.25 + 1 and 0.1 + 1.15. The middle puff stops higher. Keep these sums equal when
  // changing a radius. The shapes overlap, so a translucent fill would show the overlaps.
  const r = w * 0.2;
  return (
    circle(cx - w * 0.22, cy + r * 0.2, r * 1.05, fill) +
    circle(cx + w * 0.02, cy - r * 0.35, r * 1.45, fill) +
    circle(cx + w * 0.26, cy + r * 0.25, r, fill) +
    rect(cx - w * 0.42, cy + r * 0.1, w * 0.84, r * 1.15, fill, { rx: r * 0.55 })
  );
}

/** A speech bubble with its tail at the bottom left. */
export function bubble(x: number, y: number, w: number, h: number, fill: string): string {
  // The tail starts 1 unit inside the body, so no hairline shows between them. For 100 × 50 its
  // base runs from x 16 to 30, with the tip at x 10, 16 below the body. Allow for that extra
  // height when placing the bubble.
  return (
    rect(x, y, w, h, fill, { rx: h * 0.28 }) +
    path(
      `M${num(x + w * 0.16)} ${num(y + h - 1)}l${num(-w * 0.06)} ${num(h * 0.34)}l${num(w * 0.2)} ${num(-h * 0.34)}Z`,
      fill,
    )
  );
}

/** A clock face showing ten past ten. */
export function clock(cx: number, cy: number, r: number, p: Palette): string {
  // The twelve ticks span 0.72 to 0.82 of the radius, clear of the rim, whose stroke reaches in to
  // 0.95.
  const ticks: string[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    ticks.push(
      line(
        `M${num(cx + Math.cos(a) * r * 0.72)} ${num(cy + Math.sin(a) * r * 0.72)}L${num(cx + Math.cos(a) * r * 0.82)} ${num(cy + Math.sin(a) * r * 0.82)}`,
        p.soft,
        r * 0.06,
      ),
    );
  }
  // The rim is stroked after the filled face so that it stays whole. The thicker hour hand is
  // about 0.47 r long and the accented minute hand about 0.65 r. The hub comes last and hides the
  // point where they meet.
  return (
    disc(cx, cy, r, p.paper, p.deep) +
    circle(cx, cy, r, 'none', { stroke: p.deep, 'stroke-width': r * 0.1 }) +
    ticks.join('') +
    line(`M${num(cx)} ${num(cy)}L${num(cx - r * 0.36)} ${num(cy - r * 0.3)}`, p.ink, r * 0.09) +
    line(`M${num(cx)} ${num(cy)}L${num(cx + r * 0.5)} ${num(cy - r * 0.42)}`, p.accent, r * 0.07) +
    circle(cx, cy, r * 0.08, p.ink)
  );
}

/** A magnifying glass whose lens is centred on (cx, cy). */
export function magnifier(cx: number, cy: number, r: number, p: Palette): string {
  // With y growing downwards, this angle points to the lower right. The handle starts at 1.05 r,
  // under the ring's stroke, and ends at 1.9 r. The lens is a pale wash at 0.35 opacity, so
  // whatever was drawn before it still shows through.
  const a = Math.PI / 4;
  return (
    line(
      `M${num(cx + Math.cos(a) * r * 1.05)} ${num(cy + Math.sin(a) * r * 1.05)}L${num(cx + Math.cos(a) * r * 1.9)} ${num(cy + Math.sin(a) * r * 1.9)}`,
      p.ink,
      r * 0.34,
    ) +
    circle(cx, cy, r, p.paper, { opacity: 0.35 }) +
    circle(cx, cy, r, 'none', { stroke: p.ink, 'stroke-width': r * 0.18 })
  );
}

/** A marker flag on a pole whose foot is at (x, y). */
export function flag(x: number, y: number, h: number, fill: string, pole: string): string {
  // The flag grows upwards from its foot, so `y` is the lowest point of the pole. For `h` = 50 the
  // cloth is 25 long and 16 tall, with a notch 6 deep in its free edge.
  return (
    line(`M${num(x)} ${num(y)}V${num(y - h)}`, pole, h * 0.06) +
    path(
      `M${num(x)} ${num(y - h)}h${num(h * 0.5)}l${num(-h * 0.12)} ${num(h * 0.16)}l${num(h * 0.12)} ${num(h * 0.16)}H${num(x)}Z`,
      fill,
    ) +
    circle(x, y, h * 0.07, pole)
  );
}

/** A luggage-style tag with its hole on the left. */
export function tag(x: number, y: number, w: number, h: number, fill: string, hole: string): string {
  // The left point is half the height deep, which gives it 45 degree sides, and `x` is its very
  // tip. The hole sits behind it at 0.72 of that depth: for `h` = 54 it is 19.44 from the tip. `w`
  // should exceed 0.64 × `h`, or the point and the rounded corners run into each other.
  const n = h * 0.5;
  return (
    path(
      `M${num(x + n)} ${num(y)}H${num(x + w - h * 0.14)}q${num(h * 0.14)} 0 ${num(h * 0.14)} ${num(h * 0.14)}V${num(y + h - h * 0.14)}q0 ${num(h * 0.14)} ${num(-h * 0.14)} ${num(h * 0.14)}H${num(x + n)}L${num(x)} ${num(y + h / 2)}Z`,
      fill,
      { stroke: fill, 'stroke-width': h * 0.06, 'stroke-linejoin': 'round' },
    ) + circle(x + n * 0.72, y + h / 2, h * 0.1, hole)
  );
}

/** A strip of film frames; `frame` draws the content of frame `i` in its box. */
export function filmStrip(
  x: number,
  y: number,
  w: number,
  h: number,
  frames: number,
  p: Palette,
  frame: (i: number, box: { x: number; y: number; w: number; h: number }) => string,
): string {
  const hole = h * 0.09;
  const parts = [panel(x, y, w, h, h * 0.06, p.ink, p.deep)];
  // The hole count is rounded to a whole number and the pitch is then stretched to fit, so the
  // holes stay evenly spaced from end to end. A strip of 220 × 84 works out at 13.2, so it gets 13
  // holes about 16.9 apart.
  const holes = Math.round(w / (hole * 2.2));
  for (let i = 0; i < holes; i++) {
    const hx = x + (i + 0.5) * (w / holes) - hole / 2;
    parts.push(rect(hx, y + hole * 0.6, hole, hole, p.paper, { rx: hole * 0.25, opacity: 0.85 }));
    parts.push(rect(hx, y + h - hole * 1.6, hole, hole, p.paper, { rx: hole * 0.25, opacity: 0.85 }));
  }
  const gap = h * 0.06;
  // There is one more gap than there are frames, which leaves a margin at both ends. For 220 × 84
  // with three frames the gap is 5.04 and a frame is about 66.6 wide.
  const fw = (w - gap * (frames + 1)) / frames;
  for (let i = 0; i < frames; i++) {
    const box = { x: x + gap + i * (fw + gap), y: y + hole * 2.1, w: fw, h: h - hole * 4.2 };
    // The sky goes down before the callback's drawing, so `frame` needs no background of its own.
    // Nothing clips the result, so the callback has to stay inside its box.
    parts.push(rect(box.x, box.y, box.w, box.h, p.sky, { rx: h * 0.03 }), frame(i, box));
  }
  return parts.join('');
}

/** A film-set clapperboard, open. */
export function clapperboard(x: number, y: number, w: number, h: number, p: Palette): string {
  const stripes = (sx: number, sy: number, sw: number, sh: number): string => {
    const parts = [rect(sx, sy, sw, sh, p.ink, { rx: sh * 0.15 })];
    for (let i = 0; i < 5; i++) {
      // Stripes start 0.2 into their pitch and are half a pitch wide. On a bar 150 wide they begin
      // at 6, 36, 66, 96 and 126 along the top edge, then lean left on the way down.
      const bx = sx + (i + 0.2) * (sw / 5);
      parts.push(
        path(
          `M${num(bx)} ${num(sy)}h${num(sw / 10)}l${num(-sh * 0.6)} ${num(sh)}h${num(-sw / 10)}Z`,
          p.paper,
        ),
      );
    }
    return parts.join('');
  };
  // The raised arm is the same striped bar, turned about its own lower left corner as if hinged
  // there. Its right end lifts by about 0.24 × `w`, so the drawing reaches above `y`. The body
  // starts 1.2 arm heights down to leave room for the hinge.
  const arm = h * 0.2;
  return (
    panel(x, y + arm * 1.2, w, h - arm * 1.2, h * 0.06, p.ink, p.deep) +
    stripes(x, y + arm * 1.2, w, arm) +
    group({ transform: `rotate(-14 ${num(x)} ${num(y + arm)})` }, stripes(x, y, w, arm)) +
    textLines(x + w * 0.1, y + h * 0.64, [w * 0.5, w * 0.32], h * 0.14, p.soft, h * 0.06)
  );
}

/** A phone; the returned screen box is where its content goes. */
export function phone(
  x: number,
  y: number,
  w: number,
  h: number,
  p: Palette,
): { svg: string; screen: { x: number; y: number; w: number; h: number } } {
  // The screen is inset by `b` at the sides and by 1.6 `b` at top and bottom, and the speaker slot
  // fits in the top margin between 0.55 and 0.95 `b`. A phone of 76 × 146 has a screen of about
  // 65.4 × 129.
  const b = w * 0.07;
  return {
    svg:
      panel(x, y, w, h, w * 0.16, p.ink, p.deep) +
      rect(x + w * 0.38, y + b * 0.55, w * 0.24, b * 0.4, p.deep, { rx: b * 0.2 }),
    screen: { x: x + b, y: y + b * 1.6, w: w - b * 2, h: h - b * 3.2 },
  };
}

/** A heart. */
export function heart(cx: number, cy: number, s: number, fill: string): string {
  // Two mirrored curves join the bottom tip to the notch. They are pulled towards their control
  // points without reaching them, so the heart is roughly 0.84 `s` wide and 0.73 `s` tall, with
  // `cy` between notch and tip.
  return path(
    `M${num(cx)} ${num(cy + s * 0.42)}C${num(cx - s * 0.62)} ${num(cy)} ${num(cx - s * 0.5)} ${num(cy - s * 0.52)} ${num(cx)} ${num(cy - s * 0.22)}C${num(cx + s * 0.5)} ${num(cy - s * 0.52)} ${num(cx + s * 0.62)} ${num(cy)} ${num(cx)} ${num(cy + s * 0.42)}Z`,
    fill,
  );
}

/** A mains plug facing up, prongs at the top; `s` is its height. */
export function plug(cx: number, y: number, s: number, p: Palette, body = p.main): string {
  // The prongs reach down to 0.25 `s` and the body, painted over them, begins at 0.22 `s`, so
  // their roots are hidden. The cord fills the last 0.28 of the height. To point the plug
  // elsewhere, the caller rotates it in a group.
  const w = s * 0.5;
  return (
    rect(cx - w * 0.3, y, w * 0.12, s * 0.25, p.ink, { rx: w * 0.05 }) +
    rect(cx + w * 0.18, y, w * 0.12, s * 0.25, p.ink, { rx: w * 0.05 }) +
    path(
      `M${num(cx - w / 2)} ${num(y + s * 0.22)}H${num(cx + w / 2)}V${num(y + s * 0.45)}Q${num(cx + w / 2)} ${num(y + s * 0.7)} ${num(cx)} ${num(y + s * 0.72)}Q${num(cx - w / 2)} ${num(y + s * 0.7)} ${num(cx - w / 2)} ${num(y + s * 0.45)}Z`,
      body,
    ) +
    line(`M${num(cx)} ${num(y + s * 0.72)}V${num(y + s)}`, p.ink, s * 0.07)
  );
}

/** A floppy disk, `s` square. */
export function floppy(x: number, y: number, s: number, p: Palette): string {
  // The slot in the shutter is painted in the body colour, so it looks like an opening. The label
  // runs from 0.46 `s` to exactly the bottom edge.
  return (
    panel(x, y, s, s, s * 0.1, p.main, p.deep) +
    rect(x + s * 0.22, y, s * 0.5, s * 0.3, p.paper, { rx: s * 0.04 }) +
    rect(x + s * 0.52, y + s * 0.05, s * 0.1, s * 0.2, p.main) +
    rect(x + s * 0.16, y + s * 0.46, s * 0.68, s * 0.54, p.paper, { rx: s * 0.05 }) +
    textLines(x + s * 0.26, y + s * 0.64, [s * 0.48, s * 0.34], s * 0.15, p.soft, s * 0.06)
  );
}

/** A laptop; the returned screen box is where its picture goes. */
export function laptop(
  x: number,
  y: number,
  w: number,
  h: number,
  p: Palette,
): { svg: string; screen: { x: number; y: number; w: number; h: number } } {
  // The lid is inset by 0.08 `w` on both sides, so the screen starts at 0.13 `w`. For 88 × 66 it
  // is about 65.1 × 48. The base tapers inwards by 0.04 `w` on either side and ends at 0.98 `h`.
  const b = w * 0.05;
  return {
    svg:
      panel(x + w * 0.08, y, w * 0.84, h * 0.86, w * 0.04, p.ink, p.deep) +
      path(
        `M${num(x)} ${num(y + h * 0.86)}H${num(x + w)}l${num(-w * 0.04)} ${num(h * 0.12)}H${num(x + w * 0.04)}Z`,
        p.deep,
      ) +
      rect(x + w * 0.42, y + h * 0.86, w * 0.16, h * 0.04, p.ink, { rx: h * 0.02 }),
    screen: { x: x + w * 0.08 + b, y: y + b, w: w * 0.84 - b * 2, h: h * 0.86 - b * 2 },
  };
}

/** An audio interface: a box of knobs, meters and input jacks. */
export function audioInterface(x: number, y: number, w: number, h: number, p: Palette): string {
  // Positions across the box follow `w` but radii follow `h`, so the box must stay wide. The two
  // small knobs are 0.12 `w` apart and 0.32 `h` across, so they would touch once `w` fell to about
  // 2.7 × `h`.
  const parts = [panel(x, y, w, h, h * 0.16, p.ink, p.deep)];
  for (let i = 0; i < 2; i++) {
    const cx = x + w * (0.16 + i * 0.2);
    parts.push(circle(cx, y + h * 0.5, h * 0.24, p.deep), circle(cx, y + h * 0.5, h * 0.12, p.sky));
  }
  for (let i = 0; i < 2; i++) {
    // With `x` = 50 and `w` = 140 these centres fall at 134 and 150.8, between the large sockets
    // at 72.4 and 100.4 and the accent dial at 173.2.
    const cx = x + w * (0.6 + i * 0.12);
    parts.push(disc(cx, y + h * 0.5, h * 0.16, p.paper, p.deep));
    parts.push(
      line(`M${num(cx)} ${num(y + h * 0.5)}L${num(cx + h * 0.08)} ${num(y + h * 0.4)}`, p.deep, h * 0.05),
    );
  }
  parts.push(circle(x + w * 0.88, y + h * 0.5, h * 0.2, p.accent));
  return parts.join('');
}
