function moduleScripts(doc: Document, base: string): Set<string> {
  const sources = new Set<string>();
  for (const script of doc.querySelectorAll('script[type="module"][src]')) {
    const src = script.getAttribute('src');
    if (!src) continue;
    try {
      sources.add(new URL(src, base).href);
    } catch {
      // An unparsable address names no script of ours.
    }
  }
  return sources;
}

/**
 * Whether a document is the app's own start page. A development server answers a missing
 * document with the start page instead of a 404, so such an answer means "not found".
 */
export function isAppShell(doc: Document, base: string = doc.baseURI, app: Document = document): boolean {
  const own = moduleScripts(app, app.baseURI);
  if (own.size === 0) return false;
  for (const src of moduleScripts(doc, base)) if (own.has(src)) return true;
  return false;
}

const SCRIPT_TAG = /<script\b([^>]*)>/gi;

function attribute(attributes: string, name: string): string | undefined {
  const match = new RegExp(`\\b${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(attributes);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}

/**
 * The same question for a document's text, read without parsing it into a document of the app's:
 * that would hold the page's inline handlers up against the app's own content policy.
 */
export function isAppShellHtml(html: string, base: string, app: Document = document): boolean {
  const own = moduleScripts(app, app.baseURI);
  if (own.size === 0) return false;
  for (const [, attributes = ''] of html.matchAll(SCRIPT_TAG)) {
    const src = attribute(attributes, 'src');
    if (attribute(attributes, 'type') !== 'module' || !src) continue;
    try {
      if (own.has(new URL(src, base).href)) return true;
    } catch {
      // An unparsable address names no script of ours.
    }
  }
  return false;
}
