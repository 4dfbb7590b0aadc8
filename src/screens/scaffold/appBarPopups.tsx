/*
 * Renders MUI's tooltip and menu inside MuiThemeScope; the menu keeps no open state of its own,
 * its caller does.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MuiTooltip, { type TooltipProps } from '@mui/material/Tooltip';
import { MuiThemeScope } from '../theme/MuiThemeScope';

export function Tooltip(props: TooltipProps) {
  return (
    <MuiThemeScope>
      <MuiTooltip {...props} />
    </MuiThemeScope>
  );
}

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
  /**
   * The element the menu hangs from is also its open state: null keeps it closed.
   */
  anchor: HTMLElement | null;
  entries: readonly OverflowEntry[];
  /**
   * Choosing an entry runs only that entry's onClick, so closing the menu afterwards is up to the
   * entry.
   */
  onClose: () => void;
}) {
  return (
    <MuiThemeScope>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
        {entries.map((entry) => (
          <MenuItem key={entry.key} sx={{ minHeight: 48 }} onClick={entry.onClick}>
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </MuiThemeScope>
  );
}
