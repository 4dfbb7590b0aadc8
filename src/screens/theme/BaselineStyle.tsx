import type { CSSProperties } from 'react';
import type { AppTheme } from '@/config/AppTheme';
import { argbToCss } from '@/config/values';
import type { FontCatalogue } from '../text/fontCatalogue';
import { textStyleCss } from '../text/textStyleCss';
import { useScreenSession } from '../ScreenSession';

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => {
      const text = typeof value === 'number' && name === 'fontSize' ? `${String(value)}px` : String(value);
      return `${kebab(name)}:${text};`;
    })
    .join('');
}

/** The page's text and background for the app's theme, as a style sheet. */
export function baselineCss(app: AppTheme, fonts: FontCatalogue): string {
  const background = argbToCss(app.pageBackground);
  const body: CSSProperties = {
    color: argbToCss(app.colourScheme.onBackground),
    ...textStyleCss(app.textTheme.bodyLarge, fonts),
    lineHeight: 1.5,
    backgroundColor: background,
  };
  return (
    `body{${declarations(body)}}@media print{body{background-color:#fff;}}` +
    `body::backdrop{background-color:${background};}`
  );
}

/**
 * The body's text and background, drawn with the first screen (at build time too) so that the
 * page never shows the browser's defaults; the rules that do not vary are in main.css.
 */
export function BaselineStyle({ app }: { app: AppTheme }) {
  // As markup, not as a text child: the server render would escape its quotes into entities,
  // which a style element does not decode. No "<" is left that could end the element.
  const { fonts } = useScreenSession();
  const css = baselineCss(app, fonts).replaceAll('<', '\\3c ');
  return <style dangerouslySetInnerHTML={{ __html: css }} />;
}
