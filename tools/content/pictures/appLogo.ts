/**
 * The phone app's logo, from which every launcher icon and splash screen is generated: the web
 * app's headphones tile, in the colours of the app theme.
 */
import type { AppData } from '@/config/appData/appSchema';
import { opaqueHex } from '../../native/opaqueHex';
import { el, group, line, rect } from './svg';

export type LogoColours = ReturnType<typeof logoColours>;

/** The logo in the colours of the app's theme: its app bar's, else its primary colours. */
export function logoColours({ theme }: AppData) {
  const bar = theme.appBar;
  const scheme = theme.colourScheme;
  return {
    tile: opaqueHex(bar?.background ?? scheme.primary),
    band: opaqueHex(scheme.background),
    cups: opaqueHex(bar?.title.colour ?? scheme.onPrimary),
    bars: opaqueHex(bar?.icons ?? scheme.secondary),
    /** Behind the splash's tile: the page colour the web view opens on, so nothing flashes. */
    splash: opaqueHex(scheme.background),
  };
}

/** Drawn on the web icon's 64-unit grid; the motif is pulled in so round launcher masks keep it whole. */
export function appLogoSvg(size: number, c: LogoColours): string {
  const motif = group(
    { transform: 'translate(32 33) scale(0.84) translate(-32 -33)' },
    line('M14 38v-6a18 18 0 0 1 36 0v6', c.band, 5),
    rect(10, 34, 11, 18, c.cups, { rx: 5 }),
    rect(43, 34, 11, 18, c.cups, { rx: 5 }),
    line('M27 43v-4M32 47v-12M37 43v-4', c.bars, 3),
  );
  return el(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width: size, height: size, viewBox: '0 0 64 64' },
    rect(0, 0, 64, 64, c.tile, { rx: 14 }),
    motif,
  );
}
