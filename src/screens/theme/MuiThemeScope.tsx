import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useOptionalScreenSession } from '../ScreenSession';
import { muiTheme } from './muiTheme';
import { useOptionalScreenTheme } from './ScreenTheme';

/**
 * The UI kit's theme for the screen theme around it. Only code fetched after the first screen
 * uses the kit's widgets, so each such module puts this around what it draws. Outside any screen
 * theme (a widget on its own) the kit's defaults apply.
 */
export function MuiThemeScope({
  children,
  physicalSides = false,
}: {
  children: ReactNode;
  /**
   * The kit's left and right mean the screen's own sides, whatever the layout's direction. In a
   * right-to-left theme the kit swaps them in its logic but not in its styles (that takes a style
   * plugin the app does not carry), so a widget that places itself by side names its side itself.
   */
  physicalSides?: boolean;
}) {
  const theme = useOptionalScreenTheme();
  const session = useOptionalScreenSession();
  if (!theme) return children;
  if (!session) throw new Error('No ScreenSession provided above this widget');
  const direction = physicalSides ? 'ltr' : theme.direction;
  return <ThemeProvider theme={muiTheme(theme.app, direction, session)}>{children}</ThemeProvider>;
}
