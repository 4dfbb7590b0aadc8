/*
 * Builds the app theme and one theme for each row listed in THEME_ROWS, all on first use.
 * screenThemeOf finds the row's lazy builder, which looks up the group holding that row and
 * derives the screen theme from the shared app theme, adding a separate app bar unless the group
 * says "app". A row in no group throws.
 */
import type { AppBarThemeSpec, AppTheme } from '../AppTheme';
import { deriveTheme, screenTheme, textStyle } from '../deriveTheme';
import { lazy } from '../lazy';
import type { Colour } from '../values';
import { APP_THEME_ROW, COLOUR_SCHEME } from './appThemeRow';
import { THEME_ROWS, type AppBarRow } from './themeRows';

/**
 * An index, not a CSS weight: weightToCss turns it into (6 + 1) * 100 = 700.
 */
const BOLD = 6;

const colourScheme = lazy(() => COLOUR_SCHEME);

function appBarSpec(
  background: Colour,
  icons: Colour,
  titleSize: number,
  titleColour: Colour,
): AppBarThemeSpec {
  return {
    background,
    icons: { colour: icons, size: 34, opacity: 1 },
    title: textStyle('Lato', titleSize, BOLD, titleColour),
    systemBars: 'light',
  };
}

export const appTheme = lazy((): AppTheme => {
  const { card, appBar } = APP_THEME_ROW;
  return deriveTheme(colourScheme(), {
    textFamily: APP_THEME_ROW.textFamily,
    textWeight: APP_THEME_ROW.textWeight,
    cardTheme: {
      colour: card.colour,
      shape: {
        radius: card.radius,
        borderColour: card.borderColour,
        borderWidth: card.borderWidth,
        borderStyle: 'solid',
      },
    },
    appBar: appBarSpec(appBar.background, appBar.icons, appBar.titleSize, appBar.titleColour),
  });
});

function ownAppBar(row: number, bar: AppBarRow): AppBarThemeSpec {
  // A single number serves the whole group, as for rows 54 to 62; with a map, row 4 reads
  // 0xe6292720.
  const background = typeof bar.background === 'number' ? bar.background : bar.background[row];
  // Compared with undefined because a colour of 0 is valid yet falsy. A listed row without a
  // colour fails when its theme is first read, not at load.
  if (background === undefined) throw new Error(`No app-bar background for row ${String(row)}`);
  return appBarSpec(background, bar.icons, bar.titleSize, bar.titleColour);
}

function makeScreenTheme(row: number): AppTheme {
  const group = THEME_ROWS.find((g) => g.rows.includes(row));
  if (!group) throw new Error(`No theme for row ${String(row)}`);
  return group.appBar === 'app'
    ? screenTheme(appTheme())
    : screenTheme(appTheme(), ownAppBar(row, group.appBar));
}

const screenThemes = new Map(
  THEME_ROWS.flatMap((g) => g.rows).map((row) => [row, lazy(() => makeScreenTheme(row))]),
);

/** The own theme of a dashboard or custom page, by its row. */
export function screenThemeOf(row: number): AppTheme {
  const theme = screenThemes.get(row);
  if (!theme) throw new Error(`No theme for row ${String(row)}`);
  return theme();
}
