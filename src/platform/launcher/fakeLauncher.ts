/*
 * Answers `canOpen` from the given predicate and records each `open` in call order without
 * launching anything; `open` does not consult the predicate.
 */
import type { LaunchOptions, UrlLauncher } from './UrlLauncher';

export function fakeLauncher(canOpen: (url: string) => boolean = () => true) {
  const opened: { url: string; options: LaunchOptions }[] = [];
  return {
    opened,
    canOpen: (url: string) => Promise.resolve(canOpen(url)),
    open: (url: string, options: LaunchOptions) => {
      opened.push({ url, options });
      return Promise.resolve();
    },
  } satisfies UrlLauncher & { opened: { url: string; options: LaunchOptions }[] };
}
