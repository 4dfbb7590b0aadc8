import type { CSSProperties } from 'react';
import { weightToCss, type TextStyleSpec } from '@/config/values';

export type FontSlant = 'normal' | 'italic';

export interface FontVariant {
  /** 100…900 */
  readonly weight: number;
  readonly slant: FontSlant;
  /** Address of the font file (woff2). */
  readonly url: string;
}

export interface FontFamilyEntry {
  readonly name: string;
  readonly variants: readonly FontVariant[];
}

/** Makes one variant's file available to the page; called once per variant, on its first use. */
export interface FontFaceLoader {
  load(family: string, variant: FontVariant): void;
}

/** A style before its family is applied: it must say which weight and slant it wants. */
export interface BaseTextStyle extends CSSProperties {
  readonly fontWeight: number;
  readonly fontStyle: FontSlant;
}

/** Drawn until a family's file has arrived, and for good when it cannot be had. */
export const DEFAULT_FONT_STACK = 'system-ui, sans-serif';

/**
 * The browser's own matching order (CSS Fonts 4): faces are registered one by one as they are
 * needed, so the choice is made here, where every variant of the family is known.
 */
export function closestVariant(
  variants: readonly FontVariant[],
  weight: number,
  slant: FontSlant,
): FontVariant | undefined {
  const sameSlant = variants.filter((v) => v.slant === slant);
  const candidates = sameSlant.length > 0 ? sameSlant : variants;
  const exact = candidates.find((v) => v.weight === weight);
  if (exact) return exact;
  const lighter = candidates.filter((v) => v.weight < weight).sort((a, b) => b.weight - a.weight);
  const heavier = candidates.filter((v) => v.weight > weight).sort((a, b) => a.weight - b.weight);
  if (weight < 400) return lighter[0] ?? heavier[0];
  if (weight > 500) return heavier[0] ?? lighter[0];
  const upTo500 = heavier.filter((v) => v.weight <= 500);
  const beyond500 = heavier.filter((v) => v.weight > 500);
  return upTo500[0] ?? lighter[0] ?? beyond500[0];
}

function cssFamilyName(name: string): string {
  return `"${name.replace(/["\\]/g, '\\$&')}"`;
}

/** Families by exact, case-sensitive name; each variant's file is fetched when a style first needs it. */
export class FontCatalogue {
  private readonly families: ReadonlyMap<string, FontFamilyEntry>;
  private readonly requested = new Set<FontVariant>();

  constructor(
    families: readonly FontFamilyEntry[],
    private readonly loader: FontFaceLoader,
  ) {
    this.families = new Map(families.map((family) => [family.name, family]));
  }

  family(name: string): FontFamilyEntry {
    const family = this.families.get(name);
    if (!family) throw new Error("No font family by name '" + name + "' was found.");
    return family;
  }

  /**
   * Fetches now the faces these styles will be drawn in: a face first registered while a screen is
   * built makes the browser lay out every text of the document again in that frame.
   */
  prepare(styles: Iterable<TextStyleSpec>): void {
    for (const style of styles) {
      if (!this.families.has(style.family)) continue;
      this.applyFont(style.family, { fontWeight: weightToCss(style.weight), fontStyle: style.slant });
    }
  }

  /** The base style drawn in the family's variant closest to the weight and slant it asks for. */
  applyFont(familyName: string, base: BaseTextStyle): CSSProperties {
    const family = this.family(familyName);
    const variant = closestVariant(family.variants, base.fontWeight, base.fontStyle);
    if (!variant) return { ...base, fontFamily: DEFAULT_FONT_STACK };
    if (!this.requested.has(variant)) {
      this.requested.add(variant);
      this.loader.load(family.name, variant);
    }
    return {
      ...base,
      fontFamily: `${cssFamilyName(family.name)}, ${DEFAULT_FONT_STACK}`,
      fontWeight: variant.weight,
      fontStyle: variant.slant,
    };
  }
}
