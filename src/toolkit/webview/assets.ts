/** The address of a packaged asset: assets are served from the root of the app's origin. */
export function assetUrl(path: string, origin: string = window.location.origin): string {
  return new URL(`/${path.replace(/^\/+/, '')}`, origin).href;
}
