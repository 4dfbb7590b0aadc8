import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** V8's hint that every function of the file runs while the page loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry chunk that holds the app's entry module for eager compilation. Chromium (and with it
 * Android's web view) then compiles its functions on a background thread while the file streams
 * in, instead of one by one on the main thread as the start-up first calls them, which held up
 * hydration and the first tap. Other engines read it as a comment. Only the entry gets it: the
 * code fetched later is not all run when it arrives, and compiling all of it would be wasted.
 */
export function eagerCompile({ entry }: { entry: string }): Plugin {
  let entryId = '';
  return {
    name: 'eager-compile',
    apply: 'build',
    configResolved(config) {
      entryId = resolve(config.root, entry);
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !output.isEntry || !output.moduleIds.includes(entryId)) continue;
          if (!output.code.startsWith(EAGER_COMPILE_HINT))
            output.code = `${EAGER_COMPILE_HINT}\n${output.code}`;
        }
      },
    },
  };
}
