import { isAppShellHtml } from './appShell';
import type { ProbeFailure } from './probeAddress';

/**
 * What the view learnt of a document of the app's origin before showing it. `srcdoc`: the document
 * as the frame gets it, when the view delivers it itself. `bridged`: whether the document has the
 * bridge and says hello (our HTML documents), or is a file shown as it is (a picture).
 */
export type OwnDocument =
  | { readonly failure: ProbeFailure }
  | { readonly failure?: undefined; readonly bridged: boolean; readonly srcdoc?: string };

function attributeText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
}

/** The document with its own address as its base, first in its head, so relative addresses resolve. */
export function withBase(html: string, url: string): string {
  const tag = `<base href="${attributeText(url)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return tag + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + tag + html.slice(at);
}

async function dataUrl(response: Response, type: string): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${type};base64,${btoa(binary)}`;
}

/**
 * Checks an address of the app's origin (a frame shows a 404, or the start page a development
 * server answers for a missing file, as an ordinary document) and, with `deliver`, reads it for the
 * frame: the frame is sandboxed by its attribute, so no offline worker can serve it, but this fetch
 * it does. A picture comes as a document of its own that shows it; anything else as text.
 */
export async function ownDocument(url: string, deliver: boolean): Promise<OwnDocument> {
  try {
    const response = await fetch(url, { mode: 'same-origin' });
    if (!response.ok) {
      return {
        failure: { code: response.status, message: response.statusText || `HTTP ${response.status}` },
      };
    }
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('html')) {
      const html = await response.text();
      if (isAppShellHtml(html, url)) return { failure: { code: 404, message: 'Not Found' } };
      return deliver ? { bridged: true, srcdoc: withBase(html, url) } : { bridged: true };
    }
    if (!deliver) return { bridged: false };
    if (type.startsWith('image/')) {
      const src = attributeText(await dataUrl(response, type.split(';')[0] ?? type));
      return { bridged: false, srcdoc: `<!doctype html><body style="margin:0"><img src="${src}" alt="">` };
    }
    const text = attributeText(await response.text());
    return { bridged: false, srcdoc: `<!doctype html><pre style="white-space:pre-wrap">${text}</pre>` };
  } catch (error) {
    return { failure: { code: -1, message: error instanceof Error ? error.message : String(error) } };
  }
}
