import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AppData, AppDataTextStyle } from '../../src/config/appData/appSchema.ts';

/** A face the app ships: a family, a CSS weight and a style. */
export interface Face {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
}

/** Where the faces of a family live among the installed packages. */
const PACKAGES: Readonly<Record<string, string>> = {
  Lato: 'lato',
  Roboto: 'roboto',
  'Open Sans': 'open-sans',
};
/** The icons' solid face: the bottom bar's and the app bar's glyphs. */
const ICON_FACE: Face = { family: 'Font Awesome 5 Free', weight: 900, italic: false };
/** The bottom bar draws its labels in this face, whatever the theme. */
const BOTTOM_BAR_LABELS: Face = { family: 'Roboto', weight: 500, italic: false };

const faceOf = (style: Pick<AppDataTextStyle, 'family' | 'weight' | 'italic'>): Face => ({
  family: style.family,
  weight: style.weight,
  italic: style.italic,
});

/** The file of a face, as the build's bundle names it ("lato-latin-700-normal.woff2"). */
export function faceFile(face: Face): string {
  if (face.family === ICON_FACE.family) return 'fa-solid-900.woff2';
  const name = PACKAGES[face.family] ?? '';
  return `${name}-latin-${String(face.weight)}-${face.italic ? 'italic' : 'normal'}.woff2`;
}

/** The import the build resolves to that file. */
export function faceImport(face: Face): string {
  if (face.family === ICON_FACE.family) return '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2';
  return `@fontsource/${PACKAGES[face.family] ?? ''}/files/${faceFile(face)}`;
}

/**
 * The faces the first screen draws in, found in the app's data: the start dashboard's app-bar
 * title, its cards' captions and headings, the page text, the bottom bar's labels and the icons.
 * Only faces the app ships count (a system face needs no file).
 */
export function firstScreenFaces(data: AppData, root = process.cwd()): Face[] {
  const start = data.dashboards.find((d) => d.route === data.initialRoute);
  const faces: Face[] = [
    faceOf({ family: data.theme.textFamily, weight: data.theme.textWeight, italic: false }),
  ];
  if (start) {
    if (start.hasAppBar && (start.showTitle ?? true)) {
      const bar = start.appBar;
      const named =
        typeof bar === 'string'
          ? data.appBarStyles[bar]
          : bar?.style
            ? data.appBarStyles[bar.style]
            : undefined;
      const title =
        (typeof bar === 'object' ? bar.title : undefined) ?? named?.title ?? data.theme.appBar?.title;
      if (title) faces.push(faceOf(title));
    }
    for (const item of start.content) {
      const card =
        'page' in item || 'linkCard' in item
          ? item.card
          : 'dashboard' in item
            ? data.dashboards.find((d) => d.route === item.dashboard)?.card?.style
            : undefined;
      const caption = card === undefined ? undefined : data.cardStyles[card]?.caption;
      // A caption drawn fully transparent needs no face.
      if (caption && caption.colour >>> 24 !== 0) faces.push(faceOf(caption));
      if ('heading' in item) {
        const heading = data.headingStyles[item.style]?.text;
        if (heading && heading.size > 0 && heading.colour >>> 24 !== 0) faces.push(faceOf(heading));
      }
    }
    if (start.bottomBar && data.bottomBar) faces.push(BOTTOM_BAR_LABELS);
  }
  faces.push(ICON_FACE);
  const shipped = faces.filter(
    (face) =>
      face === ICON_FACE ||
      (PACKAGES[face.family] !== undefined &&
        existsSync(
          join(root, 'node_modules', '@fontsource', PACKAGES[face.family] ?? '', 'files', faceFile(face)),
        )),
  );
  const seen = new Set<string>();
  return shipped.filter((face) => {
    const key = faceFile(face);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The faces as the page's first style sheet declares them, so the prerendered screen paints in them. */
export function firstScreenFaceCss(faces: readonly Face[]): string {
  return faces
    .map((face) =>
      [
        '@font-face {',
        `  font-family: '${face.family}';`,
        `  font-style: ${face.italic ? 'italic' : 'normal'};`,
        `  font-weight: ${String(face.weight)};`,
        // Icons drawn in a fallback face would show as letters: they wait for their own.
        `  font-display: ${face.family === ICON_FACE.family ? 'block' : 'swap'};`,
        `  src: url('${faceImport(face)}') format('woff2');`,
        '}',
      ].join('\n'),
    )
    .join('\n\n');
}
