import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { aheadOfHeadFiles, linkMarkup } from './headLinks.ts';

export interface PagePreloads {
  /** Dynamic chunks by name: fetched and parsed beside the entry, not once the entry asks for them. */
  readonly chunks?: readonly string[];
  /** Font files by name ("lato-latin-700-normal.woff2"): fetched before any script has run. */
  readonly fonts?: readonly string[];
}

/** Preload links in the page for files that the scripts would otherwise ask for only later. */
export function pagePreloads({ chunks = [], fonts = [] }: PagePreloads): Plugin {
  let base = '/';
  return {
    name: 'page-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        // Ahead of the style sheet and the scripts, so that they are asked for first.
        const faces = fonts.map((name) =>
          linkMarkup({
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: true,
            href: base + fileOf(bundle, name, 'font'),
          }),
        );
        const modules = chunks.map((name): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileOf(bundle, name, 'chunk') },
          injectTo: 'head',
        }));
        return { html: aheadOfHeadFiles(html, faces), tags: modules };
      },
    },
  };
}

function fileOf(bundle: Rolldown.OutputBundle, name: string, kind: 'chunk' | 'font'): string {
  const found = Object.values(bundle).find((output) =>
    output.type === 'chunk'
      ? kind === 'chunk' && output.name === name
      : kind === 'font' && output.names.includes(name),
  );
  // A renamed file would otherwise lose its preload without a word.
  if (!found) throw new Error(`No ${kind} named "${name}" to preload`);
  return found.fileName;
}
