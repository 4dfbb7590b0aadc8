import type { Plugin } from 'vite';

export interface InstancePage {
  readonly title: string;
  readonly lang: string;
  readonly themeColour: string;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Writes the instance's title, content language and bar colour into the start page, so that
 * index.html holds nothing of one app and the page is right before any script runs.
 */
export function instancePage({ title, lang, themeColour }: InstancePage): Plugin {
  return {
    name: 'instance-page',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => ({
        html: html.replace(/<html\b[^>]*>/, `<html lang="${escapeHtml(lang)}">`),
        tags: [
          { tag: 'title', children: escapeHtml(title), injectTo: 'head' },
          { tag: 'meta', attrs: { name: 'theme-color', content: themeColour }, injectTo: 'head' },
        ],
      }),
    },
  };
}
