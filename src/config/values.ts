/** 32-bit ARGB colour, as the builder stores it (0xAARRGGBB). */
export type Colour = number;

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid';
}

/** Weight as an index into 100…900: 3 is 400 (normal), 6 is 700 (bold). */
export type FontWeightIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

export interface TextStyleSpec {
  readonly family: string;
  readonly size: number;
  readonly weight: FontWeightIndex;
  readonly slant: 'normal' | 'italic';
  readonly colour: Colour;
}

export interface RoundedShape {
  readonly radius: number;
  readonly borderColour: Colour;
  readonly borderWidth: number;
  readonly borderStyle: 'solid' | 'none';
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface GridTileSpan {
  readonly across: number;
  /** Cell heights; absent means the tile takes the height of its content. */
  readonly down?: number;
}

export function insets(left: number, top: number, right: number, bottom: number): Insets {
  return { left, top, right, bottom };
}

export function weightToCss(weight: FontWeightIndex): number {
  return (weight + 1) * 100;
}

/** CSS colour of an ARGB value. */
export function argbToCss(colour: Colour): string {
  const a = (colour >>> 24) & 0xff;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

export function alphaOf(colour: Colour): number {
  return (colour >>> 24) & 0xff;
}
