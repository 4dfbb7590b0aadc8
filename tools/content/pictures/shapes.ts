/**
 * Basic shapes of the set: panels, waves, meters and controls. Everything is flat colour with a
 * hard offset shadow, which keeps the PNG palettes small.
 */
import type { Palette } from './palettes';
import { circle, group, line, num, path, polyline, rect, smooth, type Rng } from './svg';

const SHADOW = { opacity: 0.16, dy: 5 };

/** A rounded panel with the set's hard shadow under it. */
export function panel(
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  shade: string,
): string {
  return (
    rect(x, y + SHADOW.dy, w, h, shade, { rx: r, opacity: SHADOW.opacity }) +
    rect(x, y, w, h, fill, { rx: r })
  );
}

/** A disc with the same hard shadow. */
export function disc(cx: number, cy: number, r: number, fill: string, shade: string): string {
  return circle(cx, cy + SHADOW.dy * 0.8, r, shade, { opacity: SHADOW.opacity }) + circle(cx, cy, r, fill);
}

/** The soft ellipse that grounds an object on the background. */
export function ground(cx: number, cy: number, rx: number, colour: string): string {
  return path(
    `M${num(cx - rx)} ${num(cy)}a${num(rx)} ${num(rx * 0.16)} 0 1 0 ${num(rx * 2)} 0a${num(rx)} ${num(rx * 0.16)} 0 1 0 ${num(-rx * 2)} 0`,
    colour,
    { opacity: 0.22 },
  );
}

export interface WaveOptions {
  readonly count: number;
  /** Shape of the loudness over the span, 0…1 at t in 0…1. */
  readonly envelope?: (t: number) => number;
  /** Bar thickness relative to the spacing. */
  readonly weight?: number;
  /** Colour per bar, e.g. to highlight a selection. */
  readonly colourAt?: (t: number) => string;
}

/** A podcast-style waveform of rounded bars centred on `cy`. */
export function waveBars(
  x: number,
  cy: number,
  w: number,
  h: number,
  colour: string,
  rng: Rng,
  options: WaveOptions,
): string {
  const step = w / options.count;
  const width = step * (options.weight ?? 0.55);
  const parts: string[] = [];
  for (let i = 0; i < options.count; i++) {
    const t = (i + 0.5) / options.count;
    const loud = (options.envelope ?? (() => 1))(t) * (0.35 + 0.65 * rng());
    const half = Math.max((h / 2) * loud, width / 2);
    const bx = x + step * (i + 0.5);
    parts.push(
      line(`M${num(bx)} ${num(cy - half)}V${num(cy + half)}`, options.colourAt?.(t) ?? colour, width),
    );
  }
  return parts.join('');
}

/** A filled, mirrored waveform outline, the look of an editor's waveform display. */
export function waveFill(
  x: number,
  cy: number,
  w: number,
  h: number,
  colour: string,
  rng: Rng,
  envelope: (t: number) => number = () => 1,
  samples = 48,
): string {
  const top: [number, number][] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    const loud = envelope(t) * (0.25 + 0.75 * rng());
    top.push([x + w * t, cy - (h / 2) * loud]);
  }
  const bottom = top.map(([px, py]): [number, number] => [px, cy + (cy - py) * 0.92]).reverse();
  return path(`${polyline(top)}${polyline(bottom).replace(/^M/, 'L')}Z`, colour);
}

/** A sine line, optionally fading in amplitude (`decay` per cycle). */
export function sine(
  x: number,
  cy: number,
  w: number,
  amp: number,
  cycles: number,
  colour: string,
  width: number,
  phase = 0,
  decay = 0,
): string {
  const points: [number, number][] = [];
  const steps = Math.ceil(cycles * 16);
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const a = amp * Math.pow(1 - decay, t * cycles);
    points.push([x + w * t, cy - a * Math.sin(phase + t * cycles * Math.PI * 2)]);
  }
  return line(smooth(points), colour, width);
}

/** A level meter column split green / yellow / red, lit up to `level` (0…1). */
export function meter(x: number, y: number, w: number, h: number, level: number, p: Palette): string {
  const cells = 12;
  const gap = h * 0.02;
  const cell = (h - gap * (cells - 1)) / cells;
  const parts = [rect(x - w * 0.18, y - w * 0.18, w * 1.36, h + w * 0.36, p.ink, { rx: w * 0.3 })];
  for (let i = 0; i < cells; i++) {
    const from = i / cells;
    const colour = from >= 0.84 ? '#ff5a5f' : from >= 0.6 ? '#ffc93c' : '#3ddc84';
    const lit = from < level;
    parts.push(
      rect(x, y + h - (i + 1) * cell - i * gap, w, cell, colour, { rx: cell * 0.25, opacity: lit ? 1 : 0.2 }),
    );
  }
  return parts.join('');
}

/** A rotary knob: face, value arc and pointer at `value` (0…1). */
export function knob(cx: number, cy: number, r: number, value: number, p: Palette): string {
  const start = Math.PI * 0.75;
  const end = start + Math.PI * 1.5 * value;
  const at = (a: number, rr: number): string => `${num(cx + Math.cos(a) * rr)} ${num(cy + Math.sin(a) * rr)}`;
  const ring = r * 1.28;
  const large = end - start > Math.PI ? 1 : 0;
  return (
    line(
      `M${at(start, ring)}A${num(ring)} ${num(ring)} 0 1 1 ${at(Math.PI * 2.25, ring)}`,
      p.soft,
      r * 0.18,
    ) +
    line(
      `M${at(start, ring)}A${num(ring)} ${num(ring)} 0 ${String(large)} 1 ${at(end, ring)}`,
      p.accent,
      r * 0.18,
    ) +
    disc(cx, cy, r, p.paper, p.deep) +
    circle(cx, cy, r * 0.72, p.sky) +
    line(`M${at(end, r * 0.2)}L${at(end, r * 0.62)}`, p.deep, r * 0.16)
  );
}

/** A vertical fader: slot and cap at `value` (0…1 from the bottom). */
export function fader(
  x: number,
  y: number,
  h: number,
  value: number,
  p: Palette,
  capColour = p.main,
  slot = p.ink,
): string {
  const capY = y + h * (1 - value);
  return (
    line(`M${num(x)} ${num(y)}V${num(y + h)}`, slot, h * 0.035) +
    rect(x - h * 0.11, capY - h * 0.05 + 3, h * 0.22, h * 0.1, p.deep, { rx: h * 0.025, opacity: 0.25 }) +
    rect(x - h * 0.11, capY - h * 0.05, h * 0.22, h * 0.1, capColour, { rx: h * 0.025 }) +
    line(`M${num(x - h * 0.07)} ${num(capY)}H${num(x + h * 0.07)}`, p.paper, h * 0.014)
  );
}

/** Concentric arcs that radiate from a point, the sign of sound or a signal. */
export function arcs(
  cx: number,
  cy: number,
  r0: number,
  count: number,
  step: number,
  colour: string,
  width: number,
  facing = 0,
  span = Math.PI / 2.2,
): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const r = r0 + step * i;
    const a0 = facing - span / 2;
    const a1 = facing + span / 2;
    const d = `M${num(cx + Math.cos(a0) * r)} ${num(cy + Math.sin(a0) * r)}A${num(r)} ${num(r)} 0 0 1 ${num(cx + Math.cos(a1) * r)} ${num(cy + Math.sin(a1) * r)}`;
    parts.push(line(d, colour, width, { opacity: 1 - i * (0.6 / Math.max(count, 1)) }));
  }
  return parts.join('');
}

/** A line ending in an arrow head, through straight segments or a smooth curve. */
export function arrow(
  points: readonly (readonly [number, number])[],
  colour: string,
  width: number,
  curved = false,
): string {
  const last = points[points.length - 1];
  const before = points[points.length - 2];
  if (!last || !before) return '';
  const angle = Math.atan2(last[1] - before[1], last[0] - before[0]);
  const head = width * 2.4;
  const wing = (a: number): string =>
    `${num(last[0] - Math.cos(angle + a) * head)} ${num(last[1] - Math.sin(angle + a) * head)}`;
  return (
    line(curved ? smooth(points) : polyline(points), colour, width) +
    line(`M${wing(0.6)}L${num(last[0])} ${num(last[1])}L${wing(-0.6)}`, colour, width)
  );
}

/** A five-pointed star. */
export function star(cx: number, cy: number, r: number, fill: string, extra = {}): string {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    points.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return path(`${polyline(points)}Z`, fill, { 'stroke-linejoin': 'round', ...extra });
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string): string {
  const k = r * 0.22;
  return path(
    `M${num(cx)} ${num(cy - r)}Q${num(cx + k)} ${num(cy - k)} ${num(cx + r)} ${num(cy)}Q${num(cx + k)} ${num(cy + k)} ${num(cx)} ${num(cy + r)}Q${num(cx - k)} ${num(cy + k)} ${num(cx - r)} ${num(cy)}Q${num(cx - k)} ${num(cy - k)} ${num(cx)} ${num(cy - r)}Z`,
    fill,
  );
}

/** A play triangle with soft corners inside a disc. */
export function playButton(
  cx: number,
  cy: number,
  r: number,
  fill: string,
  icon: string,
  shade: string,
): string {
  const s = r * 0.42;
  return (
    disc(cx, cy, r, fill, shade) +
    path(
      `M${num(cx - s * 0.7)} ${num(cy - s)}L${num(cx + s * 1.05)} ${num(cy)}L${num(cx - s * 0.7)} ${num(cy + s)}Z`,
      icon,
      { stroke: icon, 'stroke-width': r * 0.12, 'stroke-linejoin': 'round' },
    )
  );
}

/** A round badge with a tick. */
export function checkBadge(cx: number, cy: number, r: number, fill: string, tick = '#ffffff'): string {
  return (
    circle(cx, cy, r, fill) +
    line(
      `M${num(cx - r * 0.42)} ${num(cy + r * 0.02)}L${num(cx - r * 0.1)} ${num(cy + r * 0.34)}L${num(cx + r * 0.45)} ${num(cy - r * 0.3)}`,
      tick,
      r * 0.22,
    )
  );
}

/** A round badge with a plus. */
export function plusBadge(cx: number, cy: number, r: number, fill: string, sign = '#ffffff'): string {
  const k = r * 0.45;
  return (
    circle(cx, cy, r, fill) +
    line(`M${num(cx - k)} ${num(cy)}H${num(cx + k)}M${num(cx)} ${num(cy - k)}V${num(cy + k)}`, sign, r * 0.24)
  );
}

/** A toggle switch, on or off. */
export function toggle(x: number, y: number, w: number, on: boolean, p: Palette): string {
  const h = w * 0.55;
  return (
    rect(x, y, w, h, on ? p.main : p.soft, { rx: h / 2 }) +
    circle(on ? x + w - h / 2 : x + h / 2, y + h / 2, h * 0.38, p.paper)
  );
}

/** Short horizontal strokes that stand for lines of text. */
export function textLines(
  x: number,
  y: number,
  widths: readonly number[],
  gap: number,
  colour: string,
  weight: number,
): string {
  return widths.map((w, i) => line(`M${num(x)} ${num(y + i * gap)}h${num(w)}`, colour, weight)).join('');
}

/** Dots and rings scattered over a background; `rng` keeps them in place from run to run. */
export function confetti(
  box: { readonly x: number; readonly y: number; readonly w: number; readonly h: number },
  count: number,
  size: number,
  colours: readonly string[],
  rng: Rng,
): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const cx = box.x + rng() * box.w;
    const cy = box.y + rng() * box.h;
    const colour = colours[i % colours.length] ?? '#ffffff';
    const r = size * (0.5 + rng());
    const kind = i % 3;
    if (kind === 0) parts.push(circle(cx, cy, r * 0.6, colour));
    else if (kind === 1) parts.push(circle(cx, cy, r, 'none', { stroke: colour, 'stroke-width': r * 0.45 }));
    else
      parts.push(
        line(
          `M${num(cx - r)} ${num(cy)}H${num(cx + r)}M${num(cx)} ${num(cy - r)}V${num(cy + r)}`,
          colour,
          r * 0.45,
        ),
      );
  }
  return group({}, ...parts);
}
