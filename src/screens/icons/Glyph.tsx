import type { CSSProperties } from 'react';
import type { IconGlyph } from '@/config/values';
import { iconFontCss } from '../text/iconFonts';

/** A Font Awesome 5 glyph by code point, in its regular or solid face. */
export function Glyph({ glyph, size, colour }: { glyph: IconGlyph; size: number; colour?: string }) {
  const style: CSSProperties = {
    ...iconFontCss(glyph),
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    width: size * 1.25,
    display: 'inline-block',
    textAlign: 'center',
    color: colour,
    WebkitFontSmoothing: 'antialiased',
  };
  return (
    <span aria-hidden="true" style={style}>
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
