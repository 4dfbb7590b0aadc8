/** 0xAARRGGBB as an opaque #rrggbb: native colours are drawn without the theme's translucency. */
export function opaqueHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
