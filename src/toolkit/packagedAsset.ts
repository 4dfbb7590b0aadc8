/**
 * The path of a packaged asset (picture or document). They sit beside the start page, under the
 * sub-path the app was built for (Vite's base), so the build can be served from any folder.
 */
export function packagedAsset(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
