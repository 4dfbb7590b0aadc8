// Read by the build configuration too, which loads files by their full names.
import { APP_THEME_ROW, COLOUR_SCHEME } from './appThemeRow.ts';
import { IDENTITY_ROW } from './identityRow.ts';

/** #rrggbb of an ARGB value, its alpha dropped: the browser's bar colours take no transparency. */
function opaqueHex(colour: number): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * How the app presents itself as a web page and an installed web app: the page title, the
 * browser's bar colour (the app bar's), the splash background (the theme's) and the icons, which
 * the picture script draws from the favicon.
 */
export const WEB_APP_ROW = {
  name: IDENTITY_ROW.appName,
  shortName: 'Podcest Guide',
  description: 'Illustrated tutorials for the audio editor Soundmill.',
  lang: 'en',
  themeColour: opaqueHex(APP_THEME_ROW.appBar.background),
  backgroundColour: opaqueHex(COLOUR_SCHEME.background),
  iconSource: 'favicon.svg',
  icons: [
    { path: 'icons/icon-192.png', size: 192, purpose: 'any' },
    { path: 'icons/icon-512.png', size: 512, purpose: 'any' },
    { path: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
  ],
} as const;
