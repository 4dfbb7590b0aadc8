import type { CSSProperties } from 'react';
import { argbToCss, weightToCss, type TextStyleSpec } from '@/config/values';

/** A configured style as CSS; everything it does not set is inherited where it is used. */
export function textStyleCss(spec: TextStyleSpec): CSSProperties {
  return {
    fontFamily: `"${spec.family}", system-ui, sans-serif`,
    fontSize: spec.size,
    fontWeight: weightToCss(spec.weight),
    fontStyle: spec.slant,
    color: argbToCss(spec.colour),
  };
}
