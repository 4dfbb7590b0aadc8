import ArrowBack from '@mui/icons-material/ArrowBack';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Menu from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import Search from '@mui/icons-material/Search';
import type { SvgIconComponent } from '@mui/icons-material';

/** The Material Icons code points the chrome uses, as MUI icons. */
export const MATERIAL_ICONS: ReadonlyMap<number, SvgIconComponent> = new Map([
  [0xe567, Search],
  [0xe33d, InfoOutlined],
  [0xe093, ArrowBack],
  [0xe5d2, Menu],
  [0xe5d4, MoreVert],
]);

export function materialIcon(codePoint: number): SvgIconComponent {
  const icon = MATERIAL_ICONS.get(codePoint);
  if (!icon) throw new Error(`No Material icon for code point 0x${codePoint.toString(16)}`);
  return icon;
}

export const SEARCH_ICON = 0xe567;
export const INFO_OUTLINE_ICON = 0xe33d;
export const ARROW_BACK_ICON = 0xe093;
export const MENU_ICON = 0xe5d2;
export const MORE_ICON = 0xe5d4;
