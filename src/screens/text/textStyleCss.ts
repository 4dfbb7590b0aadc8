import type { CSSProperties } from 'react';
import { argbToCss, weightToCss, type TextStyleSpec } from '@/config/values';
import type { FontCatalogue } from './fontCatalogue';

/**
 * A configured style as CSS in its font from the app's catalogue; everything it does not set is inherited where
 * it is used. A transparent colour still lays the text out.
 */
export function textStyleCss(spec: TextStyleSpec, fonts: FontCatalogue): CSSProperties {
  // Made once per style: every card and row of a screen asks for the same few, at every tap.
  let ofFonts = made.get(fonts);
  if (!ofFonts) made.set(fonts, (ofFonts = new WeakMap()));
  let css = ofFonts.get(spec);
  if (!css) {
    css = Object.freeze(
      fonts.applyFont(spec.family, {
        fontSize: spec.size,
        fontWeight: weightToCss(spec.weight),
        fontStyle: spec.slant,
        color: argbToCss(spec.colour),
      }),
    );
    ofFonts.set(spec, css);
  }
  return css;
}

const made = new WeakMap<FontCatalogue, WeakMap<TextStyleSpec, CSSProperties>>();
