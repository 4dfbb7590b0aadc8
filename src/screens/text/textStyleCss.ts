import type { CSSProperties } from 'react';
import { argbToCss, weightToCss, type TextStyleSpec } from '@/config/values';
import { applyFont } from './appFonts';

/**
 * A configured style as CSS in its catalogue font; everything it does not set is inherited where
 * it is used. A transparent colour still lays the text out.
 */
export function textStyleCss(spec: TextStyleSpec): CSSProperties {
  return applyFont(spec.family, {
    fontSize: spec.size,
    fontWeight: weightToCss(spec.weight),
    fontStyle: spec.slant,
    color: argbToCss(spec.colour),
  });
}
