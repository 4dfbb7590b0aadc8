/** The colours of one family of pictures, all derived from a hue so the set stays in tune. */
export interface Palette {
  /** Lightest background tint and the deeper end of the background gradient. */
  readonly sky: string;
  readonly skyDeep: string;
  /** Light, full and dark shades of the family's colour. */
  readonly soft: string;
  readonly main: string;
  readonly deep: string;
  /** A contrasting highlight, used sparingly. */
  readonly accent: string;
  readonly accentSoft: string;
  /** Small details and outlines. */
  readonly ink: string;
  /** Panels and screens drawn on top of the background. */
  readonly paper: string;
}

function hsl(h: number, s: number, l: number): string {
  const hue = ((h % 360) + 360) % 360;
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const channel = (n: number): string => {
    const k = (n + hue / 30) % 12;
    const value = l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

export function family(hue: number, accentHue: number, saturation = 62): Palette {
  return {
    sky: hsl(hue, saturation + 18, 94),
    skyDeep: hsl(hue + 8, saturation + 8, 84),
    soft: hsl(hue, saturation + 10, 76),
    main: hsl(hue, saturation, 54),
    deep: hsl(hue + 4, saturation - 8, 34),
    accent: hsl(accentHue, 92, 60),
    accentSoft: hsl(accentHue, 90, 82),
    ink: hsl(hue + 10, 45, 18),
    paper: '#ffffff',
  };
}

/** The dark family behind the intro and the drawer header, where white text sits on top. */
export const NIGHT: Palette = {
  ...family(238, 22, 52),
  sky: hsl(240, 45, 22),
  skyDeep: hsl(262, 50, 14),
};

/** Behind the start card: deep teal with the orange of its app-bar title. */
export const DUSK: Palette = {
  ...family(168, 24, 50),
  sky: hsl(170, 48, 20),
  skyDeep: hsl(196, 52, 11),
};
