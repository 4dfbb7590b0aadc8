/**
 * The installed app's icon drawn from the favicon's SVG. A maskable icon is cropped by the
 * launcher to any shape inside the middle 80 %, so the drawing shrinks into that safe zone over a
 * square of the favicon's backdrop colour.
 */
export function appIconSvg(favicon: string, size: number, maskable: boolean): string {
  const inner = favicon.replace(/<svg\b[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const viewBox = /viewBox="([^"]+)"/.exec(favicon)?.[1] ?? '0 0 64 64';
  if (!maskable) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${viewBox}">${inner}</svg>`;
  }
  const backdrop = /<rect\b[^>]*\bfill="([^"]+)"/.exec(favicon)?.[1];
  if (!backdrop) throw new Error('The favicon has no backdrop rectangle to fill a maskable icon with');
  const safe = size * 0.8;
  const offset = (size - safe) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    `<rect width="${size}" height="${size}" fill="${backdrop}"/>` +
    `<svg x="${offset}" y="${offset}" width="${safe}" height="${safe}" viewBox="${viewBox}">${inner}</svg>` +
    `</svg>`
  );
}
