/*
 * Runs routePageRequest over a table of addresses, with web links set to open outside or inside
 * the app. Expected urls are in the form the URL parser writes back, so scheme and host are in
 * lower case while the path keeps its case.
 */
import { describe, expect, it } from 'vitest';
import { routePageRequest } from './navigationDecision';

/**
 * Written as URL.origin gives it, with the port and no trailing slash, because the
 * packaged-document check compares origins for equality.
 */
const APP = 'http://127.0.0.1:4173';

describe('routePageRequest', () => {
  // Empty and unparsable text must come out as allow rather than throw; the `openLinksExternally`
  // flag changes the result for http and https addresses only.
  it.each([
    ['', true, { kind: 'allow' }],
    ['quarvelV3://about', true, { kind: 'inAppLink', url: 'quarvelv3://about' }],
    ['quarvelv3://about', false, { kind: 'inAppLink', url: 'quarvelv3://about' }],
    // As a link's href arrives: the parser has already lower-cased the scheme.
    ['QUARVELV3://about', true, { kind: 'inAppLink', url: 'quarvelv3://about' }],
    ['https://example.com/a', true, { kind: 'external', url: 'https://example.com/a' }],
    ['http://example.com/a', true, { kind: 'external', url: 'http://example.com/a' }],
    ['https://example.com/a', false, { kind: 'allow' }],
    ['HTTPS://Example.com/A', true, { kind: 'external', url: 'https://example.com/A' }],
    ['HTTPS://Example.com/A', false, { kind: 'allow' }],
    ['tel:+15555550123', false, { kind: 'external', url: 'tel:+15555550123' }],
    ['TEL:+15555550123', true, { kind: 'external', url: 'tel:+15555550123' }],
    ['sms:+15555550123', false, { kind: 'external', url: 'sms:+15555550123' }],
    ['mailto:guide@example.com', false, { kind: 'external', url: 'mailto:guide@example.com' }],
    ['market://details?id=com.example', true, { kind: 'external', url: 'market://details?id=com.example' }],
    // The packaged documents are served from the app's own origin.
    [`${APP}/downloaded_assets/custompage_1/part2.html`, true, { kind: 'allow' }],
    [`${APP}/downloaded_assets/custompage_1/part2.html`, false, { kind: 'allow' }],
    ['about:blank', true, { kind: 'allow' }],
    ['ftp://example.com/file', true, { kind: 'allow' }],
    ['not an address', true, { kind: 'allow' }],
  ] as const)('%s (web links outside: %s)', (address, openLinksExternally, expected) => {
    expect(routePageRequest(address, openLinksExternally, APP)).toEqual(expected);
  });
});
