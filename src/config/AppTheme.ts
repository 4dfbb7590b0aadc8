import type { Colour, RoundedShape, TextStyleSpec } from './values';

export interface ColourScheme {
  readonly primary: Colour;
  readonly primaryVariant: Colour;
  readonly primaryContainer: Colour;
  readonly secondary: Colour;
  readonly secondaryVariant: Colour;
  readonly secondaryContainer: Colour;
  readonly background: Colour;
  readonly surface: Colour;
  readonly error: Colour;
  readonly onPrimary: Colour;
  readonly onSecondary: Colour;
  readonly onBackground: Colour;
  readonly onSurface: Colour;
  readonly onError: Colour;
}

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextRole, TextStyleSpec>>;

export interface IconThemeSpec {
  readonly colour: Colour;
  readonly size: number;
  readonly opacity: number;
}

export interface AppBarThemeSpec {
  readonly background: Colour;
  readonly icons: IconThemeSpec;
  readonly title: TextStyleSpec;
  /** Light status-bar icons on a dark bar, black navigation bar. */
  readonly systemBars: 'light';
}

/** The toolkit's theme description: a colour scheme and what is derived from it. */
export interface AppTheme {
  readonly colourScheme: ColourScheme;
  /** Page background (canvas / scaffold). */
  readonly pageBackground: Colour;
  readonly cardColour: Colour;
  readonly dividerColour: Colour;
  readonly errorColour: Colour;
  readonly indicatorColour: Colour;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
  readonly cardTheme: { readonly colour: Colour; readonly shape: RoundedShape };
  /** Absent: the app bar uses the primary colour and the toolkit's defaults. */
  readonly appBar?: AppBarThemeSpec;
}
