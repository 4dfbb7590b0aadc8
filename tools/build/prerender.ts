import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite';
import { APP_ENTRY_ATTRIBUTE } from '../../src/app/prerender/earlyTaps.ts';
import { aheadOfHeadFiles, linkMarkup } from './headLinks.ts';

export interface Prerender {
  /** Module whose `renderFirstScreen()` answers `{ html, styles }` for the page's root and head. */
  readonly render: string;
  /**
   * Module run on its own before the app's entry, as the page's first script; it starts the entry,
   * which the page only preloads (see `startAppWhenPainted`).
   */
  readonly early: string;
  /** Plugins the render's own build needs, such as the one that supplies the app's data. */
  readonly plugins?: readonly Plugin[];
}

interface Rendered {
  readonly html: string;
  readonly styles: string;
}

const ROOT_ELEMENT = '<div id="root"></div>';

/**
 * Draws the initial screen into the page at build time, so that the browser paints it before any
 * script has run; the app then hydrates it. The render runs the app's own modules in Node, built
 * for it with this build's settings (aliases, defines, asset folder), so its addresses match.
 */
export function prerender({ render, early, plugins = [] }: Prerender): Plugin {
  let config: ResolvedConfig;
  let earlyRef = '';
  return {
    name: 'prerender',
    apply: (_, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      earlyRef = this.emitFile({ type: 'chunk', id: resolve(config.root, early), name: 'earlyTaps' });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html;
        if (!html.includes(ROOT_ELEMENT)) throw new Error(`The page has no empty ${ROOT_ELEMENT}`);
        const early = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.isEntry && output.name === 'earlyTaps',
        );
        if (early?.type !== 'chunk' || earlyRef === '') throw new Error('The early script was not built');
        const { html: markup, styles } = await renderInNode(config, render, plugins);
        // Inline, so that it holds taps from the first painted frame on: a script file of its own
        // may still be on its way then. The page's policy allows it by its hash.
        const tags: HtmlTagDescriptor[] = [{ tag: 'script', children: early.code.trim(), injectTo: 'head' }];
        // A background is found only once the styles are laid out; the screen is not drawn without it.
        const pictures = picturesOf(markup).map((href) =>
          linkMarkup({ rel: 'preload', as: 'image', href, fetchpriority: 'high' }),
        );
        const page = preloadOnly(html, config.base + chunk.fileName)
          .replace(ROOT_ELEMENT, `<div id="root">${markup}</div>`)
          .replace('</head>', `${styles}\n</head>`);
        return { html: aheadOfHeadFiles(page, pictures), tags };
      },
    },
  };
}

/**
 * Turns the entry's script tag into a preload of the same file, marked for the early script that
 * runs it once the screen has been painted.
 */
export function preloadOnly(html: string, src: string): string {
  const escaped = src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const script = new RegExp(`<script\\b[^>]*\\ssrc="${escaped}"[^>]*></script>`);
  if (!script.test(html)) throw new Error(`The page has no script tag for its entry ${src}`);
  return html.replace(script, `<link rel="modulepreload" crossorigin href="${src}" ${APP_ENTRY_ATTRIBUTE}>`);
}

/** The pictures the markup draws: its images and the backgrounds of its inline styles. */
export function picturesOf(markup: string): string[] {
  const images = [...markup.matchAll(/<img\b[^>]*?\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const backgrounds = [...markup.matchAll(/url\((?:&quot;|")?([^)"&]+)(?:&quot;|")?\)/g)].map(
    (match) => match[1],
  );
  return [...new Set([...images, ...backgrounds])].filter((url): url is string => url !== undefined);
}

async function renderInNode(
  config: ResolvedConfig,
  entry: string,
  plugins: readonly Plugin[],
): Promise<Rendered> {
  const outDir = await mkdtemp(join(tmpdir(), 'prerender-'));
  try {
    await build({
      configFile: false,
      plugins: [...plugins],
      root: config.root,
      mode: config.mode,
      base: config.base,
      logLevel: 'warn',
      envPrefix: config.envPrefix,
      envDir: config.envDir,
      define: config.define,
      resolve: { alias: config.resolve.alias },
      ssr: { noExternal: true },
      build: {
        ssr: entry,
        outDir,
        emptyOutDir: true,
        copyPublicDir: false,
        assetsDir: config.build.assetsDir,
        minify: false,
        rolldownOptions: {
          output: { entryFileNames: 'render.js' },
          // Client-component markers mean nothing to a bundle that only renders once.
          onLog(level, log, handler) {
            if (log.code !== 'MODULE_LEVEL_DIRECTIVE') handler(level, log);
          },
        },
      },
    });
    const module = (await import(pathToFileURL(join(outDir, 'render.js')).href)) as {
      renderFirstScreen: () => Promise<Rendered>;
    };
    return await module.renderFirstScreen();
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
