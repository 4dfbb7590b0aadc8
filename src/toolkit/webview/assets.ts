import { packagedAsset } from '../packagedAsset';

/**
 * The full address of a packaged asset on the app's origin. The path is taken as plain segments and
 * each is encoded, so that no character in it becomes a separator.
 */
export function assetUrl(path: string, origin: string = window.location.origin): string {
  const segments = path.replace(/^\/+/, '').split('/').map(encodeURIComponent);
  return new URL(packagedAsset(segments.join('/')), origin).href;
}
