/** The markup of a `<link>`; `true` gives a bare attribute, `false` leaves it out. */
export function linkMarkup(attrs: Readonly<Record<string, string | boolean>>): string {
  const parts = Object.entries(attrs).flatMap(([name, value]) => {
    if (value === false) return [];
    return value === true ? [name] : [`${name}="${escapeAttribute(value)}"`];
  });
  return `<link ${parts.join(' ')}>`;
}

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// The head's own files: its style sheets, scripts and module preloads.
const FIRST_HEAD_FILE = /<link\b[^>]*\brel="(?:stylesheet|modulepreload)"|<script\b/;

/**
 * Puts links into the head ahead of its first file (style sheet, script or module). The parser
 * asks for them at once: after a script that waits for the style sheet, they were asked for only
 * once the style sheet had arrived and the script had run.
 */
export function aheadOfHeadFiles(html: string, links: readonly string[]): string {
  if (links.length === 0) return html;
  const headEnd = html.indexOf('</head>');
  if (headEnd < 0) throw new Error('The page has no </head>');
  const found = FIRST_HEAD_FILE.exec(html.slice(0, headEnd));
  const at = found ? found.index : headEnd;
  return `${html.slice(0, at)}${links.map((link) => `${link}\n    `).join('')}${html.slice(at)}`;
}
