import { isAppShell } from './appShell';

/** The address of a packaged asset: assets are served from the root of the app's origin. */
export function assetUrl(path: string, origin: string = window.location.origin): string {
  return new URL(`/${path.replace(/^\/+/, '')}`, origin).href;
}

/** Reads a packaged asset as text; fails when it is not among the assets. */
export async function readAsset(path: string): Promise<string> {
  const url = assetUrl(path);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
  const text = await response.text();
  const contentType = response.headers.get('content-type') ?? '';
  if (contentType.includes('html') && isAppShell(new DOMParser().parseFromString(text, 'text/html'), url)) {
    throw new Error(`Unable to load asset: "${path}" (404)`);
  }
  return text;
}
