import type { ColourScheme } from '../AppTheme';

/** The colour scheme every theme of the app is derived from. */
export const COLOUR_SCHEME: ColourScheme = {
  primary: 0xff3250b9,
  primaryVariant: 0xff233b8c,
  primaryContainer: 0xff233b8c,
  secondary: 0xffc2185b,
  secondaryVariant: 0xff018786,
  secondaryContainer: 0xff018786,
  background: 0xff9ddcb8,
  surface: 0xffead8dc,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onBackground: 0xff000000,
  onSurface: 0xff000000,
  onError: 0xffffffff,
};

/** The builder's additions to the derived app theme. */
export const APP_THEME_ROW = {
  textFamily: 'Roboto',
  /** light (300) */
  textWeight: 2,
  card: { colour: 0xffb5daea, radius: 5, borderColour: 0xff3c392e, borderWidth: 1 },
  appBar: { background: 0xe636342d, icons: 0xffb2c315, iconSize: 34, titleSize: 21, titleColour: 0xccdd481f },
} as const;
