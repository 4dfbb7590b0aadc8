/*
 * Runs configured addresses through the resolver against a fixed page address. Accepted ones are
 * compared in their resolved form; refused ones must give undefined and log the matching reason.
 */
import { describe, expect, it, vi } from 'vitest';
import { webAddress } from './webAddress';

const base = 'https://localhost/about';

describe('webAddress', () => {
  // URL parsing lower-cases scheme and host, and an address starting with // takes its scheme from
  // the base.
  it.each([
    ['https://example.test/promo?a=1', 'https://example.test/promo?a=1'],
    ['HTTP://Example.test/', 'http://example.test/'],
    ['/promotion/index.html', 'https://localhost/promotion/index.html'],
    ['//cdn.example.test/i.png', 'https://cdn.example.test/i.png'],
  ])('opens %s as %s', (url, href) => {
    expect(webAddress(url, base, () => undefined)).toBe(href);
  });

  // These all parse as URLs, so the scheme check refuses them. Parsing drops the leading space and
  // lower-cases JavaScript: first.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'quarvelv3://about',
    'file:///etc/passwd',
    'blob:https://localhost/1',
  ])('refuses %s and says why', (url) => {
    const log = vi.fn();
    expect(webAddress(url, base, log)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('not an http or https address'));
  });

  it('refuses what is no address at all', () => {
    const log = vi.fn();
    // The unclosed bracket makes the URL constructor throw, which leads to the other log message.
    expect(webAddress('http://[', base, log)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('is not an address'));
  });
});
