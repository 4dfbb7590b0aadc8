import { DASHBOARD_ROWS, dashboardRow } from './dashboardRows';
import { DRAWER_ROW } from './drawerRow';
import { LINK_CARD, SECTION_CARD, type CardLook } from './cardStyles';
import { marginOf, pageButtonRow } from './pageButtonRows';
import { PAGE_ROWS } from './pageRows';

export const ASSET_FOLDER = 'downloaded_assets';

/** Asset path of a file in a page's or component's own folder; a route loses its leading "/". */
export function folderAsset(folder: string, file: string): string {
  return `${ASSET_FOLDER}/${folder.replace(/^\//, '')}/${file}`;
}

/** Asset path of a loose file at the top of the asset folder. */
export function topAsset(file: string): string {
  return `${ASSET_FOLDER}/${file}`;
}

export type PictureKind = 'pageButton' | 'sectionButton' | 'linkCard' | 'background' | 'drawerHeader';

export interface Picture {
  /** Relative to the web root, e.g. "downloaded_assets/custompage_…/file_….png". */
  readonly path: string;
  readonly kind: PictureKind;
  /** What the picture shows. */
  readonly title: string;
  readonly width: number;
  readonly height: number;
}

const PHONE_WIDTH = 390;
const PHONE_HEIGHT = 844;
/** Cards are drawn for 2x screens; backgrounds sit behind the cards, so 1x is enough there. */
const CARD_DENSITY = 2;
const BACKGROUND_DENSITY = 1;
/** A drawer is about 304 wide; its header block about 176 tall. */
const DRAWER_HEADER = { width: 304, height: 176 };

function cardSize(
  look: Pick<CardLook, 'span' | 'margin'>,
  columns: number,
): { width: number; height: number } {
  const cell = PHONE_WIDTH / columns;
  const across = Math.min(look.span.across, columns);
  const down = look.span.down ?? 1;
  const width = across * cell - look.margin.left - look.margin.right;
  const height = down * cell - look.margin.top - look.margin.bottom;
  return { width: Math.round(width * CARD_DENSITY), height: Math.round(height * CARD_DENSITY) };
}

function pagePictures(): Picture[] {
  return PAGE_ROWS.map(([row, route, title, openedFrom, , , , file]) => {
    const style = pageButtonRow(row);
    const size = cardSize(
      { span: { across: style.across, down: style.down }, margin: marginOf(style) },
      dashboardRow(openedFrom).columns,
    );
    return { path: folderAsset(route, file), kind: 'pageButton', title, ...size };
  });
}

function dashboardPictures(): Picture[] {
  const start = DASHBOARD_ROWS.find((d) =>
    d.content.some((c) => c[0] === 'dashboards' && c[3] === 'section'),
  );
  const sectionColumns = start?.columns ?? 1;
  return DASHBOARD_ROWS.flatMap((d): Picture[] => {
    const pictures: Picture[] = [];
    if (d.button?.picture) {
      pictures.push({
        path: folderAsset(d.button.key, d.button.picture),
        kind: 'sectionButton',
        title: d.title,
        ...cardSize(SECTION_CARD, sectionColumns),
      });
    }
    for (const item of d.content) {
      if (item[0] !== 'linkCard') continue;
      const [, title, key, file] = item;
      pictures.push({
        path: folderAsset(key, file),
        kind: 'linkCard',
        title,
        ...cardSize(LINK_CARD, d.columns),
      });
    }
    return pictures;
  });
}

function backgroundPictures(): Picture[] {
  const seen = new Map<string, string[]>();
  for (const d of DASHBOARD_ROWS) {
    if (d.background) seen.set(d.background, [...(seen.get(d.background) ?? []), d.title]);
  }
  return [...seen].map(([file, titles]) => ({
    path: topAsset(file),
    kind: 'background',
    title: `Background of ${titles.join(', ')}`,
    width: PHONE_WIDTH * BACKGROUND_DENSITY,
    height: PHONE_HEIGHT * BACKGROUND_DENSITY,
  }));
}

/** Every picture the instance shows, with the pixel size it is drawn for. */
export const PICTURES: readonly Picture[] = [
  ...pagePictures(),
  ...dashboardPictures(),
  ...backgroundPictures(),
  {
    path: topAsset(DRAWER_ROW.headerPicture),
    kind: 'drawerHeader',
    title: DRAWER_ROW.headerTitle,
    width: DRAWER_HEADER.width * CARD_DENSITY,
    height: DRAWER_HEADER.height * CARD_DENSITY,
  },
];
