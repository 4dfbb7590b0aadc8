/** Tiny SVG writer: every picture is a string of elements, so the output is plain data. */

export type Attrs = Readonly<Record<string, string | number | undefined>>;

/** Two decimals keep the files short and the output identical from run to run. */
export function num(value: number): string {
  // 12.3456 becomes 1235 / 100, so "12.35". NaN and Infinity pass through as words in the markup,
  // which the drawing test looks for.
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function attrs(values: Attrs): string {
  // Undefined values are dropped, so optional attributes can be passed straight in. Numbers are
  // rounded to two decimals; a value that needs more must arrive as a string.
  return Object.entries(values)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? num(value) : escapeXml(value)}"`)
    .join('');
}

export function escapeXml(text: string): string {
  // A single pass, so the ampersand of an inserted reference such as `&#38;` is not escaped again.
  return text.replace(/[&<>"]/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

/**
 * Children are inserted as finished markup, so plain text must be escaped before it gets here.
 */
export function el(tag: string, values: Attrs, ...children: string[]): string {
  return children.length === 0
    ? `<${tag}${attrs(values)}/>`
    : `<${tag}${attrs(values)}>${children.join('')}</${tag}>`;
}

export const group = (values: Attrs, ...children: string[]): string => el('g', values, ...children);

export function rect(x: number, y: number, w: number, h: number, fill: string, extra: Attrs = {}): string {
  // `extra` is spread last, so a caller can override any of the defaults, `fill` included.
  return el('rect', { x, y, width: w, height: h, fill, ...extra });
}

export function circle(cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string {
  return el('circle', { cx, cy, r, fill, ...extra });
}

export function path(d: string, fill: string, extra: Attrs = {}): string {
  return el('path', { d, fill, ...extra });
}

/** A stroked open path (no fill) with round ends, the line style of the whole set. */
export function line(d: string, stroke: string, width: number, extra: Attrs = {}): string {
  return el('path', {
    d,
    fill: 'none',
    stroke,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  });
}

export function polyline(points: readonly (readonly [number, number])[]): string {
  // The path stays open; a caller that wants a closed shape appends the Z itself.
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${num(x)} ${num(y)}`).join('');
}

/** A smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smooth(points: readonly (readonly [number, number])[]): string {
  const first = points[0];
  if (!first) return '';
  let d = `M${num(first[0])} ${num(first[1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    // At both ends the missing neighbour is replaced by the end point itself.
    const p0 = points[Math.max(i - 1, 0)] ?? first;
    const p1 = points[i] ?? first;
    const p2 = points[i + 1] ?? p1;
    const p3 = points[Math.min(i + 2, points.length - 1)] ?? p2;
    // Each control point lies a sixth of the way along the chord between the neighbours. For
    // (0,0), (6,6), (12,0) the first segment gets controls (1,1) and (4,6).
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${num(c1[0] ?? 0)} ${num(c1[1] ?? 0)} ${num(c2[0] ?? 0)} ${num(c2[1] ?? 0)} ${num(p2[0])} ${num(p2[1])}`;
  }
  return d;
}

export function linearGradient(id: string, stops: readonly string[], x2 = 0, y2 = 1): string {
  return el(
    'linearGradient',
    { id, x1: 0, y1: 0, x2, y2 },
    ...stops.map((colour, i) =>
      el('stop', { offset: i / Math.max(stops.length - 1, 1), 'stop-color': colour }),
    ),
  );
}

export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  extra: Attrs = {},
): string {
  return el(
    'text',
    { x, y, 'font-family': 'Lato', 'font-weight': 700, 'font-size': size, fill, ...extra },
    escapeXml(content),
  );
}

export function svgDocument(width: number, height: number, defs: string, body: string): string {
  // The drawing test expects `width` directly followed by `height`, so their order matters.
  return el(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${String(width)} ${String(height)}` },
    defs ? el('defs', {}, defs) : '',
    body,
  );
}

/** Places art drawn in a `w`×`h` frame centred in a box, scaled to fit. */
export function fit(
  art: string,
  frame: { readonly w: number; readonly h: number },
  box: { readonly x: number; readonly y: number; readonly w: number; readonly h: number },
): string {
  // The smaller ratio keeps the whole frame inside: 240×160 art in a 480×160 box gets scale 1 and
  // moves 120 to the right.
  const scale = Math.min(box.w / frame.w, box.h / frame.h);
  const x = box.x + (box.w - frame.w * scale) / 2;
  const y = box.y + (box.h - frame.h * scale) / 2;
  // Passed as text with four decimals, since two would shift the far edge of large art visibly.
  const exact = String(Math.round(scale * 10000) / 10000);
  return group({ transform: `translate(${num(x)} ${num(y)}) scale(${exact})` }, art);
}

/**
 * Returns values from 0 up to but not including 1. Each call advances the state, so adding or
 * reordering calls changes every later detail of a picture.
 */
export type Rng = () => number;

/** mulberry32: a seeded generator, so "random" details come out the same on every run. */
export function seededRng(seedText: string): Rng {
  let seed = 2166136261;
  // Folds each character into a 32-bit state; `Math.imul` keeps the product within 32 bits, where
  // plain multiplication would lose low digits.
  for (let i = 0; i < seedText.length; i++) seed = Math.imul(seed ^ seedText.charCodeAt(i), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the result unsigned before the division by 2^32, so it cannot be negative.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
