import { originOf } from './urlParts';

const SAME_ORIGIN_FLAG = 'allow-same-origin';

/** Whether a frame with these flags runs its document in the document's own origin. */
export function keepsOrigin(sandbox: string): boolean {
  return sandbox.split(/\s+/).includes(SAME_ORIGIN_FLAG);
}

function withoutSameOrigin(sandbox: string): string {
  return sandbox
    .split(/\s+/)
    .filter((flag) => flag !== '' && flag !== SAME_ORIGIN_FLAG)
    .join(' ');
}

/**
 * The sandbox a frame gets for a navigation to `url` (absent: the owner's flags as given). A
 * document of the app's own origin never gets allow-same-origin: with it, it would run with the
 * app's powers.
 */
export function sandboxFor(sandbox: string | undefined, url: string | undefined, appOrigin: string) {
  if (sandbox === undefined || url === undefined || originOf(url) !== appOrigin) return sandbox;
  return withoutSameOrigin(sandbox);
}
