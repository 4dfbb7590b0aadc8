import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme, TextRole } from '@/config/AppTheme';
import { argbToCss } from '@/config/values';
import { whenIdle } from '@/toolkit/afterScreenPainted';
import type { ScreenSession } from '../ScreenSession';
import { textStyleCss } from '../text/textStyleCss';
import type { LayoutDirection } from './ScreenTheme';

declare module '@mui/material/styles' {
  interface Theme {
    app: AppTheme;
  }
  interface ThemeOptions {
    app?: AppTheme;
  }
}

type Variant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

/** Material 2018 variants by the roles of the configured text theme. */
const VARIANT_ROLES: Readonly<Record<Variant, TextRole>> = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
};

/** The MUI theme of a configured theme; one object per theme and direction in the app's session. */
export function muiTheme(app: AppTheme, direction: LayoutDirection, session: ScreenSession): Theme {
  let byDirection = session.muiThemes.get(app);
  if (!byDirection) {
    byDirection = new Map();
    session.muiThemes.set(app, byDirection);
  }
  const known = byDirection.get(direction);
  if (known) return known;
  const scheme = app.colourScheme;
  const typography = Object.fromEntries(
    Object.entries(VARIANT_ROLES).map(([variant, role]) => [
      variant,
      textStyleCss(app.textTheme[role], session.fonts),
    ]),
  );
  const theme = createTheme({
    app,
    direction,
    palette: {
      mode: 'light',
      primary: {
        main: argbToCss(scheme.primary),
        dark: argbToCss(scheme.primaryVariant),
        contrastText: argbToCss(scheme.onPrimary),
      },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(app.errorColour), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(app.pageBackground), paper: argbToCss(app.cardColour) },
      text: { primary: argbToCss(scheme.onBackground) },
      divider: argbToCss(app.dividerColour),
    },
    typography: { fontFamily: '"Roboto", system-ui, sans-serif', ...typography },
  });
  byDirection.set(direction, theme);
  return theme;
}

/**
 * Makes the kit's theme of each theme in each direction ahead, one at each quiet moment: the first
 * screen opened in a theme of its own otherwise made it during the tap.
 */
export async function prepareMuiThemes(
  themes: Iterable<AppTheme>,
  directions: Iterable<LayoutDirection>,
  session: ScreenSession,
): Promise<void> {
  const each = new Set(directions);
  for (const app of new Set(themes)) {
    for (const direction of each) {
      if (session.muiThemes.get(app)?.has(direction)) continue;
      await whenIdle();
      muiTheme(app, direction, session);
    }
  }
}
