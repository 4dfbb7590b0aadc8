import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Lists the named dynamic chunks in the page as module preloads, so that the browser fetches and
 * parses them beside the entry instead of only once the entry asks for them.
 */
export function preloadChunks(names: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        return names.map((name): HtmlTagDescriptor => {
          const chunk = chunks.find((candidate) => candidate.name === name);
          // A renamed module would otherwise lose its preload without a word.
          if (!chunk) throw new Error(`No chunk named "${name}" to preload`);
          return {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          };
        });
      },
    },
  };
}
