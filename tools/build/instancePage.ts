import type { Plugin } from 'vite';

export interface InstancePage {
  readonly title: string;
  readonly lang: string;
  readonly themeColour: string;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Writes the app's title, content language, bar colour and icons into the start page, so that
 * index.html holds nothing of one app and the page is right before any script runs. The icons are
 * files the build makes from the app's data, so their addresses take the build's base here.
 */
export function instancePage({ title, lang, themeColour }: InstancePage): Plugin {
  let base = '/';
  return {
    name: 'instance-page',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => ({
        html: html.replace(/<html\b[^>]*>/, `<html lang="${escapeHtml(lang)}">`),
        tags: [
          { tag: 'title', children: escapeHtml(title), injectTo: 'head' },
          { tag: 'meta', attrs: { name: 'theme-color', content: themeColour }, injectTo: 'head' },
          {
            tag: 'link',
            attrs: { rel: 'icon', href: `${base}favicon.svg`, type: 'image/svg+xml' },
            injectTo: 'head',
          },
          {
            tag: 'link',
            attrs: { rel: 'apple-touch-icon', href: `${base}icons/icon-192.png` },
            injectTo: 'head',
          },
        ],
      }),
    },
  };
}
