/*
 * Checks that the platform name comes from the window's bridge, and that an absent or incomplete
 * bridge counts as `web`.
 */
import { describe, expect, it } from 'vitest';
import { currentOs } from './Os';

describe('currentOs', () => {
  it.each([
    { where: 'a browser before Capacitor has loaded', bridge: undefined, os: 'web' },
    { where: 'a browser after Capacitor has loaded', bridge: { getPlatform: () => 'web' }, os: 'web' },
    { where: 'an object without the call', bridge: {}, os: 'web' },
    { where: 'the Android shell', bridge: { getPlatform: () => 'android' }, os: 'android' },
    { where: 'the iOS shell', bridge: { getPlatform: () => 'ios' }, os: 'ios' },
  ])('in $where: $os', ({ bridge, os }) => {
    // With no bridge the window lacks the `Capacitor` property altogether, rather than holding an
    // empty one.
    const win = (bridge ? { Capacitor: bridge } : {}) as unknown as Window;
    expect(currentOs(win)).toBe(os);
  });
});
