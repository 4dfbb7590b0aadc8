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
export function MuiThemeScope({ children }: { children: ReactNode }) {
  const theme = useOptionalScreenTheme();
  const session = useOptionalScreenSession();
  if (!theme) return children;
  if (!session) throw new Error('No ScreenSession provided above this widget');
  return <ThemeProvider theme={muiTheme(theme.app, theme.direction, session)}>{children}</ThemeProvider>;
}
