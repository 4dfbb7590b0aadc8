/*
 * Feeds crash events with addresses in many places through the scrubber and checks what is left.
 * The first test searches the serialized event as a whole, which also catches a leak in a field
 * that no assertion names. The table then tries the text cutter alone on single strings.
 */
import { describe, expect, it } from 'vitest';
import { privateCrashEvent, withoutQueries } from './privateCrashEvent';

const KEY = '6f1d3c2a-8b4e-11ed-9c2f-0242ac120002';
const PING = `https://events.example/v3/ping/?_v=3&a=${KEY}&l=1&f=0&_cb=1798097945593`;
const REPORT = `https://events.example/v3/event/?_v=3&a=${KEY}&n=admob&e=i&t=1&_s=TFtNVxUyWoGQFWcpy4grawLZx5U`;

describe('privateCrashEvent', () => {
  it('leaves no query string, key or signature anywhere in the event', () => {
    const event = privateCrashEvent({
      message: `Ping failed for ${PING}`,
      request: {
        url: 'https://app.example/?utm=x#top',
        query_string: 'utm=x',
        headers: { Referer: REPORT, 'User-Agent': 'Chromium' },
      },
      exception: {
        values: [
          {
            value: `TypeError: Failed to fetch ${REPORT}`,
            stacktrace: { frames: [{ filename: 'https://app.example/app/index.js?v=2', abs_path: PING }] },
          },
        ],
      },
      breadcrumbs: [
        { category: 'console', message: `Ping url -> ${PING}` },
        { category: 'fetch', data: { url: REPORT } },
        { category: 'ui.click', message: 'body > a#about' },
        { category: 'navigation', data: { from: '/about', to: '/dashboard_1' } },
      ],
    });
    // The click breadcrumb holds a `#` as well, so the search for `?` or `#` passes only if that
    // breadcrumb is dropped.
    const text = JSON.stringify(event);
    expect(text).not.toContain(KEY);
    expect(text).not.toContain('_s=');
    expect(text).not.toMatch(/[?#]/);
    // `toMatchObject` compares array lengths, so the single breadcrumb listed here also proves
    // that the other three are gone.
    expect(event).toMatchObject({
      message: 'Ping failed for https://events.example/v3/ping/',
      request: { url: 'https://app.example/', headers: { 'User-Agent': 'Chromium' } },
      breadcrumbs: [{ category: 'navigation', data: { from: '/about', to: '/dashboard_1' } }],
    });
    expect(event.exception.values[0]?.stacktrace.frames[0]?.filename).toBe(
      'https://app.example/app/index.js',
    );
  });

  // An address without a query or fragment keeps its line and column, `:10:5`. In the last row the
  // match stops at the closing quote, which stays, while the full stop after `#f` counts as part
  // of the fragment and goes with it.
  it.each([
    ['no address at all', 'no address at all'],
    ['at https://a.example/x.js:10:5', 'at https://a.example/x.js:10:5'],
    ['"https://a.example/?k=v" and http://b.example/p#f.', '"https://a.example/" and http://b.example/p'],
  ])('cuts the addresses in %j', (text, expected) => {
    expect(withoutQueries(text)).toBe(expected);
  });
});
