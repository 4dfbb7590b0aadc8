import type { AppData } from '../../src/config/appData/appSchema.ts';
import { opaqueHex } from '../native/opaqueHex.ts';

/**
 * How an app presents itself as a web page and an installed web app: the page title, the
 * browser's bar colour (the app bar's, else the primary colour), the splash background (the
 * theme's page background).
 */
export function webAppOf(data: AppData) {
  const { theme } = data;
  return {
    name: data.name,
    shortName: data.webApp.shortName,
    description: data.webApp.description,
    lang: data.language,
    themeColour: opaqueHex(theme.appBar?.background ?? theme.colourScheme.primary),
    backgroundColour: opaqueHex(theme.colourScheme.background),
  };
}
