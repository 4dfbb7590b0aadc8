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
