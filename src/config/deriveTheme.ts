import type { AppBarThemeSpec, AppTheme, ColourScheme, TextRole, TextTheme } from './AppTheme';
import type { Colour, FontWeightIndex, TextStyleSpec } from './values';

const TEXT_SIZES: Readonly<Record<TextRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

export function textStyle(
  family: string,
  size: number,
  weight: FontWeightIndex,
  colour: Colour,
  slant: 'normal' | 'italic' = 'normal',
): TextStyleSpec {
  return { family, size, weight, slant, colour };
}

/** The thirteen roles in one family and weight, all in one colour. */
export function textTheme(family: string, weight: FontWeightIndex, colour: Colour): TextTheme {
  const entries = Object.entries(TEXT_SIZES).map(([role, size]) => [
    role,
    textStyle(family, size, weight, colour),
  ]);
  return Object.fromEntries(entries) as Record<TextRole, TextStyleSpec>;
}

/** Divider: on-surface at 12 % opacity. */
function withOpacity(colour: Colour, opacity: number): Colour {
  return ((Math.round(opacity * 255) << 24) | (colour & 0xffffff)) >>> 0;
}

export interface ThemeExtras {
  readonly textFamily: string;
  readonly textWeight: FontWeightIndex;
  readonly cardTheme: AppTheme['cardTheme'];
  readonly appBar?: AppBarThemeSpec;
}

/** The toolkit's standard derivation of a light theme from a colour scheme, with the builder's extras. */
export function deriveTheme(scheme: ColourScheme, extras: ThemeExtras): AppTheme {
  const theme: AppTheme = {
    colourScheme: scheme,
    pageBackground: scheme.background,
    cardColour: scheme.surface,
    dividerColour: withOpacity(scheme.onSurface, 0.12),
    errorColour: scheme.error,
    indicatorColour: scheme.onPrimary,
    textTheme: textTheme(extras.textFamily, extras.textWeight, scheme.onBackground),
    primaryTextTheme: textTheme(extras.textFamily, extras.textWeight, scheme.onPrimary),
    iconTheme: { colour: scheme.onBackground, size: 20, opacity: 1 },
    primaryIconTheme: { colour: scheme.onPrimary, size: 20, opacity: 1 },
    cardTheme: extras.cardTheme,
  };
  return extras.appBar ? { ...theme, appBar: extras.appBar } : theme;
}

/** A screen theme: the app theme re-derived from its scheme, optionally with its own app bar. */
export function screenTheme(app: AppTheme, appBar?: AppBarThemeSpec): AppTheme {
  return appBar ? { ...app, appBar } : { ...app };
}
