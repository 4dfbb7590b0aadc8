const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The configured address resolved against the app's own, if it is a web address. Configurations
 * come from the network, so anything else (javascript:, data:, an app scheme) is refused and the
 * debug log says why.
 */
export function webAddress(url: string, base: string, log: (message: string) => void): string | undefined {
  let resolved: URL;
  try {
    resolved = new URL(url, base);
  } catch {
    log(`Promotion address "${url}" is not an address; it is not opened`);
    return undefined;
  }
  if (!WEB_SCHEMES.has(resolved.protocol)) {
    log(`Promotion address "${url}" is not an http or https address; it is not opened`);
    return undefined;
  }
  return resolved.href;
}
