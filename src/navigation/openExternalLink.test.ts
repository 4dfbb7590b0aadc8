/*
 * Checks openExternalLink against a fake launcher: a refused address must reject with the address
 * in the message and open nothing, and an accepted one must be opened once with the right browser
 * choice.
 */
import { describe, expect, it } from 'vitest';
import { fakeLauncher } from '@/platform/launcher/fakeLauncher';
import { openExternalLink } from './openExternalLink';

describe('openExternalLink', () => {
  it('fails with "Could not launch" and the full address when no handler can open it', async () => {
    const launcher = fakeLauncher(() => false);
    await expect(openExternalLink(launcher, 'android', 'tel:+15555550123')).rejects.toThrow(
      'Could not launch tel:+15555550123',
    );
    expect(launcher.opened).toEqual([]);
  });

  // The upper-case HTTP row holds the scheme test to ignoring case; mailto on ios is no web
  // address, so it expects false.
  it.each([
    ['ios', 'https://example.com/a', true],
    ['ios', 'HTTP://example.com/a', true],
    ['ios', 'mailto:a@example.com', false],
    ['android', 'https://example.com/a', false],
    ['web', 'https://example.com/a', false],
  ] as const)('on %s opens %s in the in-app browser: %s', async (os, url, inAppBrowser) => {
    const launcher = fakeLauncher();
    await openExternalLink(launcher, os, url);
    expect(launcher.opened).toEqual([{ url, options: { inAppBrowser } }]);
  });
});
