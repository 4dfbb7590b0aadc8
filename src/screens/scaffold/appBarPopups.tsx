import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';

export { Tooltip };

export interface OverflowEntry {
  readonly key: string;
  readonly label: string;
  readonly onClick: () => void;
}

/** The app bar's overflow menu, under its More button. */
export function OverflowMenu({
  anchor,
  entries,
  onClose,
}: {
  anchor: HTMLElement | null;
  entries: readonly OverflowEntry[];
  onClose: () => void;
}) {
  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {entries.map((entry) => (
        <MenuItem key={entry.key} sx={{ minHeight: 48 }} onClick={entry.onClick}>
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
