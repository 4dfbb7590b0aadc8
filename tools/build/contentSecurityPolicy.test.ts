/*
 * Checks that inline scripts are picked out of a page and that their hashes end up in the
 * script-src directive alone.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inlineScriptsOf, withInlineScripts } from './contentSecurityPolicy';

describe('the start page policy', () => {
  it("allows exactly the page's inline scripts by their hashes, and no script file by text", () => {
    // The last script has a body of one blank, so its src is what excludes it; the upper-case tag
    // must still match.
    const html =
      '<head><script type="module" src="/app/x.js"></script><script>hold(window)</script>' +
      '<SCRIPT data-x>\nstart()\n</SCRIPT><script src="/a.js"> </script></head>';
    const scripts = inlineScriptsOf(html);
    expect(scripts).toEqual(['hold(window)', '\nstart()\n']);
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    expect(withInlineScripts("default-src 'self'; script-src 'self'", scripts)).toBe(
      `default-src 'self'; script-src 'self' ${hash('hold(window)')} ${hash('\nstart()\n')}`,
    );
  });
});
