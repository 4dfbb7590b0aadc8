import regularUrl from '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2?url';
import solidUrl from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url';
import type { IconGlyph } from '@/config/values';
import { declaredFace } from './declaredFace';

export const ICON_FONT_FAMILY = 'Font Awesome 5 Free';

const FACE_WEIGHT: Readonly<Record<IconGlyph['fontFamily'], 400 | 900>> = {
  FontAwesome5: 400,
  FontAwesome5_Solid: 900,
};

export interface IconFontCss {
  readonly fontFamily: string;
  readonly fontWeight: 400 | 900;
}

/** The face a glyph is drawn in: regular (400) or solid (900). */
export function iconFontCss(glyph: IconGlyph): IconFontCss {
  return { fontFamily: `"${ICON_FONT_FAMILY}"`, fontWeight: FACE_WEIGHT[glyph.fontFamily] };
}

/**
 * Only the woff2 files are declared (the package's own stylesheet pulls in five formats). A declared
 * face is downloaded by the browser when a glyph first needs it; "block" keeps the private-use code
 * points from flashing in a fallback font.
 */
export function declareIconFaces(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !('fonts' in document)) return;
  for (const [url, weight] of [
    [regularUrl, '400'],
    [solidUrl, '900'],
  ] as const) {
    if (declaredFace(ICON_FONT_FAMILY, Number(weight), 'normal')) continue;
    document.fonts.add(
      new FontFace(ICON_FONT_FAMILY, `url("${url}") format("woff2")`, {
        weight,
        style: 'normal',
        display: 'block',
      }),
    );
  }
}
