/** Screen backgrounds and the drawer's header banner. Backgrounds stay quiet: cards sit on them. */
import type { Canvas } from './cards';
import type { Palette } from './palettes';
import { arcs, confetti, sine, waveBars } from './shapes';
import { headphones, microphone } from './objects';
import { circle, fit, group, linearGradient, num, path, rect, svgDocument, type Rng } from './svg';

export type BackgroundLook = 'start' | 'intro' | 'section';

/** Gentle hills of sound: a few long sine lines across the screen. */
function waveLines(c: Canvas, y: number, colour: string, opacity: number, count: number): string {
  const lines: string[] = [];
  for (let i = 0; i < count; i++) {
    lines.push(
      sine(-20, y + i * c.width * 0.05, c.width + 40, c.width * (0.05 + i * 0.015), 1.2, colour, 2, i * 0.7),
    );
  }
  return group({ opacity }, ...lines);
}

/** Behind the start card: a deep gradient with a large, dim emblem of headphones. */
function startBackground(c: Canvas, p: Palette, rng: Rng): string {
  const cx = c.width / 2;
  const cy = c.height * 0.45;
  return svgDocument(
    c.width,
    c.height,
    linearGradient('backdrop', [p.sky, p.skyDeep]),
    rect(0, 0, c.width, c.height, 'url(#backdrop)') +
      group(
        { opacity: 0.22 },
        ...[1, 2, 3, 4].map((i) =>
          circle(cx, cy, c.width * 0.14 * i, 'none', { stroke: p.soft, 'stroke-width': 2 }),
        ),
      ) +
      circle(cx, cy, c.width * 0.3, p.main, { opacity: 0.3 }) +
      group(
        { opacity: 0.85 },
        headphones(cx, cy - c.width * 0.08, c.width * 0.36, { ...p, ink: p.soft }, p.accent),
      ) +
      group(
        { opacity: 0.7 },
        waveBars(cx - c.width * 0.2, cy + c.width * 0.14, c.width * 0.4, c.width * 0.12, p.accentSoft, rng, {
          count: 18,
          envelope: (t) => Math.sin(t * Math.PI),
        }),
      ) +
      waveLines(c, c.height * 0.8, p.soft, 0.18, 3),
  );
}

/** Behind the intro cards, under a white heading: dark, with faint sound waves. */
function introBackground(c: Canvas, p: Palette, rng: Rng): string {
  return svgDocument(
    c.width,
    c.height,
    linearGradient('backdrop', [p.sky, p.skyDeep]),
    rect(0, 0, c.width, c.height, 'url(#backdrop)') +
      circle(c.width * 0.95, c.height * 0.04, c.width * 0.5, p.main, { opacity: 0.14 }) +
      circle(c.width * 0.02, c.height * 0.7, c.width * 0.45, p.accent, { opacity: 0.06 }) +
      waveLines(c, c.height * 0.55, p.soft, 0.12, 4) +
      confetti({ x: 0, y: 0, w: c.width, h: c.height }, 30, c.width * 0.01, [p.soft, p.accentSoft], rng),
  );
}

/** Behind the section dashboards, under a white app bar: a pale paper tone with a hint of waves. */
function sectionBackground(c: Canvas, p: Palette, rng: Rng): string {
  return svgDocument(
    c.width,
    c.height,
    linearGradient('backdrop', ['#f4f7fb', '#e4ebf5']),
    rect(0, 0, c.width, c.height, 'url(#backdrop)') +
      circle(c.width, c.height * 0.12, c.width * 0.55, '#ffffff', { opacity: 0.7 }) +
      circle(0, c.height * 0.86, c.width * 0.5, '#dbe4f1', { opacity: 0.8 }) +
      waveLines(c, c.height * 0.42, p.soft, 0.25, 3) +
      confetti({ x: 0, y: 0, w: c.width, h: c.height }, 24, c.width * 0.01, ['#c9d6ea', '#d9e2ef'], rng),
  );
}

export function background(look: BackgroundLook, c: Canvas, p: Palette, rng: Rng): string {
  if (look === 'start') return startBackground(c, p, rng);
  if (look === 'intro') return introBackground(c, p, rng);
  return sectionBackground(c, p, rng);
}

/**
 * The drawer's header: the app's name is printed over its lower left corner, so that corner stays
 * dark and calm while the studio things sit on the right.
 */
export function drawerHeader(c: Canvas, p: Palette, rng: Rng): string {
  const { width: w, height: h } = c;
  const art =
    circle(120, 80, 74, p.main, { opacity: 0.35 }) +
    circle(120, 80, 56, p.main, { opacity: 0.45 }) +
    microphone(120, 22, 116, { ...p, ink: p.accentSoft }, p.accent) +
    arcs(120, 52, 46, 3, 13, p.accentSoft, 4, 0, Math.PI / 2.6) +
    arcs(120, 52, 46, 3, 13, p.accentSoft, 4, Math.PI, Math.PI / 2.6);
  return svgDocument(
    w,
    h,
    linearGradient('backdrop', ['#3250b9', p.skyDeep], 1, 1),
    rect(0, 0, w, h, 'url(#backdrop)') +
      circle(w * 0.05, -h * 0.1, h * 0.5, p.paper, { opacity: 0.06 }) +
      path(
        `M0 ${num(h * 0.6)}Q${num(w * 0.4)} ${num(h * 0.5)} ${num(w)} ${num(h * 0.68)}V${num(h)}H0Z`,
        p.ink,
        { opacity: 0.35 },
      ) +
      group(
        { opacity: 0.35 },
        waveBars(w * 0.06, h * 0.42, w * 0.5, h * 0.2, p.soft, rng, {
          count: 22,
          envelope: (t) => 0.3 + 0.7 * t,
        }),
      ) +
      confetti({ x: w * 0.4, y: 0, w: w * 0.6, h: h * 0.7 }, 14, h * 0.018, [p.accentSoft, p.soft], rng) +
      fit(art, { w: 240, h: 160 }, { x: w * 0.5, y: h * 0.04, w: w * 0.5, h: h * 0.7 }),
  );
}
