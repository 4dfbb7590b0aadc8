import { packagedAsset } from '../packagedAsset';

/** The full address of a packaged asset on the app's origin. */
export function assetUrl(path: string, origin: string = window.location.origin): string {
  return new URL(packagedAsset(path), origin).href;
}
