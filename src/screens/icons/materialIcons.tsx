import type { CSSProperties } from 'react';
import './materialIcons.css';

/** The chrome's Material Icons by code point, as the outlines of their 24-unit box. */
const MATERIAL_PATHS: ReadonlyMap<number, string> = new Map([
  [
    0xe567,
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  ],
  [
    0xe33d,
    'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  ],
  [0xe093, 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z'],
  [0xe5d2, 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z'],
  [
    0xe5d4,
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  ],
]);

export interface MaterialIconProps {
  readonly className?: string;
  /** `fontSize` sets the icon's size, `color` its fill. */
  readonly style?: CSSProperties;
}

export type MaterialIcon = (props: MaterialIconProps) => React.JSX.Element;

function iconOf(path: string): MaterialIcon {
  return ({ className, style }) => (
    <svg
      className={className ? `material-icon ${className}` : 'material-icon'}
      style={style}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
    >
      <path d={path} />
    </svg>
  );
}

// Made once, up front: a component made afresh on each render would remount the icon.
const ICONS: ReadonlyMap<number, MaterialIcon> = new Map(
  [...MATERIAL_PATHS].map(([codePoint, path]) => [codePoint, iconOf(path)]),
);

/** A Material icon as an inline picture (1em square, drawn in the current colour). */
export function materialIcon(codePoint: number): MaterialIcon {
  const icon = ICONS.get(codePoint);
  if (!icon) throw new Error(`No Material icon for code point 0x${codePoint.toString(16)}`);
  return icon;
}

export const SEARCH_ICON = 0xe567;
export const INFO_OUTLINE_ICON = 0xe33d;
export const ARROW_BACK_ICON = 0xe093;
export const MENU_ICON = 0xe5d2;
export const MORE_ICON = 0xe5d4;
