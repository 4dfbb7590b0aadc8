import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useScreenSession } from '../ScreenSession';
import { muiTheme } from './muiTheme';
import { useOptionalScreenTheme } from './ScreenTheme';

/**
 * The UI kit's theme for the screen theme around it. Only code fetched after the first screen
 * uses the kit's widgets, so each such module puts this around what it draws. Outside any screen
 * theme (a widget on its own) the kit's defaults apply.
 */
export function MuiThemeScope({ children }: { children: ReactNode }) {
  const theme = useOptionalScreenTheme();
  const session = useScreenSession();
  if (!theme) return children;
  return <ThemeProvider theme={muiTheme(theme.app, theme.direction, session)}>{children}</ThemeProvider>;
}
