import { isAppShellHtml } from './appShell';

export interface ProbeFailure {
  readonly code: number;
  readonly message: string;
}

/**
 * Learns whether an address can be loaded: a frame shows a 404 or a network error as an ordinary
 * document and tells nothing. Documents of the app's origin must answer with success and must not
 * be the app's start page (a development server's answer for a missing file); for other origins
 * only a network failure can be seen.
 */
export async function probeAddress(url: string, appOrigin: string): Promise<ProbeFailure | undefined> {
  const parsed = new URL(url);
  const sameOrigin = parsed.origin === appOrigin;
  try {
    if (!sameOrigin) {
      await fetch(parsed.href, { method: 'HEAD', mode: 'no-cors', credentials: 'omit' });
      return undefined;
    }
    const response = await fetch(parsed.href, { mode: 'same-origin' });
    if (!response.ok) {
      return { code: response.status, message: response.statusText || `HTTP ${response.status}` };
    }
    if ((response.headers.get('content-type') ?? '').includes('html')) {
      if (isAppShellHtml(await response.text(), parsed.href)) return { code: 404, message: 'Not Found' };
    }
    return undefined;
  } catch (error) {
    return { code: -1, message: error instanceof Error ? error.message : String(error) };
  }
}
